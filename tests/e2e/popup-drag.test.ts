// The 15-s hint offer opening under a drag, in the players' build with every interstitial let through: the
// drag goes on in the level until the finger lifts, then the interstitial comes and the offer takes a tap.
import { describe, expect, it } from "vitest";
import { browserGame, type Point } from "./support";

const g = browserGame({ query: "&ads=every" });

const OFFER = "Canvas/VideoTipView";

/** Waits for 14 s of the level, a second before the offer. */
async function nearTheOffer(): Promise<void> {
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + 14 * 60 - 40}`, 120_000);
}

describe("the hint offer opening under a drag", { timeout: 300_000 }, () => {
  it("a drag under way goes on in the level until the finger lifts; then the interstitial, and the offer takes a tap", async () => {
    const level = await g.enter(29);
    await nearTheOffer();
    const brush = `${level}/shuaziGoods`;
    const from: Point = await g.info(brush);
    await g.touch("touchStart", from);
    let at = { ...from };
    // Round and round over the floor until the offer is up.
    for (let i = 0; !(await g.game<boolean>(`window.__game.node("${OFFER}")?.active === true`)); i++) {
      at = { x: from.x + (i % 2 ? 20 : 0), y: from.y };
      await g.touch("touchMove", at);
      await g.frames(2);
      if (i > 400) throw new Error("no hint offer");
    }
    expect(await g.game("window.__webHost.showing()")).toBeNull();
    for (let i = 1; i <= 3; i++) {
      at = { x: from.x - 30 * i, y: from.y - 10 * i };
      await g.touch("touchMove", at);
      await g.frames(3);
    }
    // The brush stays in the finger under the offer (it rides a little above it).
    const now: Point = await g.info(brush);
    expect(now.x).toBeCloseTo(at.x, -1);
    expect(await g.game("window.__webHost.showing()")).toBeNull();
    await g.shot("offer-over-drag.png");
    await g.touch("touchEnd", at);
    await g.until(`window.__webHost.showing() === "chaPing"`);
    await g.closeInterstitial();
    // A fresh install's free hint: the offer takes the tap and shows the hint.
    await g.tapKey("提示");
    await g.until(`window.__game.node("Canvas/AnswerPromptNode")?.active === true`);
    expect(await g.game("window.__game.state().tipNum")).toBe(-1);
    expect(g.problems).toEqual([]);
  });
});
