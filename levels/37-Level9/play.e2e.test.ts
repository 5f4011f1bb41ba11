/*
 * Plays the level in a browser from entry to victory, with one wrong answer on the way. The waits
 * keep the order: both clues come before the answers, and the cross must be gone and finishBoo
 * false before A is tapped.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 37 in the browser", { timeout: 480_000 }, () => {
  it("circles the shoelace and the bandage, then picks the fit runner, also after the hint offer", async () => {
    const L = await g.enter(37);
    await g.shot("level-37-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/quan1`));
    await g.tapAt(await g.info(`${L}/quan2`));
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`);
    // Full opacity means the second circle's fade has ended, so the later picture shows it
    // complete.
    await g.until(`window.__game.node("${L}/quan2").opacity === 255`);
    await g.tapKey("C");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 30_000);
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 30_000);
    await g.shot("level-37-solved.png");
    await g.tapKey("A");
    await g.tickShown();
    await g.victory();
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("对");
    expect(g.problems).toEqual([]);
  });
});
