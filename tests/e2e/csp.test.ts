// The players' build under its own content policy sent as a response header, as a strict host sends it:
// it boots, plays a level to its win, and the browser reports no violation of the policy.
import { describe, expect, it } from "vitest";
import { CONTENT_SECURITY_POLICY } from "../../web/pwa/config";
import { browserGame } from "./support";

const g = browserGame({
  navigate: false,
  headers: { "Content-Security-Policy": CONTENT_SECURITY_POLICY },
  context: { csp: true },
});

/**
 * Waits on a page expression through the debugger's own evaluation, which the policy does not cover
 * (the usual waits run an eval inside the page, which it rightly refuses).
 */
async function until(expr: string, timeout = 120_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await g.game<boolean>(`(async () => Boolean(await (${expr})))()`))) {
    if (Date.now() > end) throw new Error(`timed out: ${expr}`);
    await g.page.waitForTimeout(50);
  }
}
const closeAds = () => g.game("for (let i = 0; i < 5 && window.__webHost?.showing?.(); i++) window.__webHost.cancel()");

describe("content policy", () => {
  it("boots, plays and wins play 1 under the policy header with no violation", async () => {
    const page = g.page;
    await page.addInitScript(() => {
      (window as any).__violations = [];
      document.addEventListener("securitypolicyviolation", (e) =>
        (window as any).__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const res = await page.goto(`${g.url}?qa`);
    expect(res?.headers()["content-security-policy"]).toBe(CONTENT_SECURITY_POLICY);
    // The policy holds: the page may not run inline script.
    await g.game(
      `document.head.append(Object.assign(document.createElement("script"), { textContent: "window.__inline = 1" }))`,
    );
    await until("window.__violations.length > 0");
    expect(await g.game("window.__inline")).toBeUndefined();
    // Both the header and the page's own copy of the policy refuse it, each with a console error.
    await g.game("window.__violations.length = 0");
    g.problems.length = 0;

    await until(`window.__game?.scene() === "MenuScene"`, 180_000);
    await closeAds();
    expect(await g.game("window.__game.play(1)")).toBe(true);
    await until(`window.__game.scene() === "GameScene" && window.__game.state().finishBoo === false`);
    await until(`window.__game.node("Canvas/TipUI/zheZhao")?.active === false`);
    await closeAds();
    await until(`window.__game.button("脚毛") !== null`);
    await page.touchscreen.tap(
      ...(await g.game<[number, number]>(`[window.__game.button("脚毛").x, window.__game.button("脚毛").y]`)),
    );
    await until(`window.__game.node("Canvas/victotyNode")?.active === true`, 30_000);
    // Registering the worker is covered by the policy too.
    await until(
      `navigator.serviceWorker.controller !== null || navigator.serviceWorker.getRegistration().then(r => r?.active)`,
    );

    expect(await g.game("window.__violations")).toEqual([]);
    expect(g.problems).toEqual([]);
  });
});
