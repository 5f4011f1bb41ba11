/*
 * Plays level 41 in a real browser: a complete wrong order, then the right one once the marks are
 * cleared and input is back.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 41 in the browser", { timeout: 480_000 }, () => {
  it("lets the guests in the poster's order after a wrong go, also after the hint offer", async () => {
    const L = await g.enter(41);
    await g.shot("level-41-start.png");
    await g.answerHintOffer();
    // A wrong go first: the marks clear with the cross.
    for (const k of [2, 1, 3, 4, 5, 6, 7]) await g.tapAt(await g.info(`${L}/item${k}`));
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 30_000);
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 30_000);
    expect(await g.game<boolean>(`window.__game.node("${L}/orderNode/orderNode1").active`)).toBe(false);
    // Stops at six because the seventh tap brings the verdict: the screenshot shows the numbered
    // guests with the level still open.
    for (const k of [1, 2, 3, 4, 5, 6]) await g.tapAt(await g.info(`${L}/item${k}`));
    await g.until(`window.__game.node("${L}/orderNode/orderNode6").active === true`);
    await g.shot("level-41-solved.png");
    // The count reaches 7 here with no error, so the tick is requested.
    await g.tapAt(await g.info(`${L}/item7`));
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
