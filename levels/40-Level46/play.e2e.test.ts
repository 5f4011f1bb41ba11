import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 40 in the browser", { timeout: 480_000 }, () => {
  it("pinches the banknote small and drags it into the wallet, also after the hint offer", async () => {
    const L = await g.enter(40);
    await g.shot("level-40-start.png");
    await g.answerHintOffer();
    const scale = () => g.game<number>(`window.__game.node("${L}/moneyNode").scaleX`);
    const sign = () => g.game<number>(`window.__game.node("${L}/moneyNode/pinchSign").opacity`);
    // One finger only turns it a little, and the arrows on the note ask for two.
    expect(await sign()).toBe(0);
    await g.slide(await g.onPage(L, 120, 130), await g.onPage(L, 120, 200), 6, { down: true });
    await g.until(`window.__game.node("${L}/moneyNode/pinchSign").opacity === 255`);
    await g.shot("level-40-pinch-sign.png");
    await g.touch("touchEnd", await g.onPage(L, 120, 200));
    expect(await scale()).toBe(1.5);
    // Two fingers on the note, closing in small steps: the first few already shrink it, well before it fits.
    const at = (half: number) => Promise.all([g.onPage(L, -half, 130), g.onPage(L, half, 130)]);
    let [a, b] = await at(150);
    await g.touch2("touchStart", a, b);
    await g.frames(2);
    for (let i = 1; i <= 20; i++) {
      [a, b] = await at(150 - (50 * i) / 20);
      await g.touch2("touchMove", a, b);
      await g.frames(1);
      if (i === 4) {
        const early = await scale();
        expect(early).toBeLessThan(1.45);
        expect(early).toBeGreaterThan(1);
        await g.until(`window.__game.node("${L}/moneyNode/pinchSign").opacity === 0`);
        expect(await g.game<boolean>("window.__game.state().isWinBoo")).toBe(false);
      }
    }
    await g.touch2("touchEnd", a, b);
    await g.frames(3);
    expect(await scale()).toBeLessThanOrEqual(1);
    expect(await scale()).toBeGreaterThanOrEqual(0.95);
    // Then one finger drags it down into the wallet; it rides 80 above the finger.
    await g.slide(await g.onPage(L, 0, 130), await g.onPage(L, 0, -300), 12, { down: true });
    await g.frames(4);
    await g.shot("level-40-solved.png");
    await g.touch("touchEnd", await g.onPage(L, 0, -300));
    await g.until(`window.__game.node("${L}/moneyNode").opacity === 0`, 30_000);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
