import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();
/** Game seconds, however slowly a loaded machine draws them. */
const wait = async (s: number) => {
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + Math.round(s * 60)}`, 600_000);
};

describe("play 36 in the browser", { timeout: 900_000 }, () => {
  it("the football things go in one frame, the basketball things in the other, also after the hint offer", async () => {
    const L = await g.enter(36);
    await wait(0.5);
    await g.shot("level-36-start.png");
    await g.answerHintOffer();
    // Three spots down the middle of each frame (centred at y 150).
    const sorted: [string, number, number][] = [
      ["football", 172, 260],
      ["boot", 172, 150],
      ["goal", 172, 40],
      ["hoop", -172, 260],
      ["sneaker", -172, 150],
      ["basketball", -172, 40],
    ];
    for (const [i, [name, x, y]] of sorted.entries()) {
      const from = await g.info(`${L}/goodsAll/${name}`);
      // A thing rises 80 above the finger: the finger goes 80 below the spot.
      const to = await g.onPage(L, x, y - 80);
      if (i < 5) {
        await g.slide(from, to, 8);
        await wait(0.2);
      } else {
        await g.slide(from, to, 8, { down: true });
        await g.frames(3);
        await g.shot("level-36-solved.png");
        await g.touch("touchEnd", to);
      }
    }
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 600_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
