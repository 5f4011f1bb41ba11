// The menu in the production build, played with real touches at the QA hook's page coordinates: a fresh
// install sees the privacy dialog, agrees, starts play 1, comes home into level selection and swipes to
// page 2. Screenshots of the menu, the dialog and both ends of level selection go to shots/menu-*.png.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { browserGame } from "./support";

// The fixture scene is linked only into the test build.
const g = browserGame({ shared: true, build: "test", navigate: false });
let page: Page;
beforeAll(() => {
  page = g.page;
});
const { frames, shot } = g;

const game = <T>(fn: () => T) => page.evaluate(fn);
const waitFor = (fn: () => unknown, timeout = 20_000) => page.waitForFunction(fn, null, { timeout, polling: 20 });
const waitScene = (name: string) =>
  page.waitForFunction((s) => window.__game?.scene() === s, name, { timeout: 30_000, polling: 20 });

/** Waits for the curtain of a fresh scene to open and hand input back. */
async function curtainOpen(): Promise<void> {
  await waitFor(() => window.__game.node("Canvas/TipUI/zheZhao")?.active === false && !window.__game.state().finishBoo);
}

/** Taps, with a finger, the button that carries this key. */
async function tapKey(key: string): Promise<void> {
  const b = await page.evaluate((k) => window.__game.button(k), key);
  expect(b, `a button with key ${key}`).not.toBeNull();
  await page.touchscreen.tap(b.x, b.y);
}

/** A finger drags 125 CSS pixels to the left, a frame a step, and lifts. */
async function swipe(x: number, y: number): Promise<void> {
  await g.touch("touchStart", { x, y });
  await frames(1);
  for (let i = 1; i <= 5; i++) {
    await g.touch("touchMove", { x: x - i * 25, y });
    await frames(1);
  }
  await g.touch("touchEnd", { x: x - 125, y });
}

const PANEL = "Canvas/UI/Checkpoint";
const pageOpacities = () =>
  game(() => window.__game.children("Canvas/UI/Checkpoint/panel/pageView/content").map((p: any) => p.opacity));

describe("menu", () => {
  it("a fresh install agrees to the policy, plays play 1, comes home to level selection and swipes on", async () => {
    await page.goto(`${g.url}?qa&ads=every&scene=E2EMenuFixture`);
    await waitScene("MenuScene");
    await curtainOpen();

    // The dialog comes up, with agree and disagree and no close.
    const dialog = await game(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi"));
    expect(dialog.active).toBe(true);
    expect(await game(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi/panel1/btnClose1").active)).toBe(false);
    await frames(20);
    await shot("menu-dialog.png");

    // Refusing asks again; reading again goes back to the policy.
    await tapKey("不同意");
    await waitFor(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi/panel2").active);
    await frames(20);
    await shot("menu-dialog-2.png");
    await tapKey("关闭2");
    await waitFor(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi/panel1").active);
    await frames(20);

    await tapKey("同意");
    await waitFor(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi").active === false);
    expect(await game(() => localStorage.getItem("keyYinSipxkamo"))).toBe("1");
    expect(await game(() => window.__game.node("Canvas/UI/gameLevelView/gameLevel").active)).toBe(true);
    await frames(90);
    await shot("menu.png");

    await tapKey("开始游戏");
    await waitScene("GameScene");
    expect(await game(() => window.__game.state().levelNum)).toBe(1);
    await curtainOpen();

    await tapKey("返回主页");
    await waitScene("MenuScene");
    await waitFor(() => window.__game.node("Canvas/UI/Checkpoint")?.active === true);
    await curtainOpen();
    // The interstitial of the web host comes up over it; the player closes it.
    await waitFor(() => (globalThis as any).__webHost?.showing() === "chaPing");
    await g.closeInterstitial();
    await waitFor(() => (globalThis as any).__webHost.showing() === null);
    // Consent stays: no dialog this time.
    expect(await game(() => window.__game.node("Canvas/yinSiPanel/dialogYinSi").active)).toBe(false);
    expect(await pageOpacities()).toEqual([255, 0, 0, 0, 0, 0]);
    await frames(70);
    await shot("menu-levels-1.png");

    // A finger swipes from right to left over the first page.
    const view = await page.evaluate((p) => window.__game.node(`${p}/panel/pageView`), PANEL);
    const y = view.y + view.height / 4;
    const x0 = view.x + view.width * 0.35;
    await swipe(x0, y);
    await frames(40);
    expect(await pageOpacities()).toEqual([0, 255, 0, 0, 0, 0]);
    // The swipe played nothing: still the menu, no level started.
    expect(await game(() => window.__game.scene())).toBe("MenuScene");
    const second = await game(() => window.__game.node("Canvas/UI/Checkpoint/panel/indicator/dot1"));
    expect(second.active).toBe(true);

    // On to the last page for its picture.
    for (let n = 2; n < 6; n++) {
      await swipe(x0, y);
      await frames(30);
    }
    expect(await pageOpacities()).toEqual([0, 0, 0, 0, 0, 255]);
    await shot("menu-levels-6.png");
    expect(g.problems).toEqual([]);
  }, 240_000);
});
