// The production build launched as a player launches it: health notice, loading bar, menu, with the music
// on and nothing wrong in the console. Screenshots of the three screens go to shots/launch-*.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../../tools/browser.mjs";
import { serveStatic } from "../../tools/static-server.mjs";

const root = join(__dirname, "..", "..");
const shots = join(root, "shots");

let server: { url: string; close: () => Promise<void> };
let browser: Browser;
let page: Page;
const problems: string[] = [];

declare global {
  interface Window {
    __game: any;
  }
}

const scene = () => page.evaluate(() => window.__game?.scene() ?? "");
const waitScene = (name: string, timeout = 30_000) =>
  page.waitForFunction((s) => window.__game?.scene() === s, name, { timeout, polling: 20 });

/** Screenshots take longer than a bar needs to fill: hold the game still (a hidden page pauses it) meanwhile. */
async function shot(name: string): Promise<void> {
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  await page.screenshot({ path: join(shots, name) });
  await setHidden(false);
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(join(root, "dist"));
  browser = await launchBrowser();
  page = await (await phoneContext(browser)).newPage();
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    // The browser's own favicon request is not the game's.
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico")) problems.push(`console error: ${m.text()}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("launch", () => {
  it("goes through the health notice and the loading bar into the menu, music playing", async () => {
    await page.goto(`${server.url}?qa`);
    await waitScene("LoadTest");
    const notice = await page.evaluate(() => window.__game.node("Canvas/jianKangNode"));
    expect(notice.active).toBe(true);
    await page.waitForFunction(() => window.__game.frames() >= 60);
    await shot("launch-boot.png");
    expect(await page.evaluate(() => window.__game.sounds())).toContain("菜单背景音乐");

    await waitScene("LoadScene", 15_000);
    const bar = "Canvas/progressTrack/progressClip/progress";
    // Partly filled: the shot is taken while the bar is on its way.
    await page.waitForFunction((p) => window.__game.node(p)?.width > 150, bar, { polling: 10 });
    await shot("launch-load.png");

    await waitScene("MenuScene", 20_000);
    // The curtain has opened and given input back.
    await page.waitForFunction(() => window.__game.state().finishBoo === false, null, { timeout: 5_000 });
    await page.waitForFunction(() => window.__game.node("Canvas/TipUI/zheZhao")?.active === false);
    await shot("launch-menu.png");

    expect(await scene()).toBe("MenuScene");
    const sounds: string[] = await page.evaluate(() => window.__game.sounds());
    expect(sounds.filter((s) => s === "菜单背景音乐").length).toBeGreaterThanOrEqual(1);
    expect((await page.evaluate(() => window.__game.audio())).active).toBeGreaterThanOrEqual(1);
    expect(problems).toEqual([]);
  });
});
