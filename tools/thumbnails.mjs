#!/usr/bin/env node
// Level selection's thumbnails: each level's opening picture, shot from the production build and made small,
// written to levels/NN-LevelC/thumb/levelItemBgC.svg (a WebP inside an SVG, the form the texture loader takes).
// Run it again after a level's art changes, and for every new level folder.
//   npm run build && node tools/thumbnails.mjs [--only 7,8] [--dist dist]
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, phoneContext } from "./browser.mjs";
import { serveStatic } from "./static-server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const argv = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : dflt;
};
const only = opt("only", "").split(",").filter(Boolean).map(Number);
/** The thumbnail window of a level-selection item, in design units; drawn at twice that for sharp phones. */
const W = 170;
const H = 150;
/** Pixels per design unit: between a 1x and a 2x phone, at a size that keeps all 54 small. */
const DENSITY = 1.5;
const QUALITY = 0.6;

const levels = readdirSync(join(root, "levels"))
  .map((d) => /^(\d\d)-Level(\d+)$/.exec(d))
  .filter((m) => m && (only.length === 0 || only.includes(Number(m[1]))))
  .map((m) => ({ dir: m[0], play: Number(m[1]), component: Number(m[2]) }));

const server = await serveStatic(resolve(opt("dist", join(root, "dist"))));
const browser = await launchBrowser();
let failed = false;
try {
  // 360 × 640 CSS pixels: the 720 × 1280 design at half size, no taller screen.
  const context = await phoneContext(browser, { width: 360, height: 640, dpr: 1 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page: ${e.message}`));
  await page.goto(`${server.url}?qa`);
  await page.waitForFunction(() => window.__game?.scene() === "MenuScene", null, { timeout: 90_000 });
  const scaler = await context.newPage();
  for (const { dir, play, component } of levels) {
    await page.evaluate(() => {
      for (let i = 0; i < 5 && window.__webHost?.showing?.(); i++) window.__webHost.cancel();
    });
    await page.evaluate((n) => window.__game.play(n), play);
    await page.waitForFunction(
      ([n, name]) =>
        window.__game.scene() === "GameScene" &&
        window.__game.state().levelNum === n &&
        window.__game.node("Canvas/TipUI/zheZhao")?.active === false &&
        window.__game.nodes(name).length > 0,
      [play, `Level${component}`],
      { timeout: 90_000 },
    );
    // The curtain has opened; a moment for the level's first picture to settle.
    await page.waitForTimeout(700);
    // The middle of the level, between the bars, at the thumbnail's shape.
    const clipH = (360 * H) / W;
    const png = await page.screenshot({ clip: { x: 0, y: 330 - clipH / 2, width: 360, height: clipH } });
    const picture = await scaler.evaluate(
      async ([src, w, h, q]) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = w;
        c.height = h;
        const g = c.getContext("2d");
        g.imageSmoothingQuality = "high";
        g.drawImage(img, 0, 0, w, h);
        return c.toDataURL("image/webp", q);
      },
      [`data:image/png;base64,${png.toString("base64")}`, Math.round(W * DENSITY), Math.round(H * DENSITY), QUALITY],
    );
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
      `<image width="${W}" height="${H}" href="${picture}"/></svg>\n`;
    const out = join(root, "levels", dir, "thumb");
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `levelItemBg${component}.svg`), svg);
    console.log(`play ${play}: levels/${dir}/thumb/levelItemBg${component}.svg, ${Math.round(svg.length / 1024)} KB`);
  }
} catch (e) {
  failed = true;
  console.error(e);
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
