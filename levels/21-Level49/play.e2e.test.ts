import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 21 in the browser", { timeout: 900_000 }, () => {
  it("seven quick taps wake the kitten, also after the hint offer", async () => {
    const L = await g.enter(21);
    await g.shot("level-21-start.png");
    await g.answerHintOffer();
    const kitten = await g.info(`${L}/maoNode1`);
    const clicks = () => g.game<number>(`window.__game.sounds().filter((k) => k === "按钮").length`);
    // A slow burst first: three taps half a second apart reach the kitten and do nothing, but each one
    // shows: she opens her eyes a little, and closes them again when no tap follows.
    const before = await clicks();
    const peek = `window.__game.node("${L}/maoNode1/peek").opacity`;
    expect(await g.game<number>(peek)).toBe(0);
    for (let i = 0; i < 3; i++) {
      const stirred = g.shotWhen(`${peek} > 0`, "level-21-stir.png");
      await g.tapAt(kitten);
      await stirred;
      await g.until(`${peek} === 0`);
    }
    expect(await clicks()).toBe(before + 3);
    expect(await g.game<boolean>(`window.__game.node("${L}/maoNode2").active`)).toBe(false);
    // Then seven quick ones. A busy test machine may draw a frame only every few hundred ms, and the
    // taps between two frames reach the game together: the clock is held meanwhile, so that they make
    // one burst however slow the machine is.
    await g.hold(true);
    for (let i = 0; i < 7; i++) await g.page.touchscreen.tap(kitten.x, kitten.y);
    await g.hold(false);
    const awake = `window.__game.node("${L}/maoNode2")`;
    await g.shotWhen(`${awake}.active && ${awake}.opacity >= 250`, "level-21-solved.png");
    // A loaded machine draws slowly: the tick and its 2.5 s get room.
    await g.until(`window.__game.nodes("DuiTip").length > 0 || window.__game.state().isWinBoo === true`, 300_000);
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 300_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
