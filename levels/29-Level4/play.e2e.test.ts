/*
 * Plays the level in a browser by touch: one finger sweeps the brush over three prints, then B is
 * tapped once the answers show. The finger stays down for the whole sweep, so each leg starts
 * where the last one ended.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

/** Where the heel prints lie in the level (the prefab's PRINTS). */
const PRINTS = [
  { x: 40, y: -400 },
  { x: 100, y: -310 },
  { x: 150, y: -232 },
];

describe("play 29 in the browser", { timeout: 420_000 }, () => {
  it("brushes the heel prints into view and chooses B, also after the hint offer", async () => {
    const L = await g.enter(29);
    // Long enough for both denials, the later of which comes 2.5 s in, to be in the picture.
    await g.frames(200);
    await g.shot("level-29-start.png");
    await g.answerHintOffer();
    const brush = await g.info(`${L}/shuaziGoods`);
    // The brush rises 80 above the finger: the finger goes 80 below each print.
    let from = { x: brush.x, y: brush.y };
    await g.touch("touchStart", from);
    await g.frames(2);
    for (const p of PRINTS) {
      const to = await g.onPage(L, p.x, p.y - 80);
      // Six even steps make a drag rather than a jump.
      for (let i = 1; i <= 6; i++) {
        await g.touch("touchMove", { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 });
        await g.frames(1);
      }
      await g.frames(4);
      from = to;
    }
    // The brush is still held here: the panel opens by timer, not on release.
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 10_000);
    await g.frames(30);
    await g.touch("touchEnd", from);
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("对");
    await g.frames(40);
    await g.shot("level-29-solved.png");
    await g.tapKey("B");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
