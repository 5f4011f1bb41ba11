// Debian's Chromium through playwright-core, with a phone's viewport and touch.
import { chromium } from "playwright-core";

export const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

/** `args`: further Chromium switches (`--disable-webgl` for a browser that refuses WebGL). */
export function launchBrowser({ args = [] } = {}) {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    // The sandbox cannot run as root; autoplay stays gated on a touch like on a phone.
    args: [...(root ? ["--no-sandbox", "--disable-gpu"] : []), ...args],
  });
}

/**
 * A phone: 360 × 780 CSS pixels at pixel ratio 2 with touch, unless told otherwise. The page's content policy
 * is set aside unless `csp` is true, as the tools' and tests' waits are page expressions it would refuse.
 */
export function phoneContext(browser, { width = 360, height = 780, dpr = 2, phone = true, csp = false } = {}) {
  return browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: dpr,
    hasTouch: phone,
    isMobile: phone,
    bypassCSP: !csp,
  });
}
