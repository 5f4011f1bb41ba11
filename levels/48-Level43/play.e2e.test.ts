/*
 * Plays level 48 in the browser: it bursts the three bubbles, counts to four and confirms. The
 * confirm must come after the fades, because a bubble counts as gone only when its fade has ended.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 48 in the browser", { timeout: 300_000 }, () => {
  it("bursts the bubbles and confirms the four balls, also after the hint offer", async () => {
    const L = await g.enter(48);
    await g.frames(60);
    await g.shot("level-48-start.png");
    await g.answerHintOffer();
    for (const i of [1, 2, 3]) await g.tapAt(await g.info(`${L}/paoPaoNode${i}`));
    // The third bubble was tapped last and the fades are equally long, so the other two have ended
    // as well.
    await g.until(`window.__game.node("${L}/paoPaoNode3").opacity === 0`);
    const plus = await g.info(`${L}/counterNode/addBtn`);
    for (let i = 0; i < 4; i++) {
      await g.tapAt(plus);
      await g.frames(6);
    }
    await g.frames(30);
    await g.shot("level-48-solved.png");
    await g.tapAt(await g.info(`${L}/counterNode/defineBtnNode`));
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
