#!/usr/bin/env node
// Screenshot of the production build in Debian's Chromium at a phone's viewport.
//   npm run shot -- --scene MenuScene --seconds 3 --out shots/menu.png
//   npm run shot -- --level 7 --seconds 2
// Options: --scene NAME (default: the boot scene), --level N (play number, through the QA hook once the
// menu is up), --seconds S of game time after the scene or level started (default 2), --out FILE,
// --width/--height CSS pixels (360 × 780), --dpr (2), --desktop (no touch, letterboxed), --build (rebuild dist/), --log (print the page's warnings).
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, phoneContext } from "./browser.mjs";
import { serveStatic } from "./static-server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

function args(argv) {
  const o = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith("--")) continue;
    const k = a.slice(2);
    const next = argv[i + 1];
    if (next === undefined || next.startsWith("--")) o[k] = true;
    else {
      o[k] = next;
      i++;
    }
  }
  return o;
}

const opt = args(process.argv.slice(2));
if (opt.help) {
  console.log(
    "npm run shot -- [--scene NAME | --level N] [--seconds S] [--out FILE] [--width W --height H --dpr R] [--desktop] [--build]",
  );
  process.exit(0);
}
const seconds = Number(opt.seconds ?? 2);
const level = opt.level !== undefined ? Number(opt.level) : null;
const scene = typeof opt.scene === "string" ? opt.scene : null;
const out = resolve(
  typeof opt.out === "string"
    ? opt.out
    : join(root, "shots", level !== null ? `level-${level}.png` : `${scene ?? "boot"}.png`),
);

if (opt.build || !existsSync(join(root, "dist", "index.html"))) {
  execFileSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
}

const server = await serveStatic(join(root, "dist"));
const browser = await launchBrowser();
let failed = false;
try {
  const context = await phoneContext(browser, {
    width: Number(opt.width ?? (opt.desktop ? 1280 : 360)),
    height: Number(opt.height ?? (opt.desktop ? 800 : 780)),
    dpr: Number(opt.dpr ?? (opt.desktop ? 1 : 2)),
    phone: !opt.desktop,
  });
  const page = await context.newPage();
  page.on(
    "console",
    (m) =>
      m.type() === "error" && !m.text().startsWith("Failed to load resource") && console.error(`page: ${m.text()}`),
  );
  page.on("response", (r) => r.status() >= 400 && console.error(`page: ${r.status()} ${r.url()}`));
  page.on("pageerror", (e) => console.error(`page: ${e.message}`));
  const q = new URLSearchParams({ qa: "" });
  if (scene) q.set("scene", scene);
  await page.goto(`${server.url}?${q.toString().replace("qa=", "qa")}`);
  await page.waitForFunction(() => window.__game?.scene(), null, { timeout: 60_000 });

  const waitFrames = (n) =>
    page.waitForFunction((target) => window.__game.frames() >= target, n, { timeout: 120_000, polling: 50 });
  const sceneStart = async (name) => {
    await page.waitForFunction((s) => window.__game.scene() === s, name, { timeout: 120_000, polling: 50 });
    return page.evaluate(() => window.__game.frames());
  };

  let start;
  if (level !== null) {
    await sceneStart("MenuScene");
    const ok = await page.evaluate((n) => window.__game.play(n), level);
    if (!ok) throw new Error("the game cannot start a level yet (no play state or scene switcher)");
    start = await sceneStart("GameScene");
  } else {
    start = await page.evaluate(() => window.__game.frames());
  }
  await waitFrames(start + Math.round(seconds * 60));
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log(
    `${out} (${await page.evaluate(() => window.__game.scene())}, frame ${await page.evaluate(() => window.__game.frames())})`,
  );
} catch (e) {
  failed = true;
  console.error(e instanceof Error ? e.message : String(e));
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
