// Renders the app icon (public/icons/icon.svg) to the PNGs the web app manifest names, in Debian's Chromium.
// "any" icons get rounded corners; maskable ones and the home-screen icon of iOS stay full-bleed, as those
// systems cut their own shape. Usage: npm run icons (commit the PNGs).
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchBrowser } from "./browser.mjs";

const dir = join(import.meta.dirname, "..", "public", "icons");
const svg = readFileSync(join(dir, "icon.svg"), "utf8");
const outputs = [
  { file: "icon-192.png", size: 192, round: true },
  { file: "icon-512.png", size: 512, round: true },
  { file: "maskable-192.png", size: 192, round: false },
  { file: "maskable-512.png", size: 512, round: false },
  { file: "apple-touch-icon.png", size: 180, round: false },
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, round } of outputs) {
    await page.setViewportSize({ width: size, height: size });
    const radius = round ? Math.round(size * 0.22) : 0;
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${size}px;height:${size}px;border-radius:${radius}px;overflow:hidden">` +
        svg.replace("<svg ", `<svg style="display:block;width:${size}px;height:${size}px" `) +
        `</div></body></html>`,
    );
    writeFileSync(join(dir, file), await page.screenshot({ omitBackground: true }));
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
