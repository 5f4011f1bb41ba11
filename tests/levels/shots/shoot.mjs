#!/usr/bin/env node
// Screenshot of the level kit's showcase (two figures in idle1 and idle2, bubbles, answers) in Chromium.
//   node tests/levels/shots/shoot.mjs [--out shots/figures-idle.png]
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { launchBrowser, phoneContext } from "../../../tools/browser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
const argv = process.argv.slice(2);
/**
 * A path given with --out is resolved against the current directory, while the default lies under
 * the repository root wherever the script is started.
 */
const out = resolve(argv.includes("--out") ? argv[argv.indexOf("--out") + 1] : join(root, "shots/figures-idle.png"));

/**
 * Port 0 lets the system pick a free port, so the address can only be read once the server
 * listens.
 */
const server = await createServer({ root, logLevel: "error", server: { port: 0, host: "127.0.0.1" } });
await server.listen();
const url = server.resolvedUrls?.local[0];
const browser = await launchBrowser();
let failed = false;
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error(`page: ${e.message}`));
  page.on("console", (m) => ["error", "warning"].includes(m.type()) && console.error(`page: ${m.text()}`));
  await page.goto(`${url}tests/levels/shots/figures.html?scene=FigureShowcase`);
  // The showcase scene raises this flag itself, after its figures have been posed and held.
  await page.waitForFunction(() => globalThis.__shotReady === true, null, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out });
  console.log(out);
} catch (e) {
  // The failure is only noted here, because process.exit ends Node at once and would cut off the
  // closing of browser and server in the finally block.
  failed = true;
  console.error(e instanceof Error ? e.message : String(e));
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
