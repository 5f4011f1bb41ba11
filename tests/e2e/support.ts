// What every browser test does: serve the production build, open it in Debian's Chromium on a phone's
// viewport with the QA hook, and touch it like a player at the page points the hook reports.
//
//   const g = browserGame();                  // one browser for the file, a fresh page for each test
//   it("…", async () => { const L = await g.enter(7); await g.tapKey("拍照"); await g.victory(); });
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { componentOfPlay } from "../../src/Data/Config/levelNumbers";
import { launchBrowser, phoneContext } from "../../tools/browser.mjs";
import { serveStatic } from "../../tools/static-server.mjs";

declare global {
  interface Window {
    __game: any;
    __webHost: any;
  }
}

export type Point = { x: number; y: number };
type Finger = "touchStart" | "touchMove" | "touchEnd";

const root = join(__dirname, "..", "..");
export const shots = join(root, "shots");
/** The production build, and the test build that also links the fixture scenes (`npm run build:test`). */
const dists = {
  production: process.env.E2E_DIST || join(root, "dist"),
  test: process.env.E2E_TEST_DIST || join(root, "dist-test"),
};
/**
 * Device pixel ratio of the test pages. Without a GPU Chromium rasterises on the CPU, so tests draw at 1 by
 * default; `E2E_DPR=2` gives screenshots at a phone's sharpness for looking at.
 */
const DPR = Number(process.env.E2E_DPR) || 1;
/** The shortest wait for the game, in ms (see `until`). */
const MIN_WAIT = Number(process.env.E2E_MIN_WAIT) || 60_000;

export interface GameOptions {
  /** Open the page once for the whole file (tests go on from where the last ended) instead of per test. */
  shared?: boolean;
  /** Which build to serve: the players' (default) or the test build with the fixture scenes. */
  build?: "production" | "test";
  /** What to wait for after opening: a page expression (default: the menu is up), or null for nothing. */
  waitFor?: string | null;
  /** Open the game's page before each test (or once, when shared); false leaves an empty page to the test. */
  navigate?: boolean;
  /** Also count failed requests (status 400 or more) as problems. */
  watchResponses?: boolean;
  /** Extra query text after "?qa". */
  query?: string;
  /** Viewport and touch, as `phoneContext` takes them. */
  context?: { width?: number; height?: number; dpr?: number; phone?: boolean; csp?: boolean };
  /** Response headers the server adds to every file (a host's content policy). */
  headers?: Record<string, string>;
  /** Further Chromium switches, e.g. `--disable-webgl`. */
  launchArgs?: string[];
}

export interface BrowserGame {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
  readonly url: string;
  /** Console errors and page errors of the current test. */
  readonly problems: string[];
  /**
   * Waits until the page expression holds. A wait is never shorter than a minute: game time runs slow on a
   * busy machine without a GPU, and a wait that fails is a fault found only when it is the game's.
   */
  until(fn: string, timeout?: number): Promise<unknown>;
  /** Whether the page expression comes to hold within `timeout` ms (a short look; no failure). */
  maybe(fn: string, timeout: number): Promise<boolean>;
  /** A node as the QA hook describes it (its centre in page pixels), or null. */
  info(path: string): Promise<any>;
  /** Evaluates an expression in the page. */
  game<T>(expr: string): Promise<T>;
  /** A point of a node's own space on the page: `onPage("Canvas/Game/Level/Level2", 0, -40)`. */
  onPage(path: string, x: number, y: number): Promise<Point>;
  frames(n: number): Promise<void>;
  /**
   * Waits for `n` animation frames of the page (the browser hands queued touches to the page before one).
   * They come whether or not the game draws: a still screen draws nothing, its logic steps on.
   */
  animationFrames(n: number): Promise<void>;
  seconds(s: number): Promise<void>;
  /** Pauses the game the way a hidden page does, or lets it go on. */
  hold(hidden: boolean): Promise<void>;
  /** A screenshot to shots/<name>, with the game held still meanwhile. */
  shot(name: string): Promise<void>;
  /** Pauses the game on the first logic step after which `cond` holds; false after `steps` steps without. */
  pauseWhen(cond: string, steps?: number): Promise<boolean>;
  /** Shoots the moment `cond` first holds, then lets the game go on. */
  shotWhen(cond: string, name: string, steps?: number): Promise<void>;
  tapAt(p: Point): Promise<void>;
  /** Taps the button that carries this key, once it can be clicked, where the page shows it. */
  tapKey(key: string): Promise<void>;
  /** One raw finger event (CDP), for drags that hold or pinches: `id` tells fingers apart. */
  touch(type: Finger, p: Point, id?: number): Promise<void>;
  /** Two fingers at once (a pinch): both points move together. */
  touch2(type: Finger, a: Point, b: Point): Promise<void>;
  /** Presses at `from`, slides to `to` in steps a frame apart; lifts at the end unless `down` is set. */
  slide(from: Point, to: Point, steps?: number, opts?: { down?: boolean; holdFrames?: number }): Promise<void>;
  /** Closes the full-screen ads the last screen asked for, through the host's own dismissal. */
  closeAds(): Promise<void>;
  /** Taps the middle of the last element matching a selector of the page (the web host's overlays). */
  tapElement(selector: string): Promise<void>;
  /** An interstitial over the game is closed with a tap on its ×, as a player closes it. */
  closeInterstitial(): Promise<void>;
  /** Opens play number n as level selection would; resolves the level root's path once input is free. */
  enter(play: number): Promise<string>;
  /**
   * Waits for the hint offer that opens 15 s into a level and answers it as a player would: declines it,
   * or, on a fresh install whose first hint is free, takes the hint and closes it.
   */
  answerHintOffer(): Promise<void>;
  tickShown(): Promise<void>;
  victory(): Promise<void>;
  free(): Promise<void>;
}

/** Registers the file's hooks and returns the helpers; the browser starts once per file. */
export function browserGame(opts: GameOptions = {}): BrowserGame {
  const {
    shared = false,
    build = "production",
    waitFor = `window.__game?.scene() === "MenuScene"`,
    watchResponses = false,
    navigate = true,
    query = "",
    context: ctxOpts = {},
    headers = {},
    launchArgs = [],
  } = opts;
  let server: { url: string; close: () => Promise<void> };
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;
  let cdp: CDPSession;
  const problems: string[] = [];

  async function open(): Promise<void> {
    context = await phoneContext(browser, { dpr: DPR, ...ctxOpts });
    page = await context.newPage();
    cdp = await context.newCDPSession(page);
    page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
    page.on("console", (m) => {
      // The browser's own favicon request is no part of the game.
      if (m.type() === "error" && !m.location().url.endsWith("/favicon.ico"))
        problems.push(`console error: ${m.text()}`);
    });
    if (watchResponses)
      page.on("response", (r) => {
        if (r.status() >= 400 && !r.url().endsWith("/favicon.ico")) problems.push(`${r.status()} ${r.url()}`);
      });
    if (!navigate) return;
    await page.goto(`${server.url}?qa${query}`);
    if (waitFor) await g.until(waitFor, 180_000);
  }

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    server = await serveStatic(dists[build], { headers });
    browser = await launchBrowser({ args: launchArgs });
    if (shared) await open();
  }, 240_000);
  beforeEach(async () => {
    problems.length = 0;
    if (!shared) await open();
  }, 240_000);
  afterEach(async () => {
    if (!shared) await context?.close();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const g: BrowserGame = {
    get page() {
      return page;
    },
    get context() {
      return context as BrowserContext;
    },
    get cdp() {
      return cdp;
    },
    get url() {
      return server.url;
    },
    problems,
    until: (fn, timeout = MIN_WAIT) =>
      page.waitForFunction(fn, null, { timeout: Math.max(timeout, MIN_WAIT), polling: 20 }),
    maybe: (fn, timeout) =>
      page.waitForFunction(fn, null, { timeout, polling: 20 }).then(
        () => true,
        () => false,
      ),
    info: (path) => page.evaluate((p) => window.__game.node(p), path),
    game: (expr) => page.evaluate(expr) as Promise<any>,
    onPage: (path, x, y) => page.evaluate(([p, px, py]) => window.__game.toPage(p, px, py), [path, x, y] as const),
    async frames(n) {
      const start = await page.evaluate(() => window.__game.frames());
      await g.until(`window.__game.frames() >= ${start + n}`);
    },
    seconds: (s) => g.frames(Math.round(s * 60)),
    animationFrames: (n) =>
      page.evaluate(
        (count) =>
          new Promise<void>((resolve) => {
            let left = count;
            const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
        n,
      ),
    hold: (hidden) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (h ? "hidden" : "visible"),
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden),
    async shot(name) {
      await g.hold(true);
      await page.screenshot({ path: join(shots, name) });
      await g.hold(false);
    },
    pauseWhen: (cond, steps = 600) =>
      page.evaluate(
        ([c, max]) =>
          new Promise<boolean>((resolve) => {
            let left = max as number;
            const holds = new Function(`return (${c});`) as () => boolean;
            // Checked after each logic step, not each drawn frame: a busy page may draw past a short state.
            window.__game.afterEachStep(() => {
              if (holds()) {
                Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
                document.dispatchEvent(new Event("visibilitychange"));
                resolve(true);
                return true;
              }
              if (--left <= 0) {
                resolve(false);
                return true;
              }
              return false;
            });
          }),
        [cond, steps] as const,
      ),
    async shotWhen(cond, name, steps) {
      expect(await g.pauseWhen(cond, steps)).toBe(true);
      await page.screenshot({ path: join(shots, name) });
      await g.hold(false);
    },
    async tapAt(p) {
      await page.touchscreen.tap(p.x, p.y);
      // Let the game see the touch before the next one.
      await page.waitForTimeout(60);
    },
    async tapKey(key) {
      await g.until(`window.__game.button(${JSON.stringify(key)}) !== null`, 20_000);
      await g.tapAt(await page.evaluate((k) => window.__game.button(k), key));
    },
    async touch(type, p, id = 1) {
      await cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }],
      });
      // Chromium hands touch moves to the page only with its next frame; a slow page draws seldom, and the game
      // may step many frames in one, so a wait counted in game frames alone could end before the touch arrived.
      await g.animationFrames(1);
    },
    async touch2(type, a, b) {
      const pt = (p: Point, id: number) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });
      await cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [pt(a, 1), pt(b, 2)],
      });
      await g.animationFrames(1);
    },
    async slide(from, to, steps = 10, { down = false, holdFrames = 3 } = {}) {
      await g.touch("touchStart", from);
      await g.frames(2);
      for (let i = 1; i <= steps; i++) {
        await g.touch("touchMove", {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
        await g.frames(1);
      }
      if (down) return;
      // Rest on the target a few frames, so that a drop is seen over it before the release.
      await g.frames(holdFrames);
      await g.touch("touchEnd", to);
      await g.frames(1);
    },
    closeAds: () =>
      page.evaluate(() => {
        for (let i = 0; i < 5 && window.__webHost?.showing?.(); i++) window.__webHost.cancel();
      }),
    async tapElement(selector) {
      const box = await page.locator(selector).last().boundingBox();
      if (!box) throw new Error(`nothing to tap at ${selector}`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    async closeInterstitial() {
      if ((await page.evaluate(() => window.__webHost?.showing())) === "chaPing")
        await g.tapElement(".wh-inter .wh-close");
    },
    async enter(n) {
      const name = `Level${componentOfPlay(n)}`;
      await g.closeAds();
      expect(await page.evaluate((k) => window.__game.play(k), n)).toBe(true);
      await g.until(
        `window.__game.scene() === "GameScene" && window.__game.state().levelNum === ${n} && window.__game.state().finishBoo === false`,
        90_000,
      );
      await g.until(
        `window.__game.node("Canvas/TipUI/zheZhao")?.active === false && window.__game.nodes("${name}").length > 0`,
      );
      await g.closeAds();
      return `Canvas/Game/Level/${name}`;
    },
    async answerHintOffer() {
      await g.until(`window.__game.node("Canvas/VideoTipView")?.active === true`, 120_000);
      // An interstitial, when the host's pacing lets one through, opens in the same frame; a player closes it first.
      await g.closeAds();
      await g.seconds(0.5);
      if (await g.game<boolean>(`window.__game.button("返回") !== null`)) {
        await g.tapKey("返回");
      } else {
        // A fresh install's first hint is free, and then the offer has no way out but taking it.
        await g.tapKey("提示");
        await g.until(`window.__game.node("Canvas/AnswerPromptNode")?.active === true`, 20_000);
        await g.closeAds();
        await g.until(`window.__game.node("Canvas/AnswerPromptNode/dk_tanChuang")?.scaleX === 1`, 20_000);
        await g.tapKey("知道了");
        await g.until(`!window.__game.node("Canvas/AnswerPromptNode")?.active`, 20_000);
      }
      await g.until(`!window.__game.node("Canvas/VideoTipView")?.active`, 20_000);
      await g.closeAds();
      await g.free();
    },
    tickShown: async () => {
      await g.until(`window.__game.nodes("DuiTip").length > 0 || window.__game.state().isWinBoo === true`, 30_000);
      // Every level's tick on record for the contact sheet (tools/contact-sheet-levels.mjs), once it has popped.
      const play = await g.game<number>("window.__game.state().levelNum");
      await page.evaluate(() => {
        (window as any).__tickSteps = 0;
      });
      const up = `((window.__tickSteps = window.__game.nodes("DuiTip").length > 0 ? window.__tickSteps + 1 : 0) >= 30)`;
      if (await g.pauseWhen(up, 200)) {
        await page.screenshot({ path: join(shots, `level-${play}-tick.png`) });
        await g.hold(false);
      }
    },
    victory: async () => {
      await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 30_000);
    },
    free: async () => {
      await g.until("window.__game.state().finishBoo === false");
    },
  };
  return g;
}
