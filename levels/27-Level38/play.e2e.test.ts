import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 27 in the browser", { timeout: 400_000 }, () => {
  it("the four things pulled up out of their glasses, also after the hint offer", async () => {
    const L = await g.enter(27);
    await g.shot("level-27-start.png");
    await g.answerHintOffer();
    for (const k of [1, 2, 3, 4]) {
      const thing = await g.info(`${L}/cupNode${k}/goods`);
      // Straight up, well past the rim; the last one is shot as it starts to fade.
      if (k === 4) {
        await g.slide(thing, { x: thing.x, y: thing.y - 300 }, 15, { down: true });
        // Just before the tick: the last water has sunk to 70 of the glass's 210 and cleared again.
        const w = `window.__game.node("${L}/cupNode4/shui")`;
        const c = `window.__game.node("${L}/cupNode4")`;
        await g.shotWhen(`${w}.height / ${c}.height < 0.34 && ${w}.opacity === 255`, "level-27-solved.png");
        await g.touch("touchEnd", { x: thing.x, y: thing.y - 300 });
      } else {
        await g.slide(thing, { x: thing.x, y: thing.y - 300 }, 15);
        await g.until(`window.__game.node("${L}/cupNode${k}/goods").opacity === 0`, 10_000);
      }
    }
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
