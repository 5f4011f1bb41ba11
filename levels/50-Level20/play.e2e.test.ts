/*
 * Plays the level in a real browser through one shared game handle: a wrong pair, six right pairs,
 * then the seventh with a screenshot between its two taps. Between pairs it waits for the blink to
 * end before tapping again.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 50 in the browser", { timeout: 300_000 }, () => {
  it("joins the seven digits with their things by taps in either order, also after the hint offer", async () => {
    const L = await g.enter(50);
    await g.frames(30);
    await g.shot("level-50-start.png");
    await g.answerHintOffer();
    const free = "window.__game.state().finishBoo === false";
    // A wrong pair first: it goes black again and changes nothing.
    await g.tapAt(await g.info(`${L}/digital2`));
    await g.tapAt(await g.info(`${L}/daoJu3`));
    await g.until(free);
    for (const k of [1, 2, 3, 4, 5, 6]) {
      const digit = await g.info(`${L}/digital${k}`);
      const item = await g.info(`${L}/daoJu${k}`);
      // Odd k taps the digit first, even k the item: for 2, daoJu2 and then digital2.
      const [a, b] = k % 2 ? [digit, item] : [item, digit];
      await g.tapAt(a);
      await g.tapAt(b);
      await g.until(free);
      await g.frames(2);
    }
    await g.tapAt(await g.info(`${L}/digital7`));
    await g.frames(10);
    await g.shot("level-50-solved.png");
    await g.tapAt(await g.info(`${L}/daoJu7/btn`));
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
