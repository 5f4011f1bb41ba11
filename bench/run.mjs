#!/usr/bin/env node
// What players feel, measured: the production build in Chromium at a phone's viewport with the CPU slowed
// 4× (a mid-range phone), every figure the median of several runs; the headless kit's speed; and the same
// launch figures for an empty Phaser 4 game as the peer. Prints a table and writes bench/results.json.
//   npm run bench [-- --runs 5] [--no-build] [--headless-only]
// How to read it: docs/bench.md.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { launchBrowser, phoneContext } from "../tools/browser.mjs";
import { serveStatic } from "../tools/static-server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const work = join(root, ".tmp", "bench");
const gameDist = join(work, "game");
const peerDir = join(root, "bench", "peers", "phaser");
const peerDist = join(peerDir, "dist");
const vite = join(root, "node_modules", ".bin", "vite");
const probeScript = readFileSync(join(root, "bench", "page-probe.js"), "utf8");

/**
 * Flags are found by their place in this list, so their order on the command line doesn't matter.
 */
const argv = process.argv.slice(2);
const flag = (name) => argv.includes(`--${name}`);
/**
 * Takes the argument right after the named one. With "--runs 5" the result is the string "5",
 * which the caller turns into a number; with no "--runs", or with nothing after it, the fallback
 * is returned.
 */
const value = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
};
// Medians need at least three runs; fewer is for trying the script out.
const RUNS = Math.max(1, Number(value("runs", 3)));
const THROTTLE = 4;
const VIEWPORT = { width: 360, height: 780, dpr: 2 };
/** Floors the game's own timings set: notice 3 s, loading 50 frames, curtain closing 0.5 s, input back 0.5 s. */
const BOOT_FLOOR_MS = 3000 + (50 / 60) * 1000 + 500 + 500;
/** Curtain closing 0.5 s, input back 0.5 s after the opening starts. */
const SWITCH_FLOOR_MS = 1000;
/**
 * Five minutes, in milliseconds: the time limit for each wait on a page, the peer's first frame
 * included. The slowed CPU makes the waits long, so a short limit would end good runs.
 */
const LONG = 300_000;
/** Plays whose screens the rest figures watch (with level selection), a few seconds after they open. */
const IDLE_PLAYS = [7, 9, 18, 43];
/** Logic frames a screen is left to settle before the rest is measured, and the frames measured (4 s). */
const SETTLE_FRAMES = 180;
const REST_FRAMES = 240;

/**
 * Progress goes to stderr, so the figures printed with console.log can be redirected without these
 * lines.
 */
const say = (...a) => console.error("bench:", ...a);

// The headless part alone needs no build and writes no results.json: a quick look at the kit's speed.
const HEADLESS_ONLY = flag("headless-only");

// ---------------------------------------------------------------- builds
mkdirSync(work, { recursive: true });
// "--no-build" skips the build only if an index.html is already there; with an empty folder the
// build runs anyway, as the browser runs need a page to open.
if (!HEADLESS_ONLY && (!flag("no-build") || !existsSync(join(gameDist, "index.html")))) {
  say("building the game");
  // Emptying the folder matters for total_kb, which adds up whatever lies in it: files left by an
  // earlier build under other names would be counted too.
  execFileSync(vite, ["build", "--outDir", gameDist, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}
// The install has to come before the peer's build, which imports phaser from this folder. It is
// skipped once the package is there, whatever the flags say.
if (!HEADLESS_ONLY && !existsSync(join(peerDir, "node_modules", "phaser"))) {
  say("installing the Phaser peer");
  execFileSync("npm", ["install", "--no-audit", "--no-fund"], { cwd: peerDir, stdio: "inherit" });
}
if (!HEADLESS_ONLY && (!flag("no-build") || !existsSync(join(peerDist, "index.html")))) {
  say("building the Phaser peer");
  // Run from the peer's own folder, Vite picks up the config there and writes to its default
  // "dist", which is where peerDist points.
  execFileSync(vite, ["build", "--logLevel", "warn"], { cwd: peerDir, stdio: "inherit" });
}

// ---------------------------------------------------------------- helpers
const median = (xs) => {
  // Nulls and NaN are dropped before sorting, so a run without a figure doesn't spoil the others:
  // [5, NaN, 1, 3] gives 3. An even count takes the mean of the middle two: [4, 1, 3, 2] gives
  // 2.5. If nothing is left the result is null, shown as a dash in the table.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * The nearest-rank percentile: a value that was really measured, not one interpolated between two.
 * For 60 step times the rank is 57, so index 56, and three slower steps lie above it. An empty
 * list gives null, which median then leaves out.
 */
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] : null;
};

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}
/**
 * Keyed by path and kept for the whole process, since the same files come up in each run and again
 * in the total. This holds because the builds are finished before the first size is asked for. The
 * size is computed here from the file on disk and doesn't depend on how the server sent it.
 */
const gzipCache = new Map();
const gzipBytes = (file) => {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
};
/** The files behind these URLs of a served folder, with their gzip bytes. */
function filesOfUrls(urls, base, dir) {
  const out = new Map();
  // The Set makes a file requested twice count once. The result is also keyed by path, so two
  // addresses that differ only in their query fall together.
  for (const u of new Set(urls)) {
    // Leaves out what the served folder didn't provide, such as data: and blob: addresses.
    if (!u.startsWith(base)) continue;
    // The path carries no query, so the game's page, opened with "?qa", comes out as "/" and is
    // then counted as index.html.
    let path = decodeURIComponent(new URL(u).pathname);
    if (path.endsWith("/")) path += "index.html";
    const file = join(dir, path);
    if (existsSync(file) && statSync(file).isFile()) out.set(relative(dir, file), gzipBytes(file));
  }
  return out;
}
const gzipOfUrls = (urls, base, dir) => [...filesOfUrls(urls, base, dir).values()].reduce((a, b) => a + b, 0);

// ---------------------------------------------------------------- headless
function headlessRun(i) {
  const lines = join(work, `headless-${i}.jsonl`);
  const levelsOut = join(work, "levels.json");
  // The test setup appends its lines to this file, so results left from an earlier benchmark would
  // be added to this run's if the file stayed.
  rmSync(lines, { force: true });
  try {
    // The two paths reach the test process through its environment. Its normal output is dropped
    // and its errors are shown.
    execFileSync(join(root, "node_modules", ".bin", "vitest"), ["run", "--config", "bench/headless/vitest.config.ts"], {
      cwd: root,
      env: { ...process.env, BENCH_HEADLESS_OUT: lines, BENCH_LEVELS_OUT: levelsOut },
      stdio: ["ignore", "ignore", "inherit"],
    });
  } catch {
    // A failed test makes the runner exit with an error code, which execFileSync throws. The run
    // goes on with the lines already written, and the filter below drops the failed tests.
    say(`headless run ${i}: some tests failed; only passing ones are counted`);
  }
  const tests = existsSync(lines)
    ? readFileSync(lines, "utf8")
        .split("\n")
        .filter(Boolean)
        .map((l) => JSON.parse(l))
    : [];
  // Solutions where a level test wins the level; the monkey where a level has no test.
  const counts = (t) => t.passed && t.frames > 0 && (t.source === "monkey" || t.won);
  // Adds up first and divides once, so a long test weighs more than a short one. 3600 frames are
  // 60 game seconds; done in 500 ms of wall time, that is a speed of 120. With no wall time the
  // speed is null, not a division by zero.
  const speed = (list) => {
    const frames = list.reduce((n, t) => n + t.frames, 0);
    const wall = list.reduce((n, t) => n + t.wallMs, 0);
    const inSteps = list.reduce((n, t) => n + (t.stepMs ?? 0), 0);
    return {
      speed: wall > 0 ? frames / 60 / (wall / 1000) : null,
      gameSeconds: frames / 60,
      wallSeconds: wall / 1000,
      // The part of the wall time spent inside the engine's frame step; the rest is the kit and the tests.
      inStepShare: wall > 0 ? inSteps / wall : null,
    };
  };
  const counted = tests.filter(counts);
  // Several counted tests of one level give one entry, in numeric order; without the compare
  // function 10 would sort before 9.
  const plays = (source) =>
    [...new Set(counted.filter((t) => t.source === source).map((t) => t.play))].sort((a, b) => a - b);
  const levels = JSON.parse(readFileSync(levelsOut, "utf8"));
  return {
    ...speed(counted),
    solutionLevels: plays("solution"),
    monkeyLevels: plays("monkey"),
    levels,
  };
}

// ---------------------------------------------------------------- browser
async function openPage(browser, url) {
  const ctx = await phoneContext(browser, VIEWPORT);
  // The probe has to be registered before the page is opened: it replaces WebGL functions and the
  // FontFace class, and whatever the page did before that would be missed.
  await ctx.addInitScript({ content: probeScript });
  const page = await ctx.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const cdp = await ctx.newCDPSession(page);
  // Slowed before the navigation, so that loading and start-up are measured at the reduced speed
  // as well.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  // Returns once the navigation is committed, without waiting for the load event; the callers wait
  // for their own signs of readiness.
  await page.goto(url, { waitUntil: "commit" });
  return { ctx, page, cdp, errors };
}

/**
 * Sizes on disk, without gzip, which is used for the fonts. Unlike filesOfUrls, this counts an
 * address twice if it is listed twice.
 */
const rawKb = (urls, base, dir) =>
  urls
    .filter((u) => u.startsWith(base))
    .map((u) => join(dir, decodeURIComponent(new URL(u).pathname)))
    .filter((f) => existsSync(f))
    .reduce((n, f) => n + statSync(f).size, 0) / 1024;

/**
 * The limit is on the page's own clock, the one performance.now uses, so the probe's times can be
 * passed in directly. The page's address is added by hand because the document itself has no
 * "resource" entry. Files still arriving at the limit are left out.
 */
const resourcesUntil = (page, t) =>
  page.evaluate(
    (limit) => [
      location.href,
      ...performance
        .getEntriesByType("resource")
        .filter((e) => e.responseEnd <= limit)
        .map((e) => e.name),
    ],
    t,
  );

async function measurePeer(browser, base) {
  const { ctx, page, errors } = await openPage(browser, base);
  // Polling every 50 ms doesn't blur the figure: the page noted the time of the frame itself, and
  // this only notices that it is there.
  await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: LONG, polling: 50 });
  const firstFrame = await page.evaluate(() => window.__firstFrame);
  const urls = await resourcesUntil(page, firstFrame);
  await ctx.close();
  return { first_frame_ms: firstFrame, initial_kb: gzipOfUrls(urls, base, peerDist) / 1024, errors };
}

/**
 * One long visit in a fixed order: launch, play 1, victory, play 2, level selection, then the
 * levels one by one. Each part starts on the screen the part before left open, so moving one
 * breaks the next. The helpers defined first all work on this one page.
 */
async function measureGame(browser, base, levels) {
  const { ctx, page, cdp, errors } = await openPage(browser, `${base}?qa`);
  const g = (fn, arg) => page.evaluate(fn, arg);
  // Wraps the wait so that a timeout says which step was being waited for, with just the first
  // line of the original message.
  const until = (what, fn, arg, timeout = LONG) =>
    page.waitForFunction(fn, arg, { timeout, polling: 30 }).catch((e) => {
      throw new Error(`waiting for ${what}: ${String(e.message).split("\n")[0]}`);
    });
  const frames = () => g(() => window.__game.frames());
  // Counts from the game's own frame counter, so on a slow machine it waits longer for the same
  // number of frames. As the counter is polled, a few more than n may pass.
  const waitFrames = async (n) => {
    const f0 = await frames();
    await until(`${n} frames`, (t) => window.__game.frames() >= t, f0 + n);
  };
  // Ready means the right scene is up and finishBoo is false, the same sign the probe uses for
  // free input. Without a level any level will do; with one, the number must match too, or the
  // level being left could pass for the new one.
  const ready = (scene, level) =>
    until(
      `${scene} taking input`,
      ([s, l]) => {
        const q = window.__game;
        return q.scene() === s && q.state().finishBoo === false && (l === null || q.state().levelNum === l);
      },
      [scene, level ?? null],
    );
  // Does nothing unless the web host reports this kind of ad. The tap goes to the middle of the
  // last matching close button, and is skipped if that button has no box on the page.
  const closeInterstitial = async () => {
    if ((await g(() => window.__webHost?.showing())) !== "chaPing") return;
    const box = await page.locator(".wh-inter .wh-close").last().boundingBox();
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  // Presses a button as a player does, by a touch at its place on the page, so the game's input
  // handling is part of the run. An ad on show is closed first, as it could take the touch.
  const tapKey = async (key) => {
    await closeInterstitial();
    await until(`button ${key}`, (k) => window.__game.button(k) !== null, key);
    const b = await g((k) => window.__game.button(k), key);
    await page.touchscreen.tap(b.x, b.y);
  };
  /** Main-thread ms per logic step over the next n frames. */
  const stepTimes = async (n) => {
    // The first result is thrown away: the measure relies on frameTimes handing over the times
    // gathered since the call before, so what remains belongs to these n frames.
    await g(() => window.__game.frameTimes());
    await waitFrames(n);
    return g(() => window.__game.frameTimes());
  };
  // Without this call the protocol's getMetrics returns no figures.
  await cdp.send("Performance.enable");
  const metrics = async () =>
    Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
  /** A screen left alone: frames drawn per second and the main thread's busy share over 4 s of rest. */
  const rest = async () => {
    await waitFrames(SETTLE_FRAMES);
    // Both counters are read in the same order before and after, so the two spans cover nearly the
    // same time.
    const m0 = await metrics();
    const d0 = await g(() => window.__game.drawn());
    await waitFrames(REST_FRAMES);
    const m1 = await metrics();
    const d1 = await g(() => window.__game.drawn());
    // Measured time in seconds, not the nominal 4 s, which a slow screen would exceed. With 48
    // draws and 0.6 s of tasks over a span of 4 s, the result is 12 draws per second and a busy
    // share of 0.15.
    const span = m1.Timestamp - m0.Timestamp;
    return { draws_per_s: (d1 - d0) / span, busy: (m1.TaskDuration - m0.TaskDuration) / span };
  };
  const drawIntervals = async (fromT) =>
    g((t0) => {
      // Each interval is a frame's time less the one before it: 100, 116, 150 gives 16 and 34. The
      // probe trims its list to the latest frames, so this should be asked soon after the stretch
      // it covers.
      const f = window.__probe.frames.filter((t) => t >= t0);
      return f.slice(1).map((t, i) => t - f[i]);
    }, fromT);

  // Launch: first frame, menu taking input, what came over the wire until then.
  await until("the menu", () => window.__probe?.menuReady !== null);
  // The frame times are blanked out so that a long list isn't copied out of the page for nothing.
  const probe = await g(() => ({ ...window.__probe, frames: undefined }));
  const initialUrls = await resourcesUntil(page, probe.menuReady);
  const firstFonts = probe.noticeFonts ?? [];
  const out = {
    first_frame_ms: probe.firstDraw,
    first_frame_scene: probe.firstDrawScene,
    first_contentful_paint_ms: probe.noticeDraw,
    requests_before_menu: initialUrls.length,
    first_font_kb: rawKb(firstFonts, base, gameDist),
    first_fonts: firstFonts.map((u) => new URL(u).pathname.split("/").pop()),
    boot_to_menu_ms: probe.menuReady,
    initial_kb: gzipOfUrls(initialUrls, base, gameDist) / 1024,
    initial_files: Object.fromEntries(
      [...filesOfUrls(initialUrls, base, gameDist)].sort((a, b) => b[1] - a[1]).map(([f, b]) => [f, b / 1024]),
    ),
    errors,
  };

  // Play 1 through touches: consent, start, the leg hair; then the victory screen with its particles.
  await tapKey("同意");
  await tapKey("开始游戏");
  await ready("GameScene", 1);
  await tapKey("脚毛");
  await until("the victory screen", () => window.__game.node("Canvas/victotyNode")?.active === true);
  await closeInterstitial();
  // Taken as soon as the victory screen is up and any ad closed, so that the particles fall within
  // the measured frames.
  out.victory_steps = await stepTimes(240);

  // Next level: from the touch on the button to input given back in the next level.
  await closeInterstitial();
  await until("button 下一关", () => window.__game.button("下一关") !== null);
  const next = await g(() => window.__game.button("下一关"));
  // Started but not awaited yet: the condition comes true only after the tap below, so awaiting
  // here would hang. The check runs inside the page at each animation frame and stamps the page's
  // own clock, which keeps the round trips to this process out of the figure.
  const released = g(
    () =>
      new Promise((done) => {
        const poll = () => {
          const q = window.__game;
          if (q.scene() === "GameScene" && q.state().levelNum === 2 && q.state().finishBoo === false)
            done(performance.now());
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
  await page.touchscreen.tap(next.x, next.y);
  const releasedAt = await released;
  // A button acts when the finger lifts; how long the page took to take that release is kept beside it.
  const tap = await g(() => ({ up: window.__probe.lastRelease, seen: window.__probe.lastReleaseSeen }));
  // Both times are on the page's clock. A finger lifted at 10000, seen by the script at 10040 and
  // input given back at 11300 make a switch of 1300 ms, 40 of them spent before the page took the
  // touch.
  out.level_switch_ms = releasedAt - tap.up;
  out.level_switch_input_ms = tap.seen - tap.up;

  // Home, to level selection; swipe its pages back and forth.
  await ready("GameScene", 2);
  await tapKey("返回主页");
  await ready("MenuScene");
  await until("level selection", () => window.__game.node("Canvas/UI/Checkpoint/panel/pageView") !== null);
  await waitFrames(70);
  await closeInterstitial();
  out.rest = { selection: await rest() };
  const view = await g(() => window.__game.node("Canvas/UI/Checkpoint/panel/pageView"));
  const swipeStart = await g(() => performance.now());
  let swiping = true;
  const swipe = async () => {
    // The flag is read between swipes, so a swipe once begun runs through to its touchEnd. The
    // direction flips each time: with x 180 and width 300, the first goes from 280 to 80 and the
    // next back from 80 to 280, in twelve moves.
    for (let dir = 1; swiping; dir = -dir) {
      const y = view.y;
      const x0 = view.x + (dir * view.width) / 3;
      const x1 = view.x - (dir * view.width) / 3;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
      for (let i = 1; i <= 12; i++)
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: x0 + ((x1 - x0) * i) / 12, y }],
        });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
  };
  // Clears out the step times gathered before the swiping.
  await g(() => window.__game.frameTimes());
  const before = await metrics();
  // Not awaited, so the swipes go on while the frames below are counted.
  const swiper = swipe();
  await waitFrames(240);
  out.selection_steps = await g(() => window.__game.frameTimes());
  const after = await metrics();
  const span = after.Timestamp - before.Timestamp;
  // How busy the page's main thread was, and how much of that was script (ours and PixiJS's).
  out.main_thread_busy = (after.TaskDuration - before.TaskDuration) / span;
  out.main_thread_script = (after.ScriptDuration - before.ScriptDuration) / span;
  swiping = false;
  // Waits for the last swipe to end; otherwise its touches would run on into the levels opened
  // next.
  await swiper;
  out.selection_draw_intervals = await drawIntervals(swipeStart);

  // Every existing level in turn; the one with the slowest frames is the busiest.
  out.level_steps = {};
  // The levels are opened through the game's hook, not by touch, and stay in one page, so the heap
  // and texture figures taken afterwards show what is left after visiting them all.
  for (const { play } of levels) {
    await g((n) => window.__game.play(n), play);
    await ready("GameScene", play);
    out.level_steps[play] = await stepTimes(60);
    if (IDLE_PLAYS.includes(play)) out.rest[`play ${play}`] = await rest();
  }
  // Garbage is collected first, so the heap figure holds what is still referenced and not what
  // happened to await collection.
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  out.heap_mb = heap.usedSize / 2 ** 20;
  out.texture_mb = (await g(() => window.__probe.textureBytes)) / 2 ** 20;
  out.textures = await g(() => window.__game.textures());
  await ctx.close();
  return out;
}

// ---------------------------------------------------------------- run
say(`headless: ${RUNS} runs of the level tests`);
const headless = [];
// One after another and before the browser starts, so the timed runs don't compete with each other
// for the processor.
for (let i = 0; i < RUNS; i++) headless.push(headlessRun(i));
const levels = headless[0].levels;
say(`levels found: ${levels.map((l) => l.play).join(", ")}`);
if (HEADLESS_ONLY) {
  const f = (x, d) => (x === null ? "—" : x.toFixed(d));
  if (RUNS < 3) console.log("\n(fewer than 3 runs: a try-out, not a figure to quote)");
  console.log(`\nheadless_speed  ${f(median(headless.map((h) => h.speed)), 0)}  game s per wall s, median of ${RUNS}`);
  for (const [i, h] of headless.entries())
    console.log(
      `  run ${i + 1}: ${f(h.speed, 0)} (${f(h.gameSeconds, 1)} game s in ${f(h.wallSeconds, 2)} wall s, ${f(h.inStepShare * 100, 0)}% in the step; ${h.solutionLevels.length} levels by their tests, ${h.monkeyLevels.length} by the monkey)`,
    );
  // Ends here, before any server or browser is started.
  process.exit(0);
}

const gameServer = await serveStatic(gameDist);
const peerServer = await serveStatic(peerDist);
const browser = await launchBrowser();
const chromium = browser.version();
const game = [];
const peer = [];
try {
  // Peer and game take turns within each run, so a change in the machine's load over time touches
  // both sides of the comparison.
  for (let i = 0; i < RUNS; i++) {
    say(`browser run ${i + 1}/${RUNS}: peer`);
    peer.push(await measurePeer(browser, peerServer.url));
    say(`browser run ${i + 1}/${RUNS}: game`);
    game.push(await measureGame(browser, gameServer.url, levels));
  }
} finally {
  // Done on failure too. A server left listening would keep the process from ending by itself.
  await browser.close();
  await gameServer.close();
  await peerServer.close();
}

// ---------------------------------------------------------------- figures
const med = (runs, f) => median(runs.map(f));
const busiest = {};
// The percentile is taken within each run and the median over the runs, so one bad run can't set a
// level's figure by itself.
for (const { play } of levels) busiest[play] = med(game, (r) => p95(r.level_steps[play] ?? []));
/**
 * Object keys are strings, so this is "7" and not 7; it is turned back into a number for the
 * results file. It is undefined if there are no levels.
 */
const busiestPlay = Object.entries(busiest).sort((a, b) => b[1] - a[1])[0]?.[0];
const totalKb = filesUnder(gameDist).reduce((n, f) => n + gzipBytes(f), 0) / 1024;

const fig = {
  first_frame_ms: med(game, (r) => r.first_frame_ms),
  first_contentful_paint_ms: med(game, (r) => r.first_contentful_paint_ms),
  boot_to_menu_ms: med(game, (r) => r.boot_to_menu_ms),
  level_switch_ms: med(game, (r) => r.level_switch_ms),
  frame_ms_p95_level_selection: med(game, (r) => p95(r.selection_steps)),
  frame_ms_p95_victory: med(game, (r) => p95(r.victory_steps)),
  frame_ms_p95_busiest_level: busiestPlay ? busiest[busiestPlay] : null,
  initial_kb: med(game, (r) => r.initial_kb),
  requests_before_menu: med(game, (r) => r.requests_before_menu),
  first_font_kb: med(game, (r) => r.first_font_kb),
  total_kb: totalKb,
  heap_mb: med(game, (r) => r.heap_mb),
  texture_mb: med(game, (r) => r.texture_mb),
  headless_speed: median(headless.map((h) => h.speed)),
  peer_first_frame_ms: med(peer, (r) => r.first_frame_ms),
  peer_initial_kb: med(peer, (r) => r.initial_kb),
};
/**
 * Null if either figure is missing or the divisor is zero. A boot of 5800 ms against the floor of
 * about 4833 ms gives 1.2.
 */
const ratio = (a, b) => (a !== null && b ? a / b : null);
const ratios = {
  boot_to_menu_vs_floor: ratio(fig.boot_to_menu_ms, BOOT_FLOOR_MS),
  level_switch_vs_floor: ratio(fig.level_switch_ms, SWITCH_FLOOR_MS),
  first_frame_vs_phaser: ratio(fig.first_frame_ms, fig.peer_first_frame_ms),
  initial_kb_vs_phaser: ratio(fig.initial_kb, fig.peer_initial_kb),
};
const drawInterval = med(game, (r) => p95(r.selection_draw_intervals));
// At rest: each screen's median over the runs; the figure is the worst screen's.
const restScreens = [...new Set(game.flatMap((r) => Object.keys(r.rest ?? {})))];
/**
 * A screen that one run lacks becomes NaN there, which median drops, so its figure comes from the
 * remaining runs.
 */
const restBy = (key) =>
  Object.fromEntries(restScreens.map((k) => [k, med(game, (r) => r.rest?.[k]?.[key] ?? Number.NaN)]));
const idleDraws = restBy("draws_per_s");
const idleBusy = restBy("busy");
const worst = (by) => {
  const v = Object.values(by).filter((x) => x !== null);
  return v.length ? Math.max(...v) : null;
};
// Set after the object is made, because these two come from the medians by screen and need the
// helpers above.
fig.idle_draws_per_s = worst(idleDraws);
fig.idle_main_thread_busy = worst(idleBusy);
const busy = med(game, (r) => r.main_thread_busy);
const script = med(game, (r) => r.main_thread_script);

/**
 * Besides the medians it keeps each run's own figures, so the spread can be checked later. Lists
 * of names or files have no median and are taken from the last run.
 */
const results = {
  date: new Date().toISOString(),
  setup: {
    runs: RUNS,
    cpu_throttle: THROTTLE,
    viewport: VIEWPORT,
    chromium,
    cpus: cpus().length,
    load_average: loadavg().map((x) => Math.round(x * 10) / 10),
  },
  figures: fig,
  ratios,
  floors_ms: { boot_to_menu: BOOT_FLOOR_MS, level_switch: SWITCH_FLOOR_MS },
  notes: {
    busiest_level_play: busiestPlay ? Number(busiestPlay) : null,
    frame_ms_p95_by_level: busiest,
    draw_interval_ms_p95_level_selection: drawInterval,
    main_thread_busy_level_selection: busy,
    main_thread_script_level_selection: script,
    idle_draws_per_s_by_screen: idleDraws,
    idle_main_thread_busy_by_screen: idleBusy,
    first_frame_scene: game.map((r) => r.first_frame_scene),
    first_fonts: game.at(-1)?.first_fonts,
    textures_after_visits: game.at(-1)?.textures,
    initial_files_kb: game.at(-1)?.initial_files,
    headless: headless.map(({ levels: _l, ...h }) => h),
    levels_visited: levels.map((l) => l.play),
    page_errors: [...game, ...peer].flatMap((r) => r.errors),
  },
  runs: {
    game: game.map((r) => ({
      first_frame_ms: r.first_frame_ms,
      first_contentful_paint_ms: r.first_contentful_paint_ms,
      requests_before_menu: r.requests_before_menu,
      first_font_kb: r.first_font_kb,
      boot_to_menu_ms: r.boot_to_menu_ms,
      level_switch_ms: r.level_switch_ms,
      level_switch_input_ms: r.level_switch_input_ms,
      frame_ms_p95_level_selection: p95(r.selection_steps),
      frame_ms_p95_victory: p95(r.victory_steps),
      initial_kb: r.initial_kb,
      rest: r.rest,
      heap_mb: r.heap_mb,
      texture_mb: r.texture_mb,
    })),
    peer: peer.map(({ errors: _e, ...r }) => r),
    headless_speed: headless.map((h) => h.speed),
  },
};
// Written before the table is put together, so the results are on disk even if printing fails.
writeFileSync(join(root, "bench", "results.json"), `${JSON.stringify(results, null, 2)}\n`);

// ---------------------------------------------------------------- table
const f1 = (x, d = 1) => (x === null || x === undefined ? "—" : x.toFixed(d));
/** Each screen's figure, "play 7 12.0 · …", scaled by k. */
const byScreen = (by, k, unit = "") =>
  Object.entries(by)
    .map(([name, v]) => `${name} ${f1(v === null ? null : v * k, unit ? 0 : 1)}${unit}`)
    .join(" · ");
/**
 * Each row is a name, a figure already formatted as text, and a remark. The name in brackets marks
 * a value kept under the notes, not among the figures.
 */
const rows = [
  [
    "first_frame_ms",
    f1(fig.first_frame_ms, 0),
    `${f1(ratios.first_frame_vs_phaser, 2)}× Phaser (${f1(fig.peer_first_frame_ms, 0)})`,
  ],
  ["first_contentful_paint_ms", f1(fig.first_contentful_paint_ms, 0), "the health notice's text in its font"],
  [
    "boot_to_menu_ms",
    f1(fig.boot_to_menu_ms, 0),
    `${f1(ratios.boot_to_menu_vs_floor, 2)}× floor (${f1(BOOT_FLOOR_MS, 0)})`,
  ],
  ["level_switch_ms", f1(fig.level_switch_ms, 0), `${f1(ratios.level_switch_vs_floor, 2)}× floor (${SWITCH_FLOOR_MS})`],
  ["frame_ms_p95 level selection", f1(fig.frame_ms_p95_level_selection, 2), "while swiping pages"],
  ["frame_ms_p95 victory", f1(fig.frame_ms_p95_victory, 2), "particles and clapping"],
  ["frame_ms_p95 busiest level", f1(fig.frame_ms_p95_busiest_level, 2), busiestPlay ? `play ${busiestPlay}` : ""],
  ["idle_draws_per_s", f1(fig.idle_draws_per_s), `worst at rest: ${byScreen(idleDraws, 1)}`],
  [
    "idle_main_thread_busy",
    `${f1(fig.idle_main_thread_busy === null ? null : fig.idle_main_thread_busy * 100, 0)}%`,
    `worst at rest: ${byScreen(idleBusy, 100, "%")}`,
  ],
  ["initial_kb", f1(fig.initial_kb), `${f1(ratios.initial_kb_vs_phaser, 2)}× Phaser (${f1(fig.peer_initial_kb)})`],
  ["requests_before_menu", f1(fig.requests_before_menu, 0), "files fetched until the menu takes input"],
  ["first_font_kb", f1(fig.first_font_kb), "font files the first readable frame waited for"],
  ["total_kb", f1(fig.total_kb), "every file of the build, gzip"],
  ["heap_mb", f1(fig.heap_mb), `after ${levels.length} levels`],
  ["texture_mb", f1(fig.texture_mb), `after ${levels.length} levels`],
  ["headless_speed", f1(fig.headless_speed, 0), "game s per wall s"],
  [
    "(draw_interval_ms_p95)",
    f1(drawInterval, 0),
    `level selection; main thread ${f1(busy * 100, 0)}% busy, ${f1(script * 100, 0)}% in script`,
  ],
];
/**
 * Column widths come from the longest entry, so names line up on the left and figures on the
 * right.
 */
const w0 = Math.max(...rows.map((r) => r[0].length));
const w1 = Math.max(...rows.map((r) => r[1].length));
if (RUNS < 3) console.log("\n(fewer than 3 runs: a try-out, not a figure to quote)");
console.log(
  `\nmedian of ${RUNS} runs · CPU ${THROTTLE}× slower · ${VIEWPORT.width}×${VIEWPORT.height} @${VIEWPORT.dpr} · ${chromium}\n`,
);
for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
console.log(`\nwritten: ${relative(root, join(root, "bench", "results.json"))}`);
