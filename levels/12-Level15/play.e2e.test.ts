/*
 * Wins play 12 in the browser by lighting all five bulbs before any goes out.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 12 in the browser", { timeout: 240_000 }, () => {
  it("lights the five bulbs together, also after the hint offer", async () => {
    const L = await g.enter(12);
    await g.shot("level-12-start.png");
    await g.answerHintOffer();
    // A bulb burns for 5 ticks of 0.5 s, so the fifth tap must come within 2.5 s of game time
    // after the first.
    for (const k of ["0", "1", "2", "3"]) await g.tapKey(k);
    await g.shot("level-12-four-lit.png");
    await g.tapKey("4");
    await g.until(`window.__game.node("${L}/zheZhao").active === false`);
    await g.frames(10);
    await g.shot("level-12-lit.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
