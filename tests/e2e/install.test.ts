// The menu's install button: shown on the browser's offer while the menu is up, gone once used, and never
// inside the native shell, which also gets no service worker.
import { describe, expect, it } from "vitest";
import { browserGame } from "./support";

/**
 * Each test loads the page itself, because the native shell test has to plant its bridge object
 * before the first load.
 */
const g = browserGame({ navigate: false });
const MENU = `window.__game?.scene() === "MenuScene"`;
const BUTTON = ".pwa-install";

/** Chromium's offer, as a page sees it: `prompt()` opens the dialog, `userChoice` tells the answer. */
const offer = (outcome: "accepted" | "dismissed") =>
  g.page.evaluate((o) => {
    // Without `cancelable`, `preventDefault()` would have no effect and the value returned below
    // could never be true.
    const e = new Event("beforeinstallprompt", { cancelable: true }) as any;
    e.prompt = () => {
      (window as any).__prompted = ((window as any).__prompted ?? 0) + 1;
      return Promise.resolve();
    };
    e.userChoice = Promise.resolve({ outcome: o });
    window.dispatchEvent(e);
    // `dispatchEvent` runs the listeners before it returns, so this already tells whether the page
    // held back the browser's own prompt.
    return e.defaultPrevented;
  }, outcome);
const shown = () => g.page.locator(BUTTON).isVisible();

describe("install button", () => {
  it("shows on the browser's offer in the menu only, and hides for good once refused", async () => {
    await g.page.goto(`${g.url}?qa`);
    await g.until(MENU, 180_000);
    // In the web build the element exists before any offer and is merely hidden; in the native
    // shell the count is 0.
    expect(await g.page.locator(BUTTON).count()).toBe(1);
    expect(await shown()).toBe(false);

    expect(await offer("dismissed")).toBe(true);
    expect(await shown()).toBe(true);
    expect(await g.page.locator(BUTTON).textContent()).toBe("安装到桌面");
    await g.closeAds();
    await g.shot("install-button.png");

    await g.enter(1);
    expect(await shown()).toBe(false);
    await g.tapKey("脚毛");
    await g.victory();
    // A reload discards `window`, so the offer must be made again and `__prompted` counts from
    // nothing.
    await g.page.reload();
    await g.until(MENU, 180_000);
    await offer("dismissed");
    expect(await shown()).toBe(true);

    await g.tapElement(BUTTON);
    await g.until("window.__prompted === 1", 5_000);
    // `__prompted` rises inside `prompt()`, before the page can have acted on the answer, hence a
    // few frames more.
    await g.frames(5);
    expect(await shown()).toBe(false);
    // The browser offering again in the same launch changes nothing.
    await offer("dismissed");
    expect(await shown()).toBe(false);
    expect(g.problems).toEqual([]);
  });

  it("hides once the game is installed", async () => {
    await g.page.goto(`${g.url}?qa`);
    await g.until(MENU, 180_000);
    await offer("accepted");
    expect(await shown()).toBe(true);
    // The button is never tapped here, so `prompt()` plays no part in hiding it.
    await g.page.evaluate(() => window.dispatchEvent(new Event("appinstalled")));
    expect(await shown()).toBe(false);
  });

  it("inside the native shell: no button on an offer and no service worker", async () => {
    // Init scripts run ahead of the page's own, but only for later navigations, so this must
    // precede `goto`.
    await g.page.addInitScript(() => {
      const calls: string[] = [];
      (window as any).__nativeCalls = calls;
      // Whatever property is read comes back as a function that records its name, so no list of
      // bridge methods is needed.
      (window as any).AD_android = new Proxy({}, { get: (_t, name) => () => calls.push(String(name)) });
    });
    await g.page.goto(`${g.url}?qa`);
    await g.until(MENU, 180_000);
    expect(await g.game("window.__webHost")).toBeUndefined();
    await offer("accepted");
    // Checked at once, the absences below could pass merely because a button or registration was
    // still to come.
    await g.seconds(2);
    expect(await g.page.locator(BUTTON).count()).toBe(0);
    expect(await g.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });
});
