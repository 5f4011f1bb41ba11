// Saved progress in the real browser: a page closed at the tick keeps the level, and a localStorage
// that refuses writes for a while loses nothing and says so once.
import { describe, expect, it } from "vitest";
import { browserGame } from "./support";

const PROGRESS_KEY = "LevelDataManager_Kenvo_haiWai";
const CONSENT_KEY = "keyYinSipxkamo";
const g = browserGame();

/**
 * A missing key falls back to the text "null", which parses to null, so callers read fields with
 * `?.` instead of catching a parse error.
 */
const storedProgress = async () =>
  JSON.parse((await g.page.evaluate((k) => localStorage.getItem(k), PROGRESS_KEY)) ?? "null");

describe("saved progress in the browser", () => {
  it("a page closed at the tick, before the victory screen, opens again with play 2 unlocked", async () => {
    await g.enter(1);
    await g.tapKey("脚毛");
    // The win flag is up while the victory node is still inactive; the two checks below pin that
    // gap, with unlockNum already 2 in storage before the page closes.
    await g.until("window.__game.state().isWinBoo === true", 30_000);
    expect((await g.info("Canvas/victotyNode"))?.active).toBe(false);
    expect((await storedProgress())?.unlockNum).toBe(2);

    const context = g.page.context();
    await g.page.close({ runBeforeUnload: true });
    // The new page must come from the same context, since that is what shares localStorage with
    // the closed one.
    const page = await context.newPage();
    await page.goto(`${g.url}?qa`);
    await page.waitForFunction(`window.__game?.scene() === "MenuScene"`, null, { timeout: 180_000 });
    expect(await page.evaluate(() => window.__game.state().unlockNum)).toBe(2);
    await page.close();
  });

  it("writes refused by localStorage are told once, and stored once it takes them again", async () => {
    await g.page.evaluate(() => {
      // Patching the prototype covers every later setItem call in this page. The flag lives on
      // window so that a later evaluate can lift the refusal without a reload, which would drop
      // the patch.
      const real = Storage.prototype.setItem;
      (window as any).__refuse = true;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        if ((window as any).__refuse) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        real.call(this, k, v);
      };
    });
    await g.tapKey("同意");
    await g.until(`window.__game.nodes("TextaddTip").length > 0`, 20_000);
    await g.shot("save-refused-tip.png");
    expect(await g.game<number>(`window.__game.nodes("TextaddTip").length`)).toBe(1);
    // Still null here, so the "1" read at the end can only have been written after the refusal was
    // lifted, with no second tap.
    expect(await g.page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBeNull();

    await g.page.evaluate(() => {
      (window as any).__refuse = false;
    });
    // Hiding the page is a chance to save.
    await g.hold(true);
    await g.hold(false);
    expect(await g.page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBe("1");
    expect(g.problems).toEqual([]);
  });
});
