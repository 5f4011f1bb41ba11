/*
 * Plays level 45 in the browser: thirty frames after a tap on the soap finishBoo must still be
 * false, then the toothpaste must show its red circle, which is the moment of the screenshot, and
 * go on to win.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 45 in the browser", { timeout: 420_000 }, () => {
  it("the soap does nothing, the toothpaste is circled and wins, also after the hint offer", async () => {
    const L = await g.enter(45);
    await g.shot("level-45-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/feiZao`));
    await g.frames(30);
    expect(await g.game<boolean>("window.__game.state().finishBoo")).toBe(false);
    await g.tapAt(await g.info(`${L}/yaGaoNode`));
    await g.shotWhen(`window.__game.node("${L}/hongQuanNode").active === true`, "level-45-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
