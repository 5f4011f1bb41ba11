// Plays 6 to 9 in the production build, each opened through the QA hook and solved with real touches at
// the page coordinates the hook reports. Screenshots of each level at its start and just before its tick
// go to shots/level-<play>-start.png and shots/level-<play>-solved.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../../tools/browser.mjs";
import { serveStatic } from "../../tools/static-server.mjs";

const root = join(__dirname, "..", "..");
const shots = join(root, "shots");
/** The production build; another folder can be named for a build of one's own. */
const dist = process.env.E2E_DIST || join(root, "dist");

let server: { url: string; close: () => Promise<void> };
let browser: Browser;
let page: Page;
let cdp: CDPSession;
let problems: string[] = [];

declare global {
  interface Window {
    __game: any;
    __webHost: any;
  }
}

const until = (fn: string, timeout = 30_000) => page.waitForFunction(fn, null, { timeout, polling: 10 });
const info = (path: string) => page.evaluate((p) => window.__game.node(p), path);
/** A point of the level's own space on the page. */
const onPage = (level: string, x: number, y: number) =>
  page.evaluate(([l, px, py]) => window.__game.toPage(`Canvas/Game/Level/${l}`, px, py), [level, x, y] as const);

/** Pauses the game the way a hidden page does, or lets it go on. */
const hold = (hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

/** Holds the game still while the screenshot is taken. */
async function shot(name: string): Promise<void> {
  await hold(true);
  await page.screenshot({ path: join(shots, name) });
  await hold(false);
}

/**
 * Watches every drawn frame from now on and pauses the game on the first one in which `cond` holds;
 * resolves true then, or false after `frames` drawn frames without it.
 */
function pauseWhen(cond: string, frames = 120): Promise<boolean> {
  return page.evaluate(
    ([c, max]) =>
      new Promise<boolean>((resolve) => {
        let left = max as number;
        const holds = new Function(`return (${c});`) as () => boolean;
        const check = () => {
          if (holds()) {
            Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
            document.dispatchEvent(new Event("visibilitychange"));
            resolve(true);
          } else if (--left <= 0) resolve(false);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [cond, frames] as const,
  );
}

async function finger(type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** Presses on a page point, slides to another in small steps, a frame or so apart, and lifts. */
async function slide(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await finger("touchStart", from.x, from.y);
  await page.waitForTimeout(40);
  for (let i = 1; i <= steps; i++) {
    await finger("touchMove", from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(20);
  }
  await finger("touchEnd", to.x, to.y);
}

async function tapAt(p: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
  // Let the game see the touch before the next one.
  await page.waitForTimeout(60);
}

/** Taps the button that carries this key, where the page shows it. */
async function tapKey(key: string): Promise<void> {
  await until(`window.__game.button(${JSON.stringify(key)}) !== null`, 10_000);
  await tapAt(await page.evaluate((k) => window.__game.button(k), key));
}

/** Closes the full-screen ads the last screen asked for, as a player closes them. */
async function closeAds(): Promise<void> {
  await page.evaluate(() => {
    for (let i = 0; i < 5 && window.__webHost?.showing?.(); i++) window.__webHost.cancel();
  });
}

/** Opens play number n as level selection would, and waits until the curtain has given input back. */
async function enter(n: number): Promise<void> {
  await closeAds();
  expect(await page.evaluate((k) => window.__game.play(k), n)).toBe(true);
  await until(
    `window.__game.scene() === "GameScene" && window.__game.state().levelNum === ${n} && window.__game.state().finishBoo === false`,
    60_000,
  );
  await until(
    `window.__game.node("Canvas/TipUI/zheZhao")?.active === false && window.__game.nodes("Level${LEVELS[n]}").length > 0`,
  );
  await closeAds();
}

/** The level component of each play number. */
const LEVELS: Record<number, number> = { 6: 52, 7: 34, 8: 24, 9: 5 };

const tickShown = () => until(`window.__game.nodes("DuiTip").length > 0`, 20_000);
const victory = () => until(`window.__game.node("Canvas/victotyNode")?.active === true`, 20_000);

// One launch for all four levels: each test starts its level from wherever the last one ended.
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(dist);
  browser = await launchBrowser();
  page = await (await phoneContext(browser)).newPage();
  cdp = await page.context().newCDPSession(page);
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  await page.goto(`${server.url}?qa`);
  await until(`window.__game?.scene() === "MenuScene"`, 180_000);
}, 240_000);

beforeEach(() => {
  problems = [];
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("plays 6 to 9 in the browser", { timeout: 180_000 }, () => {
  it("play 6: the flower dragged out of the shade revives", async () => {
    await enter(6);
    await shot("level-6-start.png");
    const L = "Level52";
    const flower = await info(`Canvas/Game/Level/${L}/huaNode1`);
    const to = await onPage(L, -250, -140);
    await slide(flower, { x: to.x, y: to.y + (flower.y - (await onPage(L, -40, -140)).y) });
    await until(`window.__game.node("Canvas/Game/Level/${L}/huaNode2").opacity === 255`, 10_000);
    await shot("level-6-solved.png");
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 7: the flash shows the code, and the keypad takes it", async () => {
    await enter(7);
    await shot("level-7-start.png");
    const L = "Canvas/Game/Level/Level34";
    await tapKey("拍照");
    await until(`window.__game.sounds().includes("相机") && window.__game.state().finishBoo === false`);
    await tapKey("打开密码框");
    await until(`window.__game.node("${L}/passwordBoxNode")?.active === true`);
    for (const k of "580") await tapAt(await info(`${L}/passwordBoxNode/${k}`));
    await shot("level-7-keypad.png");
    await tapAt(await info(`${L}/passwordBoxNode/3`));
    await until(`window.__game.node("${L}/men2")?.active === true`, 5_000);
    await shot("level-7-solved.png");
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 7: the camera's flash shows the code on the door", async () => {
    await enter(7);
    const L = "Canvas/Game/Level/Level34";
    // The code is up for 0.15 s: catch it as the flash peaks. A busy machine may draw no frame in that
    // time, so the camera gets a few tries, as a player would.
    let caught = false;
    for (let i = 0; i < 4 && !caught; i++) {
      const seen = pauseWhen(
        `window.__game.node("${L}/lightNode").opacity > 150 && window.__game.node("${L}/passwordNode").active`,
      );
      await tapKey("拍照");
      caught = await seen;
      if (caught) {
        await page.screenshot({ path: join(shots, "level-7-flash.png") });
        await hold(false);
      }
      await until(`window.__game.state().finishBoo === false`);
    }
    expect(caught).toBe(true);
    expect(await info(`${L}/passwordNode`)).toMatchObject({ active: false });
  });

  it("play 8: the moon pulled down brings the sunrise", async () => {
    await enter(8);
    await shot("level-8-start.png");
    const L = "Level24";
    const moon = await info(`Canvas/Game/Level/${L}/yueLiang`);
    const to = await onPage(L, 210, -230);
    await slide(moon, { x: moon.x, y: to.y }, 20);
    await until(`window.__game.node("Canvas/Game/Level/${L}/level_24_yan_1")?.active === true`, 10_000);
    await page.waitForTimeout(150);
    await shot("level-8-smoke.png");
    await until(
      `window.__game.node("Canvas/Game/Level/${L}/figure1").active === false && window.__game.node("Canvas/Game/Level/${L}/level_24_yan_1").active === false`,
      10_000,
    );
    await shot("level-8-solved.png");
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 9: the four hidden objects are found in any order", async () => {
    await enter(9);
    await shot("level-9-start.png");
    for (const k of ["2", "4", "1"]) await tapKey(k);
    await until(`window.__game.node("Canvas/Game/Level/Level5/tipNode/duiGou1").opacity === 255`, 5_000);
    await shot("level-9-solved.png");
    await tapKey("3");
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });
});
