// QA hook members that tools lean on: a step watcher that throws is dropped without stopping the game, and
// tip() shows the cross where its prefab puts it (the contact sheet of tools/cross-sheet.mjs relies on it).
import { describe, expect, it } from "vitest";
import { CROSS_SPOT } from "../../assets/Prefab/Tip/CuoWuTipPrefab";
import { browserGame } from "./support";

const g = browserGame();

describe("the QA hook", { timeout: 180_000 }, () => {
  it("reports and drops an afterEachStep callback that throws; the game and the other callbacks go on", async () => {
    await g.game(`(() => {
      window.__steps = 0;
      window.__game.afterEachStep(() => { throw new Error("broken tool"); });
      window.__game.afterEachStep(() => { window.__steps += 1; return false; });
    })()`);
    const start = await g.game<number>("window.__game.frames()");
    await g.frames(30);
    expect(await g.game<number>("window.__game.frames()")).toBeGreaterThanOrEqual(start + 30);
    expect(await g.game<number>("window.__steps")).toBeGreaterThanOrEqual(30);
    // Told once, then gone.
    expect(g.problems.filter((p) => p.includes("broken tool"))).toHaveLength(1);
    expect(g.problems.filter((p) => !p.includes("broken tool"))).toEqual([]);
  });

  it("tip('错误') shows the cross at its one spot over a running level", async () => {
    await g.enter(5);
    expect(await g.game("window.__game.tip('错误')")).toBe(true);
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`);
    const cross = (await g.game<{ x: number; y: number }[]>(`window.__game.nodes("CuoWuTip")`))[0];
    const spot = await g.onPage("Canvas/TipUI/TipLayer", CROSS_SPOT.x, CROSS_SPOT.y);
    expect(cross.x).toBeCloseTo(spot.x, 1);
    expect(cross.y).toBeCloseTo(spot.y, 1);
    // Input comes back when it has gone, 2.5 s later.
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`);
    expect(g.problems).toEqual([]);
  });
});
