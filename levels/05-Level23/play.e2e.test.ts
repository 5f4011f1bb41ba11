/*
 * Plays level 5 through in a browser page: it opens and closes the three cards in turn, gives the
 * wrong answer A, then answers C and waits for tick and victory. Taps are followed by waits on
 * state read through window.__game, so the next tap comes only after the card or mark before it
 * has settled.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 5 in the browser", { timeout: 240_000 }, () => {
  it("the third officer's card shows somebody else, also after the hint offer", async () => {
    const L = await g.enter(5);
    await g.seconds(1);
    await g.shot("level-5-start.png");
    await g.answerHintOffer();
    for (const i of [1, 2, 3]) {
      await g.tapKey(`点击${i}`);
      await g.until(`window.__game.node("${L}/zhengShuNode/zhengShu${i}")?.scaleX === 1`, 5_000);
      await g.seconds(0.1);
      if (i === 3) await g.shot("level-5-card.png");
      await g.tapKey("点击关闭");
      await g.until(`window.__game.node("${L}/zhengShuNode")?.active === false`, 5_000);
    }
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 5_000);
    await g.tapKey("A");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 10_000);
    // The cross must be gone and finishBoo false again before C is tapped.
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 10_000);
    await g.shot("level-5-solved.png");
    await g.tapKey("C");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
