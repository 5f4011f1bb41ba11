/*
 * Plays level 39 in a real browser: one wrong step first, then the way round the rim to victory.
 * The arrow positions are read once at the start and reused for each press of both goes.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 39 in the browser", { timeout: 480_000 }, () => {
  it("walks round the rim to the flag after a wrong step, also after the hint offer", async () => {
    const L = await g.enter(39);
    await g.shot("level-39-start.png");
    await g.answerHintOffer();
    const arrow: Record<string, string> = { 上: "btn1", 下: "btn2", 左: "btn3", 右: "btn4" };
    const at: Record<string, unknown> = {};
    for (const [key, name] of Object.entries(arrow)) at[key] = await g.info(`${L}/${name}`);
    const press = async (key: string) => {
      await g.tapAt(at[key] as { x: number; y: number });
      await g.frames(2);
    };
    // Straight down to the flag is through the hedge.
    await press("下");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 30_000);
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 30_000);
    // Nineteen of the twenty steps: from (0, 0) to (0, 5), (6, 5), (6, 0) and (3, 0), so the
    // winning step is left for after the screenshot.
    const rim = [...Array(5).fill("右"), ...Array(6).fill("下"), ...Array(5).fill("左"), ...Array(3).fill("上")];
    for (const key of rim) await press(key);
    await g.until(`window.__game.node("${L}/layoutNode").opacity === 0`, 30_000);
    // At (3, 0) the token is one cell below the flag's, hence the 91 taken off y.
    expect(
      await g.game<number[]>(`[window.__game.node("${L}/figure").lx, window.__game.node("${L}/figure").ly]`),
    ).toEqual(
      await g.game<number[]>(
        `[window.__game.node("${L}/finish").lx - 6, window.__game.node("${L}/finish").ly - 4 - 91]`,
      ),
    );
    await g.shot("level-39-solved.png");
    await press("上");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
