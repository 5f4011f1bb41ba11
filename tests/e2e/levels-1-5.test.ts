// Plays 1 to 5 in the production build, each opened through the QA hook and solved with real touches at
// the page coordinates the hook reports. Screenshots of each level at its start and just before its tick
// go to shots/level-<play>-start.png and shots/level-<play>-solved.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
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
let problems: string[] = [];

declare global {
  interface Window {
    __game: any;
    __webHost: any;
  }
}

/** The level component of each play number. */
const LEVELS: Record<number, string> = { 1: "Level22", 2: "Level25", 3: "Level31", 4: "Level30", 5: "Level23" };

const until = (fn: string, timeout = 30_000) => page.waitForFunction(fn, null, { timeout, polling: 10 });
const info = (path: string) => page.evaluate((p) => window.__game.node(p), path);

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
function pauseWhen(cond: string, frames = 600): Promise<boolean> {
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

/** Shoots the moment `cond` first holds, then lets the game go on. */
async function shotWhen(cond: string, name: string): Promise<void> {
  expect(await pauseWhen(cond)).toBe(true);
  await page.screenshot({ path: join(shots, name) });
  await hold(false);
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

/** Lets `s` seconds of game time pass. */
async function play(s: number): Promise<void> {
  const to = (await page.evaluate(() => window.__game.frames())) + Math.round(s * 60);
  await until(`window.__game.frames() >= ${to}`);
}

/** Closes the full-screen ads the last screen asked for, as a player closes them. */
async function closeAds(): Promise<void> {
  await page.evaluate(() => {
    for (let i = 0; i < 5 && window.__webHost?.showing?.(); i++) window.__webHost.cancel();
  });
}

/** Opens play number n as level selection would, and waits until the curtain has given input back. */
async function enter(n: number): Promise<string> {
  await closeAds();
  expect(await page.evaluate((k) => window.__game.play(k), n)).toBe(true);
  await until(
    `window.__game.scene() === "GameScene" && window.__game.state().levelNum === ${n} && window.__game.state().finishBoo === false`,
    60_000,
  );
  await until(
    `window.__game.node("Canvas/TipUI/zheZhao")?.active === false && window.__game.nodes("${LEVELS[n]}").length > 0`,
  );
  await closeAds();
  return `Canvas/Game/Level/${LEVELS[n]}`;
}

const tickShown = () => until(`window.__game.nodes("DuiTip").length > 0`, 20_000);
const victory = () => until(`window.__game.node("Canvas/victotyNode")?.active === true`, 20_000);

// One launch for all five levels: each test starts its level from wherever the last one ended.
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(dist);
  browser = await launchBrowser();
  page = await (await phoneContext(browser)).newPage();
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

describe("plays 1 to 5 in the browser", { timeout: 180_000 }, () => {
  it("play 1: the hair on the middle bather's legs gives the man away", async () => {
    const L = await enter(1);
    await play(1);
    await shot("level-1-start.png");
    // The women's showers only stop, with a cry each.
    await tapKey("浴霸1");
    await tapKey("浴霸3");
    await until(`window.__game.sounds().includes("女hey2")`);
    expect(await info(`${L}/shuiDi1`)).toMatchObject({ active: false });
    expect(await page.evaluate(() => window.__game.state().finishBoo)).toBe(false);
    await tapAt(await info(`${L}/jiaoMao`));
    await until(`window.__game.node("${L}/hongQuanBtn").opacity === 255`);
    expect(await page.evaluate(() => window.__game.button("脚毛"))).toBeNull();
    await shotWhen(
      `window.__game.node("${L}/men2")?.active && window.__game.node("${L}/men2").opacity > 200`,
      "level-1-solved.png",
    );
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 1: the middle shower turned off answers with a man's voice", async () => {
    await enter(1);
    await tapKey("浴霸2");
    await until(`window.__game.sounds().at(-1) === "男hey"`);
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 2: the dirty spoon under the right-hand pillow", async () => {
    const L = await enter(2);
    await play(2.5);
    await shot("level-2-start.png");
    await tapAt(await info(`${L}/tool`));
    await until(`window.__game.node("${L}/hongQuanBtn").opacity === 255`);
    await shot("level-2-solved.png");
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 3: the pistol knocked away breaks the plank under the gunman", async () => {
    const L = await enter(3);
    await play(2);
    await shot("level-3-start.png");
    await tapAt(await info(`${L}/zheZhao/figure1/pistolNode`));
    await until(`window.__game.node("${L}/zheZhao/boardNode2")?.active === true`, 5_000);
    await shotWhen(`window.__game.node("${L}/zheZhao/figure1").ly < -300`, "level-3-solved.png");
    await tickShown();
    expect(await info(`${L}/zheZhao/figure1`)).toMatchObject({ lx: -200, ly: -430 });
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 4: the man on the raft with the flare gun", async () => {
    const L = await enter(4);
    await play(2.5);
    await shot("level-4-start.png");
    // The woman and her phone are no answer.
    await tapAt(await info(`${L}/figure1/arm_l/phone`));
    await play(0.5);
    expect(await page.evaluate(() => window.__game.nodes("DuiTip").length)).toBe(0);
    const solved = pauseWhen(`window.__game.node("${L}/level_hongQuan").opacity === 255`);
    await tapAt(await info(`${L}/figure2/head`));
    expect(await solved).toBe(true);
    await page.screenshot({ path: join(shots, "level-4-solved.png") });
    await hold(false);
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });

  it("play 5: the third officer's card shows somebody else", async () => {
    const L = await enter(5);
    await play(1);
    await shot("level-5-start.png");
    for (const i of [1, 2, 3]) {
      await tapKey(`点击${i}`);
      await until(`window.__game.node("${L}/zhengShuNode/zhengShu${i}")?.scaleX === 1`, 5_000);
      await play(0.1);
      if (i === 3) await shot("level-5-card.png");
      await tapKey("点击关闭");
      await until(`window.__game.node("${L}/zhengShuNode")?.active === false`, 5_000);
    }
    await until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 5_000);
    await tapKey("A");
    await until(`window.__game.nodes("CuoWuTip").length > 0`, 10_000);
    await until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 10_000);
    await shot("level-5-solved.png");
    await tapKey("C");
    await tickShown();
    await victory();
    expect(problems).toEqual([]);
  });
});
