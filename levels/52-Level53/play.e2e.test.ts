/*
 * Wins the level in a real browser, window first and cage second, then waits for the smile, the
 * tick and victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 52 in the browser", { timeout: 240_000 }, () => {
  it("the window slid up and the cage carried off free the bird, also after the hint offer", async () => {
    const L = await g.enter(52);
    await g.shot("level-52-start.png");
    await g.answerHintOffer();
    const pane = await g.info(`${L}/windowNode`);
    // The pane needs 160 to get from 20 to 180, but it counts as open only once a move takes it
    // past 180, so the finger goes 220.
    await g.slide({ x: pane.x, y: pane.y }, await g.onPage(L, pane.lx, pane.ly + 220), 10);
    await g.until(`window.__game.node("${L}/windowNode").ly === 180`, 10_000);
    const cage = await g.info(`${L}/niaoLongNode`);
    await g.slide({ x: cage.x, y: cage.y }, await g.onPage(L, cage.lx + 60, cage.ly - 260), 10);
    await g.shotWhen(`window.__game.node("${L}/playerNode2").opacity > 200`, "level-52-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
