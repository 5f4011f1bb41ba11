#!/usr/bin/env node
// Screenshots of the web host's ads over the running production build: the banner, the interstitial and a
// rewarded video part-way through its countdown.
//   node tools/host-shot.mjs [--seconds S of game before the ads, default 6] [--dir shots] [--dist dist]
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, phoneContext } from "./browser.mjs";
import { serveStatic } from "./static-server.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const argv = process.argv.slice(2);
/**
 * Takes the argument right after the flag, always as a string, so `--seconds 10` yields "10" and
 * the caller converts it. A flag that is missing or stands last yields the default.
 */
const opt = (name, dflt) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : dflt;
};
const outDir = resolve(opt("dir", join(root, "shots")));
const seconds = Number(opt("seconds", 6));

const server = await serveStatic(resolve(opt("dist", join(root, "dist"))));
const browser = await launchBrowser();
let failed = false;
try {
  const page = await (await phoneContext(browser)).newPage();
  page.on("pageerror", (e) => console.error(`page: ${e.message}`));
  await page.goto(`${server.url}?qa&ads=every`);
  // The page's load event can come before the game has set up its globals, so the ad calls below
  // wait until the video function exists, for up to a minute.
  await page.waitForFunction(() => typeof globalThis.AD?.showTTVideo === "function", null, { timeout: 60_000 });
  await page.waitForTimeout(seconds * 1000);
  mkdirSync(outDir, { recursive: true });
  const shot = async (name) => {
    const path = join(outDir, `host-${name}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  await page.evaluate(() => globalThis.AD.showBanner());
  await shot("banner");
  await page.evaluate(() => globalThis.AD.chaPing());
  await shot("interstitial");
  // Clears the interstitial so that it does not cover the video asked for next.
  await page.evaluate(() => globalThis.__webHost.cancel());
  await page.evaluate(() => globalThis.AD.showTTVideo(() => {}, null, null, 1));
  await page.waitForTimeout(2000);
  await shot("video");
  await page.evaluate(() => globalThis.__webHost.cancel());
  console.log(`host calls: ${(await page.evaluate(() => globalThis.__webHost.calls())).join(", ")}`);
} catch (e) {
  // Only noted here: exiting at once would skip the finally block and leave the browser and the
  // server open.
  failed = true;
  console.error(e instanceof Error ? e.message : String(e));
} finally {
  // The browser goes first, because the server's close resolves only once its open connections
  // have ended.
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
