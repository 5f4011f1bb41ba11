import { describe, expect, it } from "vitest";
import { browserGame, type Point } from "../../tests/e2e/support";

const g = browserGame();
/** Game seconds, however slowly a loaded machine draws them. */
const wait = async (s: number) => {
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + Math.round(s * 60)}`, 600_000);
};
/** The middle of each face in the level (feet at -190, scaled 0.95, 0.92, 0.86). */
const FACE = [
  { x: -230, y: -190 + 410 * 0.95 },
  { x: 0, y: -190 + 410 * 0.92 },
];

describe("play 34 in the browser", { timeout: 900_000 }, () => {
  it("a straight drag to the left lady's face pours on her; one to the middle lady washes off a man's make-up, also after the hint offer", async () => {
    const L = await g.enter(34);
    await wait(1);
    await g.shot("level-34-start.png");
    await g.answerHintOffer();
    // A straight line from the cup to the face in small steps; the cup rides 80 above the finger, so the finger ends
    // 80 below the face.
    const pour = async (to: { x: number; y: number }) => {
      const cup: Point = await g.info(`${L}/shuiGoods`);
      await g.slide(cup, await g.onPage(L, to.x, to.y - 80), 24, { down: true, holdFrames: 3 });
      await g.touch("touchEnd", await g.onPage(L, to.x, to.y - 80));
    };
    // The left lady only gets wet and cross: the pour beside her head with her remark, her "女ouNo", and no tick.
    // The pour is seen from the page's side at its first step, however fast the game runs past it.
    await g.game(`(window.__pour = null, window.__game.afterEachStep(() => {
      const n = (p) => window.__game.node("${L}/" + p);
      if (!n("daoShui_1").active) return false;
      window.__pour = { cup: n("shuiGoods").lx, splash: n("daoShui_1").lx, said: [1, 2, 3].map((i) => n("dialogueNode" + i + "/bg").opacity > 0) };
      return true;
    }), true)`);
    await pour(FACE[0]);
    await g.until("window.__pour !== null");
    expect(await g.game("window.__pour")).toEqual({
      cup: FACE[0].x + 50,
      splash: FACE[0].x,
      said: [true, false, false],
    });
    await g.until(`window.__game.sounds().includes("女ouNo")`);
    await g.until(`window.__game.node("${L}/shuiGoods").lx === 0 && window.__game.node("${L}/shuiGoods").ly === -235`);
    expect(await g.game<number>(`window.__game.nodes("DuiTip").length`)).toBe(0);
    expect(await g.game<boolean>("window.__game.state().isWinBoo")).toBe(false);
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
