import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "../../tests/e2e/support";

const g = browserGame();

describe("play 13 in the browser", { timeout: 240_000 }, () => {
  it("holds the scanner over the thief, also after the hint offer", async () => {
    const L = await g.enter(13);
    await g.frames(240);
    await g.shot("level-13-start.png");
    await g.answerHintOffer();
    const scanner = await g.info(`${L}/saoMiaoGoods`);
    // The scanner rises 80 above the finger: the finger goes 80 below where its centre should be.
    const overOldMan = await g.onPage(L, 0, -40 - 80);
    await g.slide(scanner, overOldMan, 8, { down: true });
    await g.frames(5);
    // A held shot would hide the page, and a hidden page lets go of the finger: shoot the running game.
    await g.page.screenshot({ path: join(shots, "level-13-scan.png") });
    const overLoot = await g.onPage(L, 225, 70 - 80);
    for (let i = 1; i <= 6; i++) {
      await g.touch("touchMove", {
        x: overOldMan.x + ((overLoot.x - overOldMan.x) * i) / 6,
        y: overOldMan.y + ((overLoot.y - overOldMan.y) * i) / 6,
      });
      await g.frames(1);
    }
    await g.page.screenshot({ path: join(shots, "level-13-loot.png") });
    await g.until("window.__game.state().isWinBoo === true");
    await g.touch("touchEnd", overLoot);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });

  it("the scanner held over the loot shows its lock filling before the win", async () => {
    const L = await g.enter(13);
    const fill = `${L}/saoMiaoGoods/lockBar/fill`;
    expect((await g.info(fill)).active).toBe(false);
    // Each step in the page: the first frame the lock shows, and whether the level had won by then.
    await g.page.evaluate((path) => {
      const w = window as any;
      w.__lock = null;
      w.__game.afterEachStep(() => {
        const f = w.__game.node(path);
        if (!f?.active || f.scaleX <= 0) return false;
        w.__lock = { scaleX: f.scaleX, won: w.__game.state().isWinBoo };
        return true;
      });
    }, fill);
    const scanner = await g.info(`${L}/saoMiaoGoods`);
    await g.slide(scanner, await g.onPage(L, 225, 70 - 80), 8, { down: true });
    await g.until("window.__game.state().isWinBoo === true");
    const first = await g.game<{ scaleX: number; won: boolean }>("window.__lock");
    expect(first.won).toBe(false);
    expect(first.scaleX).toBeGreaterThan(0);
    expect(first.scaleX).toBeLessThan(0.1);
    expect((await g.info(fill)).scaleX).toBe(1);
    await g.touch("touchEnd", await g.onPage(L, 225, 70 - 80));
    expect(g.problems).toEqual([]);
  });
});
