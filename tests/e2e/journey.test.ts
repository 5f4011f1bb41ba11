// A player's first session with the production build, on a phone-sized Chromium with touch, through real
// touch events at the points the QA hook reports: the health notice and the loading bar, the consent
// dialog, the first level solved, victory, the next level, home to level selection, a replay solved the
// other way, rewarded videos closed early and watched to the end, and a reload that keeps it all.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { browserGame } from "./support";

const PROGRESS_KEY = "LevelDataManager_Kenvo_haiWai";
const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";
const CONSENT_KEY = "keyYinSipxkamo";
const LEVEL_LIST = "Canvas/UI/Checkpoint/panel/pageView/content";

const g = browserGame({ shared: true, navigate: false, watchResponses: true });
let page: Page;
beforeAll(() => {
  page = g.page;
});

const game = <T>(fn: (g: any, arg: any) => T, arg?: unknown): Promise<T> =>
  page.evaluate(([f, a]) => new Function("g", "a", `return (${f})(g, a);`)(window.__game, a), [fn.toString(), arg]);
const state = () => game((g) => g.state());
// Waits are generous: a loaded machine runs the game well below 60 frames a second.
const until = (what: string, fn: (g: any, arg: any) => unknown, arg?: unknown, timeout = 60_000) =>
  page
    .waitForFunction(
      ([f, a]) => !!window.__game && !!new Function("g", "a", `return (${f})(g, a);`)(window.__game, a),
      [fn.toString(), arg] as const,
      { timeout, polling: 20 },
    )
    .catch((e) => {
      throw new Error(`waiting for ${what}: ${e instanceof Error ? e.message.split("\n")[0] : e}`);
    });

/** The scene runs and its curtain has given input back (the game screen's mask drops a frame later). */
async function sceneReady(name: string, timeout = 60_000): Promise<void> {
  await until(`${name} to take input`, (g, n) => g.scene() === n && g.state().finishBoo === false, name, timeout);
  const f = await game((g) => g.frames());
  await until("a frame more", (g, f0) => g.frames() >= f0 + 2, f);
}

const { closeInterstitial } = g;

/** Taps the button with that click key where it shows, once it can be clicked. */
async function tapKey(key: string): Promise<void> {
  await closeInterstitial();
  await until(`the button "${key}"`, (g, k) => g.button(k) !== null, key);
  const b = await game((g, k) => g.button(k), key);
  await page.touchscreen.tap(b.x, b.y);
}

async function tapNode(path: string): Promise<void> {
  await closeInterstitial();
  const n = await game((g, p) => g.node(p), path);
  if (!n?.active) throw new Error(`no active node at ${path}`);
  await page.touchscreen.tap(n.x, n.y);
}

const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const record = async (key: string) => JSON.parse((await stored(key)) ?? "null");

describe("a player's journey", () => {
  it("first launch, consent, play 1 won both ways, victory, next level, home, replay, videos, reload", async () => {
    // ---- first launch: health notice, loading bar, menu
    await page.goto(`${g.url}?qa`);
    await until("the boot scene", (g) => g.scene() === "LoadTest");
    expect((await game((g) => g.node("Canvas/jianKangNode")))?.active).toBe(true);
    await until("the loading scene", (g) => g.scene() === "LoadScene");
    // The notice stayed up for 3 s of game time.
    expect(await game((g) => g.frames())).toBeGreaterThanOrEqual(180);
    expect(await game((g) => g.node("Canvas/progressTrack/progressClip/progress"))).not.toBeNull();
    await sceneReady("MenuScene");
    expect(await state()).toMatchObject({ unlockNum: 1, capacityNum: 0 });

    // ---- consent: the dialog asks on a first launch; agreeing stores "1"
    expect((await game((g) => g.node("Canvas/yinSiPanel/dialogYinSi")))?.active).toBe(true);
    await tapKey("同意");
    await until("the dialog to close", (g) => g.node("Canvas/yinSiPanel/dialogYinSi")?.active === false);
    expect(await stored(CONSENT_KEY)).toBe("1");

    // ---- start: the highest unlocked level, play 1
    await tapKey("开始游戏");
    await sceneReady("GameScene");
    expect((await state()).levelNum).toBe(1);
    await until("the level", (g) => g.node("Canvas/Game/Level/Level22") !== null);

    // ---- solved by the leg hair: tick, victory, play 2 unlocked and saved
    await tapKey("脚毛");
    await until("the tick", (g) => g.state().isWinBoo === true);
    await until("the victory screen", (g) => g.node("Canvas/victotyNode")?.active === true);
    expect((await state()).unlockNum).toBe(2);
    expect((await record(PROGRESS_KEY))?.unlockNum).toBe(2);

    // ---- next level
    await tapKey("下一关");
    await until("the switch", (g) => g.state().levelNum === 2);
    await sceneReady("GameScene");

    // ---- home: back in the menu, level selection opens
    await tapKey("返回主页");
    await sceneReady("MenuScene");
    await until("level selection", (g) => g.node("Canvas/UI/Checkpoint")?.active === true);
    // The items fade in over 1 s.
    await until(
      "the first item",
      (g, p) => (g.children(p)[0] ? g.children(g.children(p)[0].path)[0]?.opacity : 0) >= 250,
      LEVEL_LIST,
    );

    // ---- replay play 1 from level selection, solved by the middle shower this time
    const firstPage = (await game((g, p) => g.children(p)[0]?.path, LEVEL_LIST)) as string;
    await tapNode(`${firstPage}/${(await game((g, p) => g.children(p)[0]?.name, firstPage)) as string}`);
    await until("the replay", (g) => g.scene() === "GameScene" && g.state().levelNum === 1);
    await sceneReady("GameScene");
    await tapKey("浴霸2");
    await until("the tick", (g) => g.state().isWinBoo === true);
    await until("the victory screen", (g) => g.node("Canvas/victotyNode")?.active === true);
    expect((await state()).unlockNum).toBe(2);

    // ---- a rewarded video closed early grants nothing
    await tapKey("加能量");
    // Straight at the × as it shows: the video would pay on its own after 5 s.
    await page.locator(".wh-video .wh-close").tap({ timeout: 30_000, force: true });
    expect(await page.evaluate(() => window.__webHost.showing())).toBeNull();
    // Longer than the video would have run.
    await page.waitForTimeout(6_000);
    expect(await state()).toMatchObject({ capacityNum: 0, levelNum: 1 });
    expect(await game((g) => g.scene())).toBe("GameScene");

    // ---- one watched to the end grants 100 energy and goes on to the next level
    await tapKey("加能量");
    await until("the video", () => window.__webHost.showing() === "shiPin");
    await until("the video to end", () => window.__webHost.showing() !== "shiPin");
    await until("the energy", (g) => g.state().capacityNum === 100);
    await until("the next level", (g) => g.state().levelNum === 2);
    await sceneReady("GameScene");
    const energySaved = await record(ENERGY_KEY);
    expect(energySaved?.capacityNum).toBe(100);

    // ---- a reload keeps progress, energy and consent
    await page.reload();
    await sceneReady("MenuScene");
    const after = await state();
    expect(after.unlockNum).toBe(2);
    // Energy regains a point per whole minute since it was saved.
    const minutes = Math.floor((Date.now() - energySaved.timeStrNum) / 60_000);
    expect(after.capacityNum).toBeGreaterThanOrEqual(100);
    expect(after.capacityNum).toBeLessThanOrEqual(100 + minutes);
    expect((await game((g) => g.node("Canvas/yinSiPanel/dialogYinSi")))?.active).toBe(false);
    // The start button now plays play 2.
    await tapKey("开始游戏");
    await sceneReady("GameScene");
    expect((await state()).levelNum).toBe(2);

    expect(g.problems).toEqual([]);
  }, 600_000);
});
