/*
 * Plays level 49 in the browser: it drags the four covers down one after another and waits for
 * each thief to reach the line-up before the next pull. The thieves start higher than y -190, so
 * that value marks the end of a walk.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 49 in the browser", { timeout: 300_000 }, () => {
  it("drags the crowds and houses off the four thieves, also after the hint offer", async () => {
    const L = await g.enter(49);
    await g.frames(30);
    await g.shot("level-49-start.png");
    await g.answerHintOffer();
    // Each cover goes down, off its thief and still on screen: the crowds 300, the houses 340.
    for (const i of [1, 2, 3, 4]) {
      const from = await g.info(`${L}/renQunNode${i}`);
      const c = await g.onPage(L, from.lx, from.ly);
      const to = await g.onPage(L, from.lx, from.ly - (i <= 2 ? 300 : 340));
      // The finger starts at the cover's own page point and moves by the page distance between the
      // two level points.
      await g.slide(from, { x: from.x + (to.x - c.x), y: from.y + (to.y - c.y) }, 12);
      await g.until(`window.__game.node("${L}/xiaoTouNode${i}").ly === -190`);
      if (i === 3) await g.shot("level-49-solved.png");
    }
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
