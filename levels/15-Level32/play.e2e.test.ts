/*
 * Drags the desk of level 15 in a browser, first up and then down, and follows the win through to
 * victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 15 in the browser", { timeout: 240_000 }, () => {
  it("the desk will not go up, pushed down it gives the helper away, also after the hint offer", async () => {
    const L = await g.enter(15);
    await g.frames(240);
    await g.shot("level-15-start.png");
    await g.answerHintOffer();
    const desk = await g.info(`${L}/tableNode`);
    // Page y grows downwards, so this goes 30 right and 60 up. The upward part makes `onDeskMove`
    // refuse the sideways part too, hence lx stays 0.
    await g.slide(desk, { x: desk.x + 30, y: desk.y - 60 }, 6);
    expect(await g.info(`${L}/tableNode`)).toMatchObject({ lx: 0, ly: -150 });
    const below = await g.onPage(L, 0, -150 - 180);
    // Watched from the first move on: the tick is only 1 s behind the helper.
    const shot = g.shotWhen(`window.__game.node("${L}/touNode").active === true`, "level-15-solved.png");
    await g.slide(desk, below, 12, { down: true });
    await shot;
    await g.touch("touchEnd", below);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
