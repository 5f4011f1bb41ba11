import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 21 in the browser", { timeout: 240_000 }, () => {
  it("seven quick taps wake the kitten, also after the hint offer", async () => {
    const L = await g.enter(21);
    await g.shot("level-21-start.png");
    await g.answerHintOffer();
    const kitten = await g.info(`${L}/maoNode1`);
    // A slow burst first: three taps half a second apart do nothing.
    for (let i = 0; i < 3; i++) {
      await g.tapAt(kitten);
      await g.seconds(0.5);
    }
    expect(await g.game<number>(`window.__game.node("${L}/maoNode1").opacity`)).toBe(255);
    // Then seven quick ones. A busy test machine may draw a frame only every few hundred ms, and the
    // taps between two frames reach the game together: the clock is held meanwhile, so that they make
    // one burst however slow the machine is.
    await g.hold(true);
    for (let i = 0; i < 7; i++) await g.page.touchscreen.tap(kitten.x, kitten.y);
    await g.hold(false);
    const awake = `window.__game.node("${L}/maoNode2")`;
    await g.shotWhen(`${awake}.active && ${awake}.opacity >= 250`, "level-21-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
