/*
 * Plays the level in a browser from its start to victory, with a screenshot before and after the
 * winning tap.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 2 in the browser", { timeout: 240_000 }, () => {
  it("the dirty spoon under the right-hand pillow, also after the hint offer", async () => {
    const L = await g.enter(2);
    await g.seconds(2.5);
    await g.shot("level-2-start.png");
    await g.answerHintOffer();
    // The tap aims at the spoon, but the still transparent hongQuanBtn lies over it and takes the
    // touch.
    await g.tapAt(await g.info(`${L}/tool`));
    await g.until(`window.__game.node("${L}/hongQuanBtn").opacity === 255`);
    await g.shot("level-2-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
