/*
 * Plays level 32 in a real browser: the wig is dragged off, the answers appear, and C leads to the
 * tick and victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 32 in the browser", { timeout: 420_000 }, () => {
  it("pulls the wig off and chooses C, also after the hint offer", async () => {
    const L = await g.enter(32);
    await g.shot("level-32-start.png");
    await g.answerHintOffer();
    await g.tapKey("喝咖啡");
    const wig = await g.info(`${L}/wigNode`);
    // With `down` the finger stays on the wig, so the answers have to appear during the drag; the
    // separate touchEnd lifts it afterwards.
    await g.slide(wig, await g.onPage(L, 120, 330), 10, { down: true });
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 10_000);
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("对");
    await g.touch("touchEnd", await g.onPage(L, 120, 330));
    await g.frames(30);
    await g.shot("level-32-solved.png");
    await g.tapKey("C");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
