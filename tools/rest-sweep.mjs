#!/usr/bin/env node
// Every level left alone, in the production build in Chromium: frames drawn at rest, and what moved.
// Each play is entered through the QA hook's play(n) and, as the benchmark does it, left for 60 logic frames
// after it takes input and 180 more, then watched for 240 frames: the frames drawn then (a still screen draws
// none), per second of the page's clock, and what the renderer counted as changes (the QA hook's changes()).
// Usage: node tools/rest-sweep.mjs [--from 1] [--to 54 | --plays 3,12,31] [--pages 2] [--dist dist] [--build]
//        [--out FILE.json] [--top 4]   (how many of the busiest changes to name per level)
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { options } from "./options.mjs";
import { launchBrowser, phoneContext } from "./browser.mjs";
import { serveStatic } from "./static-server.mjs";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const opt = options({ from: 1, to: 54, plays: "", pages: 2, dist: "dist", build: false, out: "", top: 4 });
const dist = resolve(repo, opt.dist);
const AFTER_INPUT = 60;
const SETTLE = 180;
const MEASURED = 240;

if (opt.build || !existsSync(join(dist, "index.html"))) {
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: repo,
    stdio: "inherit",
  });
}

const server = await serveStatic(dist);
const browser = await launchBrowser();
const rows = new Map();

async function sweep(plays) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page: ${e.message}`));
  await page.goto(`${server.url}?qa`);
  const until = (fn, arg) => page.waitForFunction(fn, arg, { timeout: 300_000, polling: 50 });
  const frames = () => page.evaluate(() => window.__game.frames());
  const wait = async (n) => until((f) => window.__game.frames() >= f, (await frames()) + n);
  const closeAds = () =>
    page.evaluate(() => {
      for (let i = 0; i < 5 && window.__webHost?.showing?.(); i++) window.__webHost.cancel();
    });
  await until(() => window.__game?.scene() === "MenuScene");
  for (const n of plays) {
    await closeAds();
    await page.evaluate((p) => window.__game.play(p), n);
    await until(
      (p) =>
        window.__game.scene() === "GameScene" &&
        window.__game.state().levelNum === p &&
        !window.__game.state().finishBoo,
      n,
    );
    await closeAds();
    await wait(AFTER_INPUT + SETTLE);
    await page.evaluate(() => window.__game.changes?.());
    const t0 = await page.evaluate(() => performance.now());
    const d0 = await page.evaluate(() => window.__game.drawn());
    const f0 = await frames();
    await until((f) => window.__game.frames() >= f, f0 + MEASURED);
    const d1 = await page.evaluate(() => window.__game.drawn());
    const t1 = await page.evaluate(() => performance.now());
    const f1 = await frames();
    const changes = (await page.evaluate(() => window.__game.changes?.())) ?? {};
    const row = {
      play: n,
      drawn: d1 - d0,
      frames: f1 - f0,
      perSecond: ((d1 - d0) * 1000) / (t1 - t0),
      changes: Object.fromEntries(Object.entries(changes).slice(0, opt.top)),
    };
    rows.set(n, row);
    const what = Object.entries(row.changes)
      .map(([k, v]) => `${k} ×${v}`)
      .join(", ");
    console.log(
      `play ${n}: ${row.drawn} drawn in ${row.frames} frames (${row.perSecond.toFixed(1)}/s)${what ? `: ${what}` : ""}`,
    );
  }
  await context.close();
}

const all = opt.plays ? opt.plays.split(",").map(Number) : [];
if (!opt.plays) for (let n = opt.from; n <= opt.to; n++) all.push(n);
const share = Math.ceil(all.length / Math.max(1, opt.pages));
const ranges = [];
for (let i = 0; i < all.length; i += share) ranges.push(all.slice(i, i + share));
let failed = false;
try {
  await Promise.all(ranges.map(sweep));
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? e.message : String(e));
} finally {
  await browser.close();
  await server.close();
}
const table = all.filter((n) => rows.has(n)).map((n) => rows.get(n));
const out = resolve(opt.out || join(repo, "shots", "rest-sweep.json"));
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(table, null, 2)}\n`);
const still = table.filter((r) => r.drawn === 0).length;
console.log(`${still} of ${table.length} levels draw nothing at rest; ${out}`);
process.exit(failed ? 1 : 0);
