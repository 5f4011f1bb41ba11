// The smoke journey every engine runs: the players' build from a fresh profile, the consent dialog (shot
// before and after the whole label font arrives), play 1 won by a tap at the QA hook's point, a reload that
// keeps the progress, the worker in charge, and an offline reload that still reaches the menu. No console
// error on the way. Waits are on the game's own state and frames; the time limits are only a safety net.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import { serveStatic } from "../../tools/static-server.mjs";

/** What the journey needs of a browser, whichever engine and client drives it. */
export interface Engine {
  readonly name: string;
  open(url: string): Promise<void>;
  /** Evaluates an expression in the page; its value must survive JSON. */
  evaluate<T>(expr: string): Promise<T>;
  /** A real touch or pointer press and release at a point of the page, CSS pixels. */
  tap(x: number, y: number): Promise<void>;
  reload(): Promise<void>;
  /** The network goes away (or, where the engine cannot fake that, the server is stopped). */
  offline(stopServer: () => Promise<void>): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** The console's errors (and uncaught page errors) so far. */
  errors(): string[];
  close(): Promise<void>;
}

const root = join(__dirname, "..", "..");
const shots = join(root, "shots");
const dist = process.env.E2E_DIST || join(root, "dist");
const BOOT_FONT = /\/GameFont-Boot-(Regular|Bold)-[^/]*\.woff2$/;
const WHOLE_FONT = /\/GameFont-(Regular|Bold)-[^/]*\.woff2$/;
const CONSENT = "Canvas/yinSiPanel/dialogYinSi";
const LIMIT = Number(process.env.E2E_MIN_WAIT) || 120_000;

function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((done) => (open = done));
  return { wait, open };
}

export async function journey(open: () => Promise<Engine>): Promise<void> {
  mkdirSync(shots, { recursive: true });
  const fetched: string[] = [];
  // Held back by the server: the whole font until the consent dialog has been shot in the boot font and the
  // fallbacks, the worker's script until the boot fonts are counted (its precache fetches them again).
  const font = gate();
  const worker = gate();
  const server = await serveStatic(dist, {
    onRequest: (path) => {
      fetched.push(path);
      if (WHOLE_FONT.test(path)) return font.wait;
      if (path.endsWith("/sw.js")) return worker.wait;
    },
  });
  let stopped = false;
  const stopServer = async () => {
    font.open();
    worker.open();
    stopped = true;
    await server.close();
  };
  const b = await open();
  const shot = (what: string) => b.screenshot(join(shots, `engines-${b.name}-${what}.png`));

  /** Polls a page expression until it holds; a failing evaluation (a page in mid-load) counts as not yet. */
  async function until(what: string, expr: string): Promise<void> {
    const end = Date.now() + LIMIT;
    for (;;) {
      if (await b.evaluate<boolean>(`!!(${expr})`).catch(() => false)) return;
      if (Date.now() > end) throw new Error(`${b.name}: waiting for ${what}: ${expr}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  }
  const frames = () => b.evaluate<number>("window.__game.frames()");
  const afterFrames = async (n: number) => {
    const f = await frames();
    await until(`${n} frames`, `window.__game.frames() >= ${f + n}`);
  };
  /** Reloads, and waits for the new page (the old one may still look like the menu for a moment). */
  async function reload(): Promise<void> {
    await b.evaluate("window.__oldPage = true");
    await b.reload();
    await until("the new page", "window.__oldPage === undefined");
  }
  const state = () => b.evaluate<any>("window.__game.state()");
  const menu = () =>
    until(
      "the menu to take input",
      `window.__game?.scene() === "MenuScene" && window.__game.state().finishBoo === false`,
    );
  /** Taps the button with this click key where the page shows it, as a finger would. */
  async function tapKey(key: string): Promise<void> {
    await until(`the button ${key}`, `window.__game.button(${JSON.stringify(key)})`);
    const p = await b.evaluate<{ x: number; y: number }>(`window.__game.button(${JSON.stringify(key)})`);
    await b.tap(p.x, p.y);
  }
  /** An interstitial over the game is closed at its ×, as a player closes it. */
  async function closeInterstitial(): Promise<void> {
    if ((await b.evaluate<string | null>("window.__webHost?.showing() ?? null")) !== "chaPing") return;
    const r = await b.evaluate<{ x: number; y: number }>(
      `(() => { const r = [...document.querySelectorAll(".wh-inter .wh-close")].pop().getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
    );
    await b.tap(r.x, r.y);
    await until("the interstitial to close", `window.__webHost.showing() === null`);
  }
  const workerActive = () =>
    until(
      "the worker",
      `(navigator.serviceWorker.getRegistration().then((r) => (window.__worker = r?.active?.state ?? null)), window.__worker === "activated")`,
    );

  try {
    // ---- first launch: boot, menu, the consent dialog
    await b.open(`${server.url}?qa&fit=phone`);
    await menu();
    // Which of PixiJS's renderers this engine got, for the log: WebGL where the engine's GL works.
    console.info(`${b.name}: PixiJS renderer ${await b.evaluate<string>("window.__game.renderer()")}`);
    await until("the consent dialog", `window.__game.node("${CONSENT}")?.active`);
    // Some frames for the dialog's opening, then the picture before the whole font.
    await afterFrames(30);
    await shot("consent-boot-font");
    // Only the boot faces are in, a family for each weight.
    expect(
      [...(await b.evaluate<string[]>(`[...document.fonts].map((f) => f.family.replace(/"/g, ""))`))].sort(),
    ).toEqual(["GameFont Boot", "GameFont Boot Bold"]);
    font.open();
    await until(
      "the whole font",
      `[...document.fonts].filter((f) => f.family === "GameFont" && f.status === "loaded").length === 2`,
    );
    await afterFrames(10);
    await shot("consent-whole-font");
    // The preloads were used: each boot font came from the server once.
    expect(fetched.filter((p) => BOOT_FONT.test(p)).length).toBe(2);
    expect(new Set(fetched.filter((p) => BOOT_FONT.test(p))).size).toBe(2);
    worker.open();

    await tapKey("同意");
    await until("the dialog to close", `window.__game.node("${CONSENT}")?.active === false`);
    expect(await b.evaluate("localStorage.getItem('keyYinSipxkamo')")).toBe("1");

    // ---- play 1, won by touching the leg hair
    await tapKey("开始游戏");
    await until(
      "play 1",
      `window.__game.scene() === "GameScene" && window.__game.state().levelNum === 1 && window.__game.state().finishBoo === false`,
    );
    await until(
      "the level",
      `window.__game.node("Canvas/TipUI/zheZhao")?.active === false && window.__game.node("Canvas/Game/Level/Level22")`,
    );
    await closeInterstitial();
    await tapKey("脚毛");
    await until("the victory screen", `window.__game.node("Canvas/victotyNode")?.active === true`);
    expect((await state()).unlockNum).toBe(2);

    // ---- a reload keeps the progress and the consent; the worker serves the page
    await workerActive();
    await reload();
    await menu();
    expect((await state()).unlockNum).toBe(2);
    expect(await b.evaluate(`window.__game.node("${CONSENT}")?.active ?? false`)).toBe(false);
    await until("the worker in charge", "navigator.serviceWorker.controller !== null");

    // ---- offline: the worker alone brings the game to its menu, progress and all
    await b.offline(stopServer);
    await reload();
    await menu();
    expect((await state()).unlockNum).toBe(2);
    await afterFrames(30);

    // The console is heard: an error of the test's own arrives where the engine's would.
    const mark = `journey-${b.name}-console-check`;
    await b.evaluate(`console.error(${JSON.stringify(mark)})`);
    const end = Date.now() + LIMIT;
    while (!b.errors().some((e) => e.includes(mark)) && Date.now() < end) await new Promise((r) => setTimeout(r, 25));
    expect(b.errors().filter((e) => e.includes(mark))).toHaveLength(1);
    expect(b.errors().filter((e) => !e.includes(mark))).toEqual([]);
  } finally {
    await b.close();
    if (!stopped) await stopServer();
  }
}
