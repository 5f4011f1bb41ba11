/*
 * Types browser.mjs for TypeScript callers, who pass launchBrowser's resolved browser to
 * phoneContext.
 */
import type { Browser, BrowserContext } from "playwright-core";

export declare const CHROMIUM: string;
export declare function launchBrowser(opts?: { args?: string[] }): Promise<Browser>;
/**
 * `phone` switches touch and mobile emulation together; the viewport stays.
 */
export declare function phoneContext(
  browser: Browser,
  opts?: { width?: number; height?: number; dpr?: number; phone?: boolean; csp?: boolean },
): Promise<BrowserContext>;
