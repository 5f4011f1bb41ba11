/*
 * Drags the flower of level 6 in a browser page. The first test slides it past the left edge of
 * the shade and waits for the revived picture, the tick and the victory. The second sends its
 * touches one by one, opens an interstitial a quarter of the way along, and keeps moving the same
 * touch beneath it. Both use g.onPage to turn level coordinates into the page points that touches
 * need.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

// Every interstitial asked for shows, so that one can open in the middle of a drag.
const g = browserGame({ query: "&ads=every" });

describe("play 6 in the browser", { timeout: 240_000 }, () => {
  it("the flower dragged out of the shade revives, also after the hint offer", async () => {
    const L = await g.enter(6);
    await g.shot("level-6-start.png");
    await g.answerHintOffer();
    const flower = await g.info(`${L}/huaNode1`);
    const to = await g.onPage(L, -250, -140);
    const from = await g.onPage(L, -40, -140);
    // The finger holds the flower at its reported point, which need not be the page point of (-40,
    // -140). Adding that vertical difference to the target keeps the drag level, and x -250 lies
    // 60 beyond the shade's left edge at -190.
    await g.slide(flower, { x: to.x, y: to.y + (flower.y - from.y) }, 12);
    await g.until(`window.__game.node("${L}/huaNode2").opacity === 255`, 10_000);
    await g.shot("level-6-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });

  it("a drag in progress when an interstitial opens is cancelled: the flower does not revive under the ad", async () => {
    const L = await g.enter(6);
    const flower = await g.info(`${L}/huaNode1`);
    const to = await g.onPage(L, -250, -140);
    const from = await g.onPage(L, -40, -140);
    const end = { x: to.x, y: to.y + (flower.y - from.y) };
    // The point k twelfths of the way from the flower to the end. The whole way is 210 level
    // units, so k = 3 is near x -92, still in the shade, and k = 9 is near -197, just past the
    // edge at -190.
    const at = (k: number) => ({
      x: flower.x + ((end.x - flower.x) * k) / 12,
      y: flower.y + ((end.y - flower.y) * k) / 12,
    });
    await g.touch("touchStart", flower);
    for (let k = 1; k <= 3; k++) {
      await g.touch("touchMove", at(k));
      await g.frames(1);
    }
    await g.page.evaluate(() => (globalThis as any).AD_android.chaPing());
    expect(await g.page.evaluate(() => window.__webHost.showing())).toBe("chaPing");
    // The finger goes on as if nothing had happened. These are the moves that would carry the
    // flower over the edge if the drag were still alive.
    for (let k = 4; k <= 12; k++) {
      await g.touch("touchMove", at(k));
      await g.frames(1);
    }
    await g.touch("touchEnd", end);
    await g.frames(30);
    expect((await g.info(`${L}/huaNode2`)).opacity).not.toBe(255);
    await g.closeInterstitial();
    await g.frames(30);
    expect((await g.info(`${L}/huaNode2`)).opacity).not.toBe(255);
    expect(await g.page.evaluate(() => window.__game.state().isWinBoo)).toBe(false);
    expect(g.problems).toEqual([]);
  });
});
