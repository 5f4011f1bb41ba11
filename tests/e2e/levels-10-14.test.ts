// Plays 10 to 14 in the production build, each entered through the QA hook and solved by real touches at
// the hook's page coordinates, up to the victory screen. Screenshots at the start and just before the tick
// go to shots/level-<play>-*.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../../tools/browser.mjs";
import { serveStatic } from "../../tools/static-server.mjs";

const root = join(__dirname, "..", "..");
const shots = join(root, "shots");
const dist = process.env.E2E_DIST || join(root, "dist");

let server: { url: string; close: () => Promise<void> };
let browser: Browser;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;
let problems: string[] = [];

declare global {
  interface Window {
    __game: any;
    __webHost: any;
  }
}

const LEVEL = "Canvas/Game/Level";
// Headless Chromium without a GPU may run the game slowly: waits are generous and counted in frames.
const until = (fn: string, timeout = 60_000) => page.waitForFunction(fn, null, { timeout, polling: 20 });
const game = <T>(fn: string): Promise<T> => page.evaluate(fn) as Promise<T>;

async function frames(n: number): Promise<void> {
  const start = await game<number>("window.__game.frames()");
  await until(`window.__game.frames() >= ${start + n}`);
}

/** Holds the game still (a hidden page pauses it) while the picture is taken. */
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

/** Taps, with a finger, the button that carries this key, once it can be clicked. */
async function tap(key: string): Promise<void> {
  await until(`window.__game.button(${JSON.stringify(key)}) !== null`);
  const b = await page.evaluate((k) => window.__game.button(k), key);
  await page.touchscreen.tap(b.x, b.y);
}

async function touch(type: "touchStart" | "touchMove" | "touchEnd", p: { x: number; y: number }): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** A point of the level root's own space on the page. */
function onPage(level: string, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([p, px, py]) => window.__game.toPage(p, px, py), [`${LEVEL}/${level}`, x, y] as const);
}

/** A finger that presses at `from`, slides to `to` in steps (a frame or two each) and stays down. */
async function slide(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await touch("touchStart", from);
  await frames(2);
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    await frames(1);
  }
}

const free = () => until("window.__game.state().finishBoo === false");

/** Starts a play number from the menu, as a level-selection item would, and waits for input. */
async function enter(n: number): Promise<void> {
  await until(`window.__game?.scene() === "MenuScene"`);
  expect(await page.evaluate((k) => window.__game.play(k), n)).toBe(true);
  await until(`window.__game.scene() === "GameScene" && window.__game.state().finishBoo === false`);
  await frames(30);
}

/** The win: the tick has been asked for, and then the victory screen opens. */
async function victory(): Promise<void> {
  await until("window.__game.state().isWinBoo === true");
  await until(`window.__game.node("Canvas/victotyNode")?.active === true`);
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(dist);
  browser = await launchBrowser();
});

beforeEach(async () => {
  problems = [];
  context = await phoneContext(browser);
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico")) problems.push(`console error: ${m.text()}`);
  });
  await page.goto(`${server.url}?qa`);
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("plays 10 to 14 in the browser", () => {
  it("play 10: swaps the photo's pieces home by tapping pairs", async () => {
    await enter(10);
    await shot("level-10-start.png");
    // Where each piece lies now tells the arrangement: place = row * 3 + column of the 200-unit grid.
    const pieces: { name: string; lx: number; ly: number }[] = await game(
      `window.__game.children("${LEVEL}/Level47/bg")`,
    );
    const onPlace = new Array<number>(9);
    for (const p of pieces)
      onPlace[Math.round((200 - p.ly) / 200) * 3 + Math.round((p.lx + 200) / 200)] = Number(p.name.slice(2));
    const swaps: [number, number][] = [];
    for (let place = 0; place < 9; place++) {
      if (onPlace[place] === place) continue;
      const there = onPlace.indexOf(place);
      swaps.push([onPlace[place], place]);
      [onPlace[place], onPlace[there]] = [place, onPlace[place]];
    }
    // A shuffle that left every piece home is won by swapping two pieces away and back.
    if (swaps.length === 0) swaps.push([0, 1], [1, 0]);
    for (const [i, [a, b]] of swaps.entries()) {
      if (i === swaps.length - 1) {
        await tap(String(a));
        await frames(2);
        await shot("level-10-last-swap.png");
        await tap(String(b));
        break;
      }
      await tap(String(a));
      await tap(String(b));
      await until("window.__game.state().finishBoo === true");
      await free();
      await frames(2);
    }
    await victory();
    expect(problems).toEqual([]);
  }, 240_000);

  it("play 11: five stars", async () => {
    await enter(11);
    await shot("level-11-start.png");
    await tap("3");
    await until("window.__game.state().finishBoo === true");
    await free();
    await frames(2);
    await tap("5");
    await shot("level-11-five.png");
    await victory();
    expect(await game<string[]>("window.__game.sounds()")).toEqual(expect.arrayContaining(["按钮", "回答错误", "对"]));
    expect(problems).toEqual([]);
  }, 240_000);

  it("play 12: lights the five bulbs together", async () => {
    await enter(12);
    await shot("level-12-start.png");
    for (const k of ["0", "1", "2", "3"]) await tap(k);
    await shot("level-12-four-lit.png");
    await tap("4");
    await until(`window.__game.node("${LEVEL}/Level15/zheZhao").active === false`);
    await frames(10);
    await shot("level-12-lit.png");
    await victory();
    expect(problems).toEqual([]);
  }, 240_000);

  it("play 13: holds the scanner over the thief", async () => {
    await enter(13);
    await frames(240);
    await shot("level-13-start.png");
    const scanner = await game<{ x: number; y: number }>(`window.__game.node("${LEVEL}/Level2/saoMiaoGoods")`);
    // The scanner rises 80 above the finger: the finger goes 80 below where its centre should be.
    const overOldMan = await onPage("Level2", 0, -40 - 80);
    await slide(scanner, overOldMan, 8);
    await frames(5);
    await shot("level-13-scan.png");
    const overLoot = await onPage("Level2", 210, 60 - 80);
    for (let i = 1; i <= 6; i++) {
      await touch("touchMove", {
        x: overOldMan.x + ((overLoot.x - overOldMan.x) * i) / 6,
        y: overOldMan.y + ((overLoot.y - overOldMan.y) * i) / 6,
      });
      await frames(1);
    }
    await shot("level-13-loot.png");
    await until("window.__game.state().isWinBoo === true");
    await touch("touchEnd", overLoot);
    await victory();
    expect(problems).toEqual([]);
  }, 240_000);

  it("play 14: garlic does nothing, the switch shows the werewolf", async () => {
    await enter(14);
    await shot("level-14-start.png");
    const garlic = await game<{ x: number; y: number }>(`window.__game.node("${LEVEL}/Level6/daSuanGoods")`);
    await slide(garlic, await onPage("Level6", -220, 0 - 80), 8);
    await frames(3);
    await touch("touchEnd", await onPage("Level6", -220, -80));
    await frames(60);
    expect(await game<string[]>("window.__game.sounds()")).toContain("男ouNo");
    expect(await game<boolean>("window.__game.state().isWinBoo")).toBe(false);
    await tap("关灯");
    await until(`window.__game.node("${LEVEL}/Level6/figure2_1").opacity === 255`);
    await frames(50);
    await shot("level-14-dark.png");
    await victory();
    expect(await game<string[]>("window.__game.sounds()")).toContain("狂笑");
    expect(problems).toEqual([]);
  }, 240_000);
});
