// The players' build as an app: once visited it starts, plays and keeps progress with no network at all,
// and a new build served over it takes over only at the next launch.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { serveStatic } from "../../tools/static-server.mjs";
import { browserGame } from "./support";

const g = browserGame({ navigate: false });
const MENU = `window.__game?.scene() === "MenuScene"`;
const root = join(__dirname, "..", "..");
const temp: string[] = [];
afterAll(() => {
  for (const d of temp) rmSync(d, { recursive: true, force: true });
});

/** Polls an async page function until it returns true (a wait on a promise would end at once). */
async function poll(page: Page, fn: () => Promise<boolean>, timeout = 120_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(fn))) {
    if (Date.now() > end) throw new Error(`timed out: ${fn}`);
    await page.waitForTimeout(200);
  }
}

/** Waits until the page's worker has finished precaching and is active. */
const workerActive = (page: Page) =>
  poll(page, async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated");

async function winPlayOne(): Promise<void> {
  await g.enter(1);
  await g.tapKey("脚毛");
  await g.victory();
}

describe("offline", () => {
  it("a second visit boots, plays a level to its win and keeps the progress with no network", async () => {
    const page = g.page;
    await page.goto(`${g.url}?qa`);
    await g.until(MENU, 180_000);
    await workerActive(page);

    await g.context.setOffline(true);
    const boot = await page.reload();
    expect(boot?.fromServiceWorker()).toBe(true);
    await g.until(MENU, 180_000);
    // Truly offline: what the worker holds not, the page cannot get.
    expect(
      await page.evaluate(() =>
        fetch(`./not-cached-${Date.now()}`).then(
          () => "fetched",
          () => "failed",
        ),
      ),
    ).toBe("failed");
    // That refused request is the only error the browser may print.
    g.problems.length = 0;

    await winPlayOne();
    expect(await g.game<number>("window.__game.state().unlockNum")).toBe(2);

    await page.reload();
    await g.until(MENU, 180_000);
    expect(await g.game<number>("window.__game.state().unlockNum")).toBe(2);
    // Play 2 now opens from the menu with no network, its level files coming from the cache.
    await g.enter(2);
    expect(g.problems).toEqual([]);
  });

  it("a new build waits for the next launch, and the progress made meanwhile survives it", {
    timeout: 300_000,
  }, async () => {
    const dir = mkdtempSync(join(tmpdir(), "build-"));
    temp.push(dir);
    cpSync(join(root, "dist"), dir, { recursive: true });
    const server = await serveStatic(dir);
    try {
      const page = g.page;
      await page.goto(`${server.url}?qa`);
      await g.until(MENU, 180_000);
      await workerActive(page);
      // The second launch: now the installed build serves the page.
      await page.reload();
      await g.until(MENU, 180_000);
      const oldWorker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);

      // The next build: its page differs, and so does the worker's list.
      const html = readFileSync(join(dir, "index.html"), "utf8");
      writeFileSync(join(dir, "index.html"), html.replace("<head>", `<head><meta name="build" content="next" />`));
      const sw = readFileSync(join(dir, "sw.js"), "utf8");
      const swNext = sw.replace(/(url:"index\.html",revision:")[^"]+/, "$1next");
      expect(swNext).not.toBe(sw);
      writeFileSync(join(dir, "sw.js"), swNext);

      await winPlayOne();
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      await poll(page, async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === "installed");
      // Mid-game the old build stays in charge, even across a reload.
      expect(await g.game<string>("window.__game.scene()")).toBe("GameScene");
      await page.reload();
      await g.until(MENU, 180_000);
      expect(await page.evaluate(() => document.querySelector('meta[name="build"]'))).toBeNull();
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(oldWorker);

      // The next launch: every page of the game closed, then opened again.
      await page.close();
      const next = await g.context.newPage();
      await next.goto(`${server.url}?qa`);
      await next.waitForFunction(MENU, null, { timeout: 180_000 });
      expect(await next.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute("content"))).toBe(
        "next",
      );
      expect(await next.evaluate(() => window.__game.state().unlockNum)).toBe(2);
      // Only the new build's precache is left.
      const caches = await next.evaluate(async () => {
        const names = await window.caches.keys();
        const lists = await Promise.all(names.map(async (n) => (await window.caches.open(n)).keys()));
        return lists.flat().map((r) => r.url);
      });
      expect(caches.filter((u) => u.includes("index.html"))).toHaveLength(1);
      expect(caches.find((u) => u.includes("index.html"))).toContain("next");
      await next.close();
    } finally {
      await server.close();
    }
  });
});
