// The menu in the production build, played with real touches at the QA hook's page coordinates: a fresh
// install sees the privacy dialog, agrees, starts play 1, comes home into level selection and swipes to
// page 2. Screenshots of the menu, the dialog and both ends of level selection go to shots/menu-*.png.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../../tools/browser.mjs";
import { serveStatic } from "../../tools/static-server.mjs";

const root = join(__dirname, "..", "..");
const shots = join(root, "shots");
/** The production build; another folder can be named for a build of one's own. */
// Its fixture scenes are linked only into the test build.
const dist = process.env.E2E_TEST_DIST || join(root, "dist-test");

let server: { url: string; close: () => Promise<void> };
let browser: Browser;
let context: BrowserContext;
let page: Page;
const problems: string[] = [];

declare global {
  interface Window {
    __game: any;
  }
}

const game = <T>(fn: () => T) => page.evaluate(fn);
const waitFor = (fn: () => unknown, timeout = 20_000) => page.waitForFunction(fn, null, { timeout, polling: 20 });
const waitScene = (name: string) =>
  page.waitForFunction((s) => window.__game?.scene() === s, name, { timeout: 30_000, polling: 20 });

/** Waits until the engine has stepped `n` more frames. */
async function frames(n: number): Promise<void> {
  const start = await game(() => window.__game.frames());
  await page.waitForFunction((t) => window.__game.frames() >= t, start + n, { timeout: 30_000, polling: 20 });
}

/** Waits for the curtain of a fresh scene to open and hand input back. */
async function curtainOpen(): Promise<void> {
  await waitFor(() => window.__game.node("Canvas/TipUI/zheZhao")?.active === false && !window.__game.state().finishBoo);
}

/** Taps, with a finger, the button that carries this key. */
async function tapKey(key: string): Promise<void> {
  const b = await page.evaluate((k) => window.__game.button(k), key);
  expect(b, `a button with key ${key}`).not.toBeNull();
  await page.touchscreen.tap(b.x, b.y);
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** A finger drags 125 CSS pixels to the left, a frame a step, and lifts. */
async function swipe(cdp: CDPSession, x: number, y: number): Promise<void> {
  await touch(cdp, "touchStart", x, y);
  await frames(1);
  for (let i = 1; i <= 5; i++) {
    await touch(cdp, "touchMove", x - i * 25, y);
    await frames(1);
  }
  await touch(cdp, "touchEnd", x - 125, y);
}

/** Screenshots take a while: hold the game still (a hidden page pauses it) meanwhile. */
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

const PANEL = "Canvas/UI/Checkpoint";
const pageOpacities = () =>
  game(() => window.__game.children("Canvas/UI/Checkpoint/panel/pageView/content").map((p: any) => p.opacity));

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  server = await serveStatic(dist);
  browser = await launchBrowser();
  context = await phoneContext(browser);
  page = await context.newPage();
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("menu", () => {
  it("a fresh install agrees to the policy, plays play 1, comes home to level selection and swipes on", async () => {
    await page.goto(`${server.url}?qa&scene=E2EMenuFixture`);
    await waitScene("MenuScene");
    await curtainOpen();

    // The dialog comes up, with agree and disagree and no close.
    const dialog = await game(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi"));
    expect(dialog.active).toBe(true);
    expect(await game(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi/panel1/btnClose1").active)).toBe(false);
    await frames(20);
    await shot("menu-dialog.png");

    // Refusing asks again; reading again goes back to the policy.
    await tapKey("不同意");
    await waitFor(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi/panel2").active);
    await frames(20);
    await shot("menu-dialog-2.png");
    await tapKey("关闭2");
    await waitFor(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi/panel1").active);
    await frames(20);

    await tapKey("同意");
    await waitFor(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi").active === false);
    expect(await game(() => localStorage.getItem("keyYinSipxkamo"))).toBe("1");
    expect(await game(() => window.__game.node("Canvas/UI/gameLevelView/gameLevel").active)).toBe(true);
    await frames(90);
    await shot("menu.png");

    await tapKey("开始游戏");
    await waitScene("GameScene");
    expect(await game(() => window.__game.state().levelNum)).toBe(1);
    await curtainOpen();

    await tapKey("返回主页");
    await waitScene("MenuScene");
    await waitFor(() => window.__game.node("Canvas/UI/Checkpoint")?.active === true);
    await curtainOpen();
    // The interstitial of the web host comes up over it; the player closes it.
    await waitFor(() => (globalThis as any).__webHost?.showing() === "chaPing");
    const close = await page.locator(".wh-inter .wh-close").boundingBox();
    expect(close).not.toBeNull();
    await page.touchscreen.tap(close!.x + close!.width / 2, close!.y + close!.height / 2);
    await waitFor(() => (globalThis as any).__webHost.showing() === null);
    // Consent stays: no dialog this time.
    expect(await game(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi").active)).toBe(false);
    expect(await pageOpacities()).toEqual([255, 0, 0, 0, 0, 0]);
    await frames(70);
    await shot("menu-levels-1.png");

    // A finger swipes from right to left over the first page.
    const view = await page.evaluate((p) => window.__game.node(`${p}/panel/pageView`), PANEL);
    const cdp = await context.newCDPSession(page);
    const y = view.y + view.height / 4;
    const x0 = view.x + view.width * 0.35;
    await swipe(cdp, x0, y);
    await frames(40);
    expect(await pageOpacities()).toEqual([0, 255, 0, 0, 0, 0]);
    // The swipe played nothing: still the menu, no level started.
    expect(await game(() => window.__game.scene())).toBe("MenuScene");
    const second = await game(() => window.__game.node("Canvas/UI/Checkpoint/panel/indicator/dot1"));
    expect(second.active).toBe(true);

    // On to the last page for its picture.
    for (let n = 2; n < 6; n++) {
      await swipe(cdp, x0, y);
      await frames(30);
    }
    expect(await pageOpacities()).toEqual([0, 0, 0, 0, 0, 255]);
    await shot("menu-levels-6.png");
    expect(problems).toEqual([]);
  }, 240_000);
});
