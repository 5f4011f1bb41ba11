/*
 * Plays the level in a real browser: three objects are tapped out of order, a tick in the bar is
 * awaited at full opacity, and the fourth tap must bring the tick and the victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 9 in the browser", { timeout: 240_000 }, () => {
  it("the four hidden objects are found in any order, also after the hint offer", async () => {
    const L = await g.enter(9);
    await g.shot("level-9-start.png");
    await g.answerHintOffer();
    for (const k of ["2", "4", "1"]) await g.tapKey(k);
    await g.until(`window.__game.node("${L}/tipNode/duiGou1").opacity === 255`, 5_000);
    await g.shot("level-9-solved.png");
    await g.tapKey("3");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
