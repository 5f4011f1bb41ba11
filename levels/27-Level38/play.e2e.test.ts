import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 27 in the browser", { timeout: 400_000 }, () => {
  it("the four things pulled up out of their glasses, also after the hint offer", async () => {
    const L = await g.enter(27);
    await g.shot("level-27-start.png");
    await g.answerHintOffer();
    // The first lift already shows: the spoon rises a little and its glass's water sinks, long before it is out.
    const water = () => g.info(`${L}/cupNode1/shui`);
    const full = await water();
    const spoon = await g.info(`${L}/cupNode1/goods`);
    await g.slide(spoon, { x: spoon.x, y: spoon.y - 20 }, 4, { down: true });
    await g.frames(2);
    expect((await water()).height).toBeLessThan(full.height);
    expect(await g.info(`${L}/cupNode1/goods`)).toMatchObject({ opacity: 255 });
    expect(await g.game<number>(`window.__game.state().isWinBoo`)).toBe(false);
    await g.shot("level-27-lift.png");
    await g.touch("touchEnd", { x: spoon.x, y: spoon.y - 20 });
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
