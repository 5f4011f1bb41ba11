import { describe, expect, it } from "vitest";
import { browserGame, type Point } from "../../tests/e2e/support";

const g = browserGame();
/** Game seconds, however slowly a loaded machine draws them. */
const wait = async (s: number) => {
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + Math.round(s * 60)}`, 600_000);
};
/** The middle of each face in the level (feet at -330, scaled 0.95, 0.92, 0.86). */
const FACE = [
  { x: -220, y: -330 + 410 * 0.95 },
  { x: 0, y: -330 + 410 * 0.92 },
];

describe("play 34 in the browser", { timeout: 900_000 }, () => {
  it("water on a woman only wets her; on the middle lady it washes off a man's make-up, also after the hint offer", async () => {
    const L = await g.enter(34);
    await wait(1);
    await g.shot("level-34-start.png");
    await g.answerHintOffer();
    // The cup rises 80 above the finger: the finger goes 80 below the face.
    const pour = async (to: { x: number; y: number }, via?: { x: number; y: number }) => {
      const cup: Point = await g.info(`${L}/shuiGoods`);
      const points = [...(via ? [await g.onPage(L, via.x, via.y - 80)] : []), await g.onPage(L, to.x, to.y - 80)];
      await g.touch("touchStart", cup);
      await g.frames(2);
      let from = cup;
      for (const p of points) {
        for (let i = 1; i <= 8; i++) {
          await g.touch("touchMove", { x: from.x + ((p.x - from.x) * i) / 8, y: from.y + ((p.y - from.y) * i) / 8 });
          await g.frames(1);
        }
        from = p;
      }
      await g.frames(3);
      await g.touch("touchEnd", from);
    };
    // The left lady only gets wet and cross.
    await pour(FACE[0], { x: -100, y: -120 });
    await g.until(`window.__game.sounds().includes("女ouNo")`);
    await g.until(`window.__game.node("${L}/shuiGoods").lx === 0 && window.__game.node("${L}/shuiGoods").ly === -250`);
    await wait(1.2);
    // Watched from before the drag: the splash shows for half a second only.
    const shot = g.shotWhen(`window.__game.node("${L}/daoShui_1")?.active === true`, "level-34-solved.png", 3000);
    await pour(FACE[1]);
    await shot;
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 600_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
