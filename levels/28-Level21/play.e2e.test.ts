/*
 * Plays level 28 in the browser by touch, checking the empty bar before the finger lifts and the
 * finished state after it, then waits for the tick and the victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 28 in the browser", { timeout: 420_000 }, () => {
  it("drags the strong man's bar to nothing, also after the hint offer", async () => {
    const L = await g.enter(28);
    await g.shot("level-28-start.png");
    await g.answerHintOffer();
    const bar = await g.info(`${L}/hpNodeBtn`);
    const left = await g.onPage(L, -120, 330);
    // From 172.5 to -120 is 292.5 units, more than the bar's 213, so the width stops at 0.
    await g.slide(bar, left, 10, { down: true });
    expect(await g.game<number>(`window.__game.node("${L}/hpMask/hpNode").width`)).toBe(0);
    await g.touch("touchEnd", left);
    await g.until("window.__game.state().finishBoo === true");
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("男ouNo");
    // He has dropped; the tick comes a second later.
    await g.frames(90);
    await g.shot("level-28-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
