// The web host in the production build: rewarded videos pay only when watched to the end, an interstitial
// keeps touches off the game until it is closed, the banner is a strip along the game's bottom edge.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserGame } from "./support";

// Once the menu is up and has handed input back, the game itself asks the host for nothing more.
// Every interstitial asked for shows: the pacing of the host is tested on the engine's clock.
const g = browserGame({
  query: "&ads=every",
  waitFor: `window.__game?.scene() === "MenuScene" && window.__game.state().finishBoo === false`,
});
let page: Page;

beforeEach(async () => {
  page = g.page;
  await page.evaluate(() => {
    const w = globalThis as any;
    w.__paid = [];
    w.__gameTouches = 0;
    document.getElementById("game")!.addEventListener("pointerdown", () => w.__gameTouches++);
  });
});

afterEach(() => {
  expect(g.problems).toEqual([]);
});

/** Asks for a rewarded video the way the game screen does, recording what the success callback gets. */
const requestVideo = (value: number) =>
  page.evaluate((v) => {
    const w = globalThis as any;
    w.AD.showTTVideo(
      (got: unknown) => w.__paid.push(got),
      () => w.__paid.push("failed"),
      null,
      v,
    );
  }, value);
const paid = () => page.evaluate(() => (globalThis as any).__paid as unknown[]);
const showing = () => page.evaluate(() => (globalThis as any).__webHost.showing() as string | null);
const calls = () => page.evaluate(() => (globalThis as any).__webHost.calls() as string[]);

describe("web host", () => {
  it("a video watched to its end pays its reward once", async () => {
    await requestVideo(1);
    expect(await showing()).toBe("shiPin");
    expect(await page.locator(".wh-video .wh-count").textContent()).toMatch(/^[45] 秒后获得奖励$/);
    expect(await paid()).toEqual([]);

    // The overlay's own countdown ends it.
    await page.waitForFunction(() => (globalThis as any).__webHost.showing() === null, null, { timeout: 15_000 });
    expect(await paid()).toEqual([1]);
    expect(await page.locator(".wh-video").count()).toBe(0);
    expect((await calls()).filter((c) => c === "shiPin")).toEqual(["shiPin"]);
    // Through the QA hook as well: the reward came once, and the hook sees the same calls.
    expect(await page.evaluate(() => (globalThis as any).__game.host())).toEqual(await calls());
  });

  it("a video closed early with its close button pays nothing", async () => {
    await requestVideo(3);
    expect(await showing()).toBe("shiPin");
    const box = (await page.locator(".wh-video .wh-close").boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await showing()).toBeNull();
    // Longer than the video: a countdown left running would pay now.
    await page.waitForTimeout(6000);
    expect(await paid()).toEqual([]);
    // The tap on the close button never reached the game.
    expect(await page.evaluate(() => (globalThis as any).__gameTouches)).toBe(0);
  });

  it("the QA hook's finish pays the video at once", async () => {
    await requestVideo(3);
    await page.evaluate(() => (globalThis as any).__game.adFinish());
    expect(await showing()).toBeNull();
    expect(await paid()).toEqual([3]);
  });

  it("an interstitial keeps touches off the game until its close button is tapped", async () => {
    await page.evaluate(() => (globalThis as any).AD.chaPing());
    expect(await showing()).toBe("chaPing");
    const game = (await page.locator("#game").boundingBox())!;
    const mid = { x: game.x + game.width / 2, y: game.y + game.height / 2 };
    await page.touchscreen.tap(mid.x, mid.y);
    expect(await page.evaluate(() => (globalThis as any).__gameTouches)).toBe(0);
    expect(await showing()).toBe("chaPing");

    const box = (await page.locator(".wh-inter .wh-close").boundingBox())!;
    // A thumb-sized ×.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await showing()).toBeNull();
    await page.touchscreen.tap(mid.x, mid.y);
    expect(await page.evaluate(() => (globalThis as any).__gameTouches)).toBe(1);
  });

  it("the banner is a 50 px strip along the game's bottom edge that shows and hides", async () => {
    await page.evaluate(() => (globalThis as any).AD.showBanner());
    const game = (await page.locator("#game").boundingBox())!;
    const banner = (await page.locator(".wh-banner").boundingBox())!;
    expect(banner.height).toBe(50);
    expect(banner.x).toBeCloseTo(game.x, 0);
    expect(banner.width).toBeCloseTo(game.width, 0);
    expect(banner.y + banner.height).toBeCloseTo(game.y + game.height, 0);

    await page.evaluate(() => (globalThis as any).AD.hideBanner());
    expect(await page.locator(".wh-banner").isVisible()).toBe(false);
    expect((await calls()).slice(-2)).toEqual(["showBanner", "hideBanner"]);
  });
});
