// The 15-s hint offer opening under a finger, on the test build's fixture level (one answer button in the middle):
// a tap under way when it opens, or one come down while it grows, starts no video.
import { describe, expect, it } from "vitest";
import { browserGame, type Point } from "./support";

const g = browserGame({ build: "test", query: "&scene=E2EGameFixture", waitFor: null });
const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";
const videos = async () => (await g.game<string[]>("window.__game.host()")).filter((c) => c === "shiPin").length;

const OFFER = "Canvas/VideoTipView";

/** Waits for 14 s of the level, a second before the offer. */
async function nearTheOffer(): Promise<void> {
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + 14 * 60 - 40}`, 120_000);
}

/** Plays n on the fixture once it is ready (or from a level); resolves when input is free. */
async function enter(n: number): Promise<void> {
  await g.until(`window.__game?.scene() === "GameScene" || window.__game?.node("Canvas/ready")?.active === true`);
  expect(await g.game(`window.__game.play(${n})`)).toBe(true);
  await g.until(
    `window.__game.scene() === "GameScene" && window.__game.state().levelNum === ${n} && window.__game.state().finishBoo === false`,
  );
}

describe("the hint offer opening under a tap", { timeout: 300_000 }, () => {
  it("a tap under way when it opens, or come down while it grows, starts no video; one after it has grown does", async () => {
    // The free hint used, so that the offer's button asks for a video.
    await g.page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ tipNum: -1 })), ENERGY_KEY);
    await g.page.reload();
    await enter(3);
    await nearTheOffer();

    // A finger down on the scene, beside the level's answer, lifted on the hint button once the offer is up.
    const spot = await g.onPage("Canvas", 0, -300);
    await g.touch("touchStart", spot);
    await g.until(`window.__game.node("${OFFER}")?.active === true`);
    await g.frames(20);
    const button: Point = await g.info(`${OFFER}/tishibg_0/tipbtn`);
    await g.touch("touchEnd", button);
    await g.frames(5);
    expect(await videos()).toBe(0);

    // A finger that comes down while the offer grows (here: in the step after it opened, on the button as it is
    // then), lifted at once.
    await enter(4);
    await g.closeAds();
    await nearTheOffer();
    await g.page.evaluate((path) => {
      // Pointer events as the browser hands them to the page, sent from the very step the offer opened in.
      const pointer = (type: string, p: { x: number; y: number }) =>
        document.elementFromPoint(p.x, p.y)?.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 41,
            pointerType: "touch",
            isPrimary: true,
            clientX: p.x,
            clientY: p.y,
            bubbles: true,
            cancelable: true,
          }),
        );
      window.__game.afterEachStep(() => {
        if (!window.__game.node(path)?.active) return false;
        const b = window.__game.node(`${path}/tishibg_0/tipbtn`);
        pointer("pointerdown", b);
        setTimeout(() => pointer("pointerup", b), 30);
        return true;
      });
    }, OFFER);
    await g.until(`window.__game.node("${OFFER}")?.active === true`);
    await g.frames(30);
    expect(await videos()).toBe(0);
    // The offer came with its interstitial; closed, a tap on the grown offer asks for the video.
    await g.closeAds();
    await g.tapKey("提示");
    await g.until(`window.__webHost.showing() === "shiPin"`);
    expect(await videos()).toBe(1);
    await g.game("window.__game.adCancel()");
    expect(g.problems).toEqual([]);
  });
});
