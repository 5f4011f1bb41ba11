// The three engines behind one small interface, each from Debian's packages: Chromium through playwright-core,
// Firefox ESR through puppeteer-core over WebDriver BiDi, and WebKitGTK's MiniBrowser through its remote
// inspector, with real pointer input from the X server. Firefox and WebKit run in windows on an Xvfb display
// of their own (headless Firefox gets no WebGL here, and MiniBrowser has no headless mode).
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer from "puppeteer-core";
import { launchBrowser, phoneContext } from "../../tools/browser.mjs";
import type { Engine } from "./journey";
import { openSocket } from "./websocket";
import { startXvfb } from "./xvfb";

const WIDTH = 360;
const HEIGHT = 780;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Removes a browser's profile; its last helper processes may still be writing into it for a moment. */
const removeProfile = (dir: string) => rmSync(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
/** How long a browser may take to start on a loaded machine: only a limit for a hang. */
const START_LIMIT = 120_000;

/** Polls `fn` until it gives a value; null after the start limit. */
async function poll<T>(fn: () => T | null | Promise<T | null>): Promise<T | null> {
  const end = Date.now() + START_LIMIT;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) return null;
    await sleep(50);
  }
}

/** A program on PATH, or null. */
function which(name: string): string | null {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

export async function chromium(): Promise<Engine> {
  const browser = await launchBrowser();
  const context = await phoneContext(browser, { width: WIDTH, height: HEIGHT, dpr: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return {
    name: "chromium",
    open: async (url) => void (await page.goto(url)),
    evaluate: (expr) => page.evaluate(expr),
    tap: (x, y) => page.touchscreen.tap(x, y),
    reload: async () => void (await page.reload()),
    offline: () => context.setOffline(true),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    errors: () => errors,
    close: () => browser.close(),
  };
}

export async function firefox(): Promise<Engine> {
  const executablePath = process.env.FIREFOX_PATH || which("firefox-esr") || which("firefox");
  if (!executablePath) throw new Error("no Firefox: apt-get install -y firefox-esr");
  const display = await startXvfb(1280, 1024);
  const profile = mkdtempSync(join(tmpdir(), "engines-firefox-"));
  const errors: string[] = [];
  try {
    const browser = await puppeteer.launch({
      browser: "firefox",
      executablePath,
      headless: false,
      userDataDir: profile,
      env: { ...process.env, DISPLAY: display.name },
    });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport({ width: WIDTH, height: HEIGHT, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    page.on("pageerror", (e) => errors.push(`page error: ${e instanceof Error ? e.message : String(e)}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    return {
      name: "firefox",
      open: async (url) => void (await page.goto(url)),
      evaluate: (expr) => page.evaluate(expr) as Promise<any>,
      tap: (x, y) => page.touchscreen.tap(x, y),
      reload: async () => void (await page.reload()),
      offline: () => page.setOfflineMode(true),
      screenshot: async (file) => void (await page.screenshot({ path: file })),
      errors: () => errors,
      close: async () => {
        await browser.close();
        await display.stop();
        removeProfile(profile);
      },
    };
  } catch (e) {
    await display.stop();
    throw e;
  }
}

/** The MiniBrowser of Debian's WebKitGTK (not on PATH). */
function miniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const files = execFileSync("dpkg-query", ["-L", "libwebkit2gtk-4.1-0"], { encoding: "utf8" });
    const found = files.split("\n").find((f) => f.endsWith("/MiniBrowser"));
    if (found) return found;
  } catch {}
  throw new Error("no MiniBrowser: apt-get install -y libwebkit2gtk-4.1-0");
}

function stopGroup(p: ChildProcess): void {
  try {
    if (p.pid) process.kill(-p.pid, "SIGTERM");
  } catch {
    p.kill();
  }
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      s.close(() => ok(typeof a === "object" && a ? a.port : 0));
    });
  });
}

/**
 * MiniBrowser started directly, not through WebKitWebDriver: an automation session is a private one, and
 * WebKit writes no console message of a private page anywhere. So the console comes from the browser's own
 * output (`--enable-write-console-messages-to-stdout`), page expressions from its remote inspector, and
 * touches are mouse presses from the X server (`xdotool`), which the web view takes like any mouse.
 */
export async function webkit(): Promise<Engine> {
  const binary = miniBrowser();
  if (!which("xdotool")) throw new Error("no xdotool: apt-get install -y xdotool");
  const display = await startXvfb(WIDTH, HEIGHT);
  const home = mkdtempSync(join(tmpdir(), "engines-webkit-"));
  const port = await freePort();
  const env = {
    ...process.env,
    DISPLAY: display.name,
    HOME: home,
    XDG_DATA_HOME: join(home, "data"),
    XDG_CACHE_HOME: join(home, "cache"),
    XDG_CONFIG_HOME: join(home, "config"),
    WEBKIT_INSPECTOR_HTTP_SERVER: `127.0.0.1:${port}`,
  };
  const x = (...args: string[]) => execFileSync("xdotool", args, { env, encoding: "utf8" }).trim();
  const errors: string[] = [];
  let browser: ChildProcess | null = null;
  let exited: Promise<void> = Promise.resolve();
  let socket: Awaited<ReturnType<typeof openSocket>> | null = null;
  let target = "";
  let nextId = 0;
  const waiting = new Map<number, { ok: (v: any) => void; fail: (e: Error) => void }>();

  const onOutput = (chunk: Buffer) => {
    for (const line of chunk.toString("utf8").split("\n"))
      if (/CONSOLE (\w+ )?ERROR/.test(line)) errors.push(line.replace(/^.*CONSOLE /, ""));
  };

  /** A command to the page's own target, answered or refused within a minute (a target can go mid-call). */
  function call(method: string, params: object = {}): Promise<any> {
    const id = ++nextId;
    return new Promise((ok, fail) => {
      if (!socket || !target) return fail(new Error("no page target"));
      const timer = setTimeout(() => {
        waiting.delete(id);
        fail(new Error(`${method}: no answer`));
      }, 60_000);
      waiting.set(id, {
        ok: (v) => {
          clearTimeout(timer);
          ok(v);
        },
        fail: (e) => {
          clearTimeout(timer);
          fail(e);
        },
      });
      socket.send(
        JSON.stringify({
          id,
          method: "Target.sendMessageToTarget",
          params: { targetId: target, message: JSON.stringify({ id, method, params }) },
        }),
      );
    });
  }

  async function connect(): Promise<void> {
    const page = await poll(() =>
      fetch(`http://127.0.0.1:${port}/`)
        .then((r) => r.text())
        .then((html) => html.match(/socket\/\d+\/\d+\/WebPage/)?.[0] ?? null)
        .catch(() => null),
    );
    if (!page) throw new Error("MiniBrowser's inspector did not answer");
    socket = await openSocket(`ws://127.0.0.1:${port}/${page}`);
    socket.onMessage((text) => {
      const m = JSON.parse(text);
      if (m.method === "Target.targetCreated") target = m.params.targetInfo.targetId;
      else if (m.method === "Target.didCommitProvisionalTarget") target = m.params.newTargetId;
      else if (m.method === "Target.dispatchMessageFromTarget") {
        const inner = JSON.parse(m.params.message);
        const w = inner.id && waiting.get(inner.id);
        if (!w) return;
        waiting.delete(inner.id);
        if (inner.error) w.fail(new Error(inner.error.message));
        else w.ok(inner.result);
      }
    });
    if (!(await poll(() => target))) throw new Error("MiniBrowser's inspector showed no page");
  }

  const engine: Engine = {
    name: "webkit",
    async open(url) {
      // In a process group of its own, so that its web, network and GPU processes stop with it.
      browser = spawn(binary, ["--full-screen", "--enable-write-console-messages-to-stdout=true", url], {
        env,
        stdio: ["ignore", "pipe", "pipe"],
        detached: true,
      });
      const b = browser;
      const stopOnExit = () => stopGroup(b);
      process.once("exit", stopOnExit);
      exited = new Promise((done) =>
        b.once("exit", () => {
          process.off("exit", stopOnExit);
          done();
        }),
      );
      b.stdout?.on("data", onOutput);
      b.stderr?.on("data", onOutput);
      // Without a window manager the window keeps its own size; it is given the phone's.
      const win = await poll(() => {
        try {
          return x("search", "--onlyvisible", "--pid", String(b.pid)).split("\n")[0] || null;
        } catch {
          return null;
        }
      });
      if (!win) throw new Error("MiniBrowser showed no window");
      x("windowmove", win, "0", "0", "windowsize", win, String(WIDTH), String(HEIGHT));
      await connect();
    },
    async evaluate(expr) {
      const r = await call("Runtime.evaluate", { expression: expr, returnByValue: true });
      if (r.wasThrown) throw new Error(`${expr}: ${r.result?.description ?? "thrown"}`);
      return r.result?.value;
    },
    async tap(px, py) {
      x("mousemove", String(Math.round(px)), String(Math.round(py)), "click", "1");
    },
    async reload() {
      await call("Page.reload");
    },
    offline: (stopServer) => stopServer(),
    async screenshot(file) {
      const r = await call("Page.snapshotRect", {
        x: 0,
        y: 0,
        width: WIDTH,
        height: HEIGHT,
        coordinateSystem: "Viewport",
      });
      writeFileSync(file, Buffer.from(String(r.dataURL).split(",")[1], "base64"));
    },
    errors: () => errors,
    async close() {
      socket?.close();
      if (browser) stopGroup(browser);
      await exited;
      await display.stop();
      removeProfile(home);
    },
  };
  return engine;
}
