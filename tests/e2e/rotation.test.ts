// A phone turned to landscape mid-level: a notice asks to turn it back and the game waits; upright again,
// the bars and the ad host's overlays are where the player can reach them.
import { describe, expect, it } from "vitest";
import { browserGame } from "./support";

// Every interstitial asked for shows, so that one can be up while the phone turns.
const g = browserGame({ query: "&ads=every" });

const inView = (b: { x: number; y: number; width: number; height: number } | null) =>
  !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= 360 && b.y + b.height <= 780;

describe("turning the phone", { timeout: 180_000 }, () => {
  it("sideways shows the notice and pauses; upright again the back button and the interstitial's × work", async () => {
    await g.enter(1);
    const backBefore = await g.info("Canvas/topNode/return");
    await g.page.evaluate(() => (globalThis as any).AD_android.chaPing());
    expect(await g.page.evaluate(() => window.__webHost.showing())).toBe("chaPing");

    await g.page.setViewportSize({ width: 780, height: 360 });
    await g.until(`document.querySelector(".turn-notice")?.hidden === false`);
    await g.until(`window.__game.paused() === true`);
    const frozen = await g.page.evaluate(() => window.__game.frames());
    await g.page.waitForTimeout(300);
    expect(await g.page.evaluate(() => window.__game.frames())).toBe(frozen);
    await g.page.screenshot({ path: `${process.cwd()}/shots/rotation-landscape.png` });

    await g.page.setViewportSize({ width: 360, height: 780 });
    await g.until(`document.querySelector(".turn-notice")?.hidden === true && window.__game.paused() === false`);
    await g.frames(3);
    // The interstitial's close button lies on the screen again, and closes it.
    expect(inView(await g.page.locator(".wh-inter .wh-close").boundingBox())).toBe(true);
    await g.closeInterstitial();
    expect(await g.page.evaluate(() => window.__webHost.showing())).toBeNull();
    // The banner is along the game's bottom edge, not somewhere in the old landscape box.
    const banner = await g.page.locator(".wh-banner").boundingBox();
    const game = await g.page.locator("#game").boundingBox();
    expect(banner && game).toBeTruthy();
    if (banner && game) expect(Math.abs(banner.y + banner.height - (game.y + game.height))).toBeLessThan(2);
    const back = await g.info("Canvas/topNode/return");
    // Back where it was before the turn, on the screen.
    expect([back.x, back.y]).toEqual([backBefore.x, backBefore.y]);
    expect(back.y).toBeGreaterThan(0);
    await g.tapKey("返回主页");
    await g.until(`window.__game.scene() === "MenuScene"`, 60_000);
    expect(g.problems).toEqual([]);
  });
});
