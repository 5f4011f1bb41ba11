#!/usr/bin/env node
// Lighthouse's view of the first load: the production build served compressed, as a host serves it, and
// Lighthouse's mobile run (its default simulated throttling) a few times, medians printed and written to
// bench/lighthouse.json.
//   npm run lighthouse [-- --runs 3] [--no-build]
// Lighthouse is fetched into .tmp/lighthouse the first time (it is a measuring tool, not a dependency).
// How to read it: docs/bench.md.
import { execFile, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { CHROMIUM } from "../tools/browser.mjs";
import { serveStatic } from "../tools/static-server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const work = join(root, ".tmp", "lighthouse");
const dist = join(work, "game");
const LIGHTHOUSE = "lighthouse@13.8.0";
const bin = join(work, "node_modules", ".bin", "lighthouse");

const argv = process.argv.slice(2);
const i = argv.indexOf("--runs");
const RUNS = Math.max(1, Number(i >= 0 ? argv[i + 1] : 3));
const say = (...a) => console.error("lighthouse:", ...a);

mkdirSync(work, { recursive: true });
if (!argv.includes("--no-build") || !existsSync(join(dist, "index.html"))) {
  say("building the game");
  execFileSync(
    join(root, "node_modules", ".bin", "vite"),
    ["build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
}
if (!existsSync(bin)) {
  say(`installing ${LIGHTHOUSE}`);
  if (!existsSync(join(work, "package.json"))) writeFileSync(join(work, "package.json"), '{ "private": true }\n');
  execFileSync("npm", ["install", "--no-audit", "--no-fund", "--prefix", work, LIGHTHOUSE], { stdio: "inherit" });
}

const freePort = () =>
  new Promise((ok) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });

// Lighthouse's own Chrome launcher hangs against this Chromium (no answer to its protocol calls); a Chromium
// started here with a debugging port, which Lighthouse then drives, works.
const port = await freePort();
const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
const chrome = spawn(
  CHROMIUM,
  [
    "--headless=new",
    `--remote-debugging-port=${port}`,
    ...(asRoot ? ["--no-sandbox", "--disable-gpu"] : []),
    `--user-data-dir=${join(work, "profile")}`,
    "about:blank",
  ],
  { stdio: "ignore" },
);
const server = await serveStatic(dist, { gzip: true });
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const runs = [];
try {
  await new Promise((r) => setTimeout(r, 1500));
  for (let run = 0; run < RUNS; run++) {
    say(`run ${run + 1}/${RUNS}`);
    const out = join(work, `run-${run}.json`);
    // Not a blocking call: this process serves the pages Lighthouse loads.
    await promisify(execFile)(bin, [
      server.url,
      `--port=${port}`,
      "--only-categories=performance",
      "--output=json",
      `--output-path=${out}`,
      "--quiet",
    ]);
    const r = JSON.parse(readFileSync(out, "utf8"));
    if (r.runtimeError) throw new Error(`Lighthouse: ${r.runtimeError.code} ${r.runtimeError.message}`);
    const a = r.audits;
    const m = a.metrics.details.items[0];
    runs.push({
      first_contentful_paint_ms: a["first-contentful-paint"].numericValue,
      largest_contentful_paint_ms: a["largest-contentful-paint"].numericValue,
      speed_index_ms: a["speed-index"].numericValue,
      total_blocking_time_ms: a["total-blocking-time"].numericValue,
      observed_first_contentful_paint_ms: m.observedFirstContentfulPaint,
      transfer_kb: a["total-byte-weight"].numericValue / 1024,
      requests: a["network-requests"].details.items.length,
      score: r.categories.performance.score,
      version: r.lighthouseVersion,
      form_factor: r.configSettings.formFactor,
      throttling: r.configSettings.throttlingMethod,
    });
  }
} finally {
  chrome.kill();
  await server.close();
}

const fig = {};
for (const k of Object.keys(runs[0]))
  fig[k] = typeof runs[0][k] === "number" ? median(runs.map((r) => r[k])) : runs[0][k];
const result = { date: new Date().toISOString(), runs: RUNS, figures: fig, all: runs };
writeFileSync(join(root, "bench", "lighthouse.json"), `${JSON.stringify(result, null, 2)}\n`);
console.log(`\nLighthouse ${fig.version}, ${fig.form_factor}, ${fig.throttling} throttling, median of ${RUNS}`);
for (const [k, v] of Object.entries(fig))
  if (typeof v === "number") console.log(`${k.padEnd(36)}${v.toFixed(k === "score" ? 2 : 0).padStart(10)}`);
console.log("\nwritten: bench/lighthouse.json");
