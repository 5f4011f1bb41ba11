/*
 * Wins the level in a real browser: two blue balls are dragged onto two yellow ones, plus is
 * tapped four times and the answer is confirmed. The drags go by positions read from the running
 * game, so they follow the layout.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 51 in the browser", { timeout: 240_000 }, () => {
  it("two blue-on-yellow merges and a count of 4, also after the hint offer", async () => {
    const L = await g.enter(51);
    await g.shot("level-51-start.png");
    await g.answerHintOffer();
    /** Drags a ball onto another: the ball rides 80 above the finger, so the finger stops 80 below. */
    const merge = async (from: string, onto: string) => {
      const a = await g.info(`${L}/balls/${from}`);
      const b = await g.info(`${L}/balls/${onto}`);
      const target = await g.onPage(L, b.lx, b.ly - 80);
      await g.slide({ x: a.x, y: a.y }, target, 12, { holdFrames: 6 });
      // The dropped ball turns inactive when its fade ends, in the same step that counts the
      // merge.
      await g.until(`window.__game.node("${L}/balls/${from}")?.active === false`, 10_000);
    };
    await merge("lan1", "huang1");
    await merge("lan2", "huang2");
    for (let i = 0; i < 4; i++) await g.tapKey("加");
    await g.shot("level-51-solved.png");
    await g.tapKey("确定");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
