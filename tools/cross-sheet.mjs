#!/usr/bin/env node
// Contact sheet of every level with the wrong-answer cross shown where its prefab puts it, to see that the one
// spot covers no figure, answer button or clue. Each level is entered through the QA hook's play(n), left to open
// for a moment, and then its tip layer is asked for the cross (as a wrong answer would), shot at full size.
// Usage: node tools/cross-sheet.mjs [--from 1] [--to 54] [--height 780] [--seconds 1.5] [--pages 3]
//        [--columns 9] [--out shots/cross-sheet.png] [--build]
// --height 640 gives a 16:9 phone (1280 design units high), the tightest screen the levels are laid out for.
// Beside the sheet, shots/cross-corners-<height>.png: the corner round the cross in each level, twice as large.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { options } from "./options.mjs";
import { launchBrowser, phoneContext } from "./browser.mjs";
import { serveStatic } from "./static-server.mjs";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const opt = options({ from: 1, to: 54, height: 780, seconds: 1.5, pages: 3, columns: 9, out: "", build: false });
const dir = join(repo, "shots", "cross");
const out = resolve(opt.out || join(repo, "shots", `cross-sheet-${opt.height}.png`));
mkdirSync(dir, { recursive: true });

if (opt.build || !existsSync(join(repo, "dist", "index.html"))) {
  execFileSync("npx", ["vite", "build"], { cwd: repo, stdio: "inherit" });
}

const server = await serveStatic(join(repo, "dist"));
const browser = await launchBrowser();

/** Where the cross showed in each play, page CSS pixels. */
const crossAt = new Map();

async function shootRange(plays) {
  const context = await phoneContext(browser, { width: 360, height: opt.height, dpr: 1 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page: ${e.message}`));
  await page.goto(`${server.url}?qa`);
  const until = (fn, arg) => page.waitForFunction(fn, arg, { timeout: 120_000, polling: 50 });
  await until(() => window.__game?.scene() === "MenuScene");
  for (const n of plays) {
    await page.evaluate((p) => window.__game.play(p), n);
    await until((p) => window.__game.scene() === "GameScene" && window.__game.state().levelNum === p, n);
    // Past the curtain's opening and the goal's slide.
    await until(() => window.__game.state().finishBoo === false);
    const start = await page.evaluate(() => window.__game.frames());
    await until((f) => window.__game.frames() >= f, start + Math.round(opt.seconds * 60));
    await page.evaluate(() => window.__game.tip("错误"));
    // Grown to full size (0.3 s), and held there for 1.5 s.
    await until(() => window.__game.nodes("CuoWuTip").length > 0);
    const c = await page.evaluate(() => window.__game.nodes("CuoWuTip")[0]);
    crossAt.set(n, c);
    const shown = await page.evaluate(() => window.__game.frames());
    await until((f) => window.__game.frames() >= f, shown + 30);
    const still = await page.evaluate(() => window.__game.nodes("CuoWuTip").length > 0);
    await page.screenshot({ path: join(dir, `level-${n}-${opt.height}.png`) });
    console.log(
      `play ${n}: cross at page (${Math.round(c.x)}, ${Math.round(c.y)})${still ? "" : ", gone before the shot"}`,
    );
    // Let it go before the next level, so that no cross rides over the switch.
    await until(() => window.__game.nodes("CuoWuTip").length === 0);
  }
  await context.close();
}

const all = [];
for (let n = opt.from; n <= opt.to; n++) all.push(n);
const share = Math.ceil(all.length / opt.pages);
const ranges = [];
for (let i = 0; i < all.length; i += share) ranges.push(all.slice(i, i + share));
try {
  await Promise.all(ranges.map(shootRange));
  const W = 180;
  const cells = all.map((n) => {
    const src = `data:image/png;base64,${readFileSync(join(dir, `level-${n}-${opt.height}.png`)).toString("base64")}`;
    return `<figure><img src="${src}"><figcaption>${n}</figcaption></figure>`;
  });
  const html = `<!doctype html><style>
body{margin:0;background:#222;font:14px sans-serif;color:#eee}
main{display:grid;grid-template-columns:repeat(${opt.columns},${W}px);gap:6px;padding:6px}
figure{margin:0}img{width:${W}px;display:block}figcaption{text-align:center;padding:2px}
</style><main>${cells.join("")}</main>`;
  const page = await browser.newPage({ viewport: { width: opt.columns * (W + 6) + 6, height: 400 } });
  await page.setContent(html);
  await page.waitForLoadState("load");
  await page.screenshot({ path: out, fullPage: true });
  console.log(out);

  // The corners: 190 × 200 CSS pixels round the cross, drawn at twice the size.
  const Z = 2;
  const CW = 190;
  const CH = 200;
  const corners = all.map((n) => {
    const c = crossAt.get(n);
    const src = `data:image/png;base64,${readFileSync(join(dir, `level-${n}-${opt.height}.png`)).toString("base64")}`;
    const x = Math.max(0, Math.min(360 - CW, c.x - CW / 2));
    const y = Math.max(0, c.y - CH / 2);
    return `<figure><div style="width:${CW * Z}px;height:${CH * Z}px;background:url(${src}) -${x * Z}px -${y * Z}px / ${360 * Z}px auto no-repeat"></div><figcaption>${n}</figcaption></figure>`;
  });
  const cols = 6;
  await page.setViewportSize({ width: cols * (CW * Z + 6) + 6, height: 400 });
  await page.setContent(`<!doctype html><style>
body{margin:0;background:#222;font:16px sans-serif;color:#eee}
main{display:grid;grid-template-columns:repeat(${cols},${CW * Z}px);gap:6px;padding:6px}
figure{margin:0}figcaption{text-align:center;padding:2px}
</style><main>${corners.join("")}</main>`);
  await page.waitForLoadState("load");
  const cornersOut = join(dirname(out), `cross-corners-${opt.height}.png`);
  await page.screenshot({ path: cornersOut, fullPage: true });
  console.log(cornersOut);
} finally {
  await browser.close();
  await server.close();
}
