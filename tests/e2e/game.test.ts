// The game screen in the production build, around the fixture level (tests/e2e/fixtures, reached only
// through the test scene E2EGameFixture): solve, victory, next level; the popups and the share screen,
// all through real touches. Screenshots of each screen go to shots/game-*.png.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { browserGame } from "./support";

declare global {
  interface Window {
    AD: any;
  }
}

// The fixture scene is linked only into the test build.
const g = browserGame({ build: "test", query: "&scene=E2EGameFixture", waitFor: null });
let page: Page;
beforeEach(() => {
  page = g.page;
});
const { until, shot, tapKey: tap } = g;
const state = () => g.page.evaluate(() => window.__game.state());

/** Closes the interstitials that screens ask for when they open, as a player closes them. */
async function closeInterstitials(): Promise<void> {
  await page.waitForTimeout(150);
  await page.evaluate(() => {
    for (let i = 0; i < 5 && window.__webHost?.showing?.() === "chaPing"; i++) window.__webHost.cancel();
  });
}

/** Enters play number n once the fixture's start has loaded everything; waits until input is given back. */
async function enter(n: number): Promise<void> {
  await until(`window.__game?.node("Canvas/ready")?.active === true`);
  expect(await page.evaluate((k) => window.__game.play(k), n)).toBe(true);
  await until(`window.__game.scene() === "GameScene" && window.__game.state().finishBoo === false`);
}

describe("the game screen in the browser", () => {
  it("solves the fixture level, shows the victory screen, and its next-level button starts the next play number", async () => {
    await enter(1);
    await until(`window.__game.node("Canvas/LevelsPromptNode/goalClip/LevelsPromptLabel").lx === 0`);
    await shot("game-screen.png");

    await tap("答对");
    await until(`window.__game.node("Canvas/victotyNode")?.active === true`);
    expect((await state()).unlockNum).toBe(2);
    await closeInterstitials();
    // The clapping and the particles start 0.7 s in.
    await until(`window.__game.node("Canvas/victotyNode/panel/parcitleNode").active`);
    await page.waitForTimeout(500);
    await shot("game-victory.png");
    expect(await page.evaluate(() => window.__game.sounds())).toEqual(expect.arrayContaining(["对", "胜利", "鼓掌"]));

    await tap("下一关");
    await until(`window.__game.state().levelNum === 2 && window.__game.node("Canvas/victotyNode")?.active === false`);
    await until(`window.__game.scene() === "GameScene" && window.__game.state().finishBoo === false`);
    expect(await page.evaluate(() => window.__game.node("Canvas/LevelsPromptNode/levelShowLabel")?.active)).toBe(true);
    expect(g.problems).toEqual([]);
  }, 240_000);

  it("offers the free hint at 15 s, shows it, and refills energy for a watched video", async () => {
    await enter(3);
    const start = await page.evaluate(() => window.__game.frames());
    await until(`window.__game.node("Canvas/VideoTipView")?.active === true`, 150_000);
    const opened = await page.evaluate(() => window.__game.frames());
    // Counted from when input came back, half a second into the scene; the headless tests time it exactly.
    expect(opened - start).toBeGreaterThanOrEqual(900 - 60);
    await closeInterstitials();
    await until(`window.__game.node("Canvas/VideoTipView/tishibg_0").scaleX === 1`);
    // The free hint: no video icon, no way out but taking it.
    expect(await page.evaluate(() => window.__game.button("返回"))).toBeNull();
    await shot("game-hint.png");

    await tap("提示");
    await until(`window.__game.node("Canvas/AnswerPromptNode")?.active === true`);
    expect((await state()).tipNum).toBe(-1);
    await closeInterstitials();
    await until(`window.__game.node("Canvas/AnswerPromptNode/dk_tanChuang").scaleX === 1`);
    await shot("game-answer.png");
    await tap("知道了");
    await until(`window.__game.node("Canvas/AnswerPromptNode")?.active === false`);

    // The next level, with no energy: the hint button opens the energy popup.
    await page.evaluate(() => window.__game.play(4));
    await until(
      `window.__game.state().levelNum === 4 && window.__game.state().finishBoo === false && window.__game.scene() === "GameScene"`,
    );
    await tap("查看提示");
    await until(`window.__game.node("Canvas/GameUi/PhysicalResponse/dk_tanChuang")?.scaleX === 1`);
    await closeInterstitials();
    await shot("game-energy.png");
    await tap("立即回满");
    await until(`window.__webHost.showing() === "shiPin"`);
    await page.evaluate(() => window.__game.adFinish());
    await until(`window.__game.state().capacityNum === 100`);
    await until(`window.__game.node("Canvas/GameUi/PhysicalResponse") === null`);
    expect(g.problems).toEqual([]);
  }, 300_000);

  it("on the touTiao channel a flash opens the share screen over the victory; back closes it", async () => {
    await enter(2);
    await page.evaluate(() => {
      window.AD.chanelName = "touTiao";
    });
    await tap("答对");
    await until(`window.__game.node("Canvas/FenXiangNode/node")?.active === true`);
    await closeInterstitials();
    await page.waitForTimeout(400);
    await shot("game-share.png");
    await tap("返回");
    await until(`window.__game.node("Canvas/FenXiangNode")?.active === false`);
    expect(await page.evaluate(() => window.__game.node("Canvas/victotyNode")?.active)).toBe(true);
    expect(g.problems).toEqual([]);
  }, 240_000);
});
