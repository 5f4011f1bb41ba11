/*
 * Plays the costume puzzle in a real browser with slides and taps: both parts come off, a wrong
 * answer gets its cross, then the right one wins. Each wait has to finish before the next touch.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 38 in the browser", { timeout: 480_000 }, () => {
  it("pulls off the mask and the sleeve, then picks the real alien, also after the hint offer", async () => {
    const L = await g.enter(38);
    await g.shot("level-38-start.png");
    await g.answerHintOffer();
    const mask = await g.info(`${L}/headNode`);
    await g.slide(mask, { x: mask.x - 40, y: mask.y - 90 }, 10);
    // The sleeve is dropped right where the C button will show: the button comes up over it and takes its tap.
    const arm = await g.info(`${L}/armNode`);
    expect(Math.min(arm.width, arm.height)).toBeGreaterThanOrEqual(56);
    await g.slide(arm, await g.onPage(L, 220, -355), 16);
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`);
    await g.tapKey("B");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 30_000);
    // C is tapped only once the cross is gone and finishBoo is false again, since the wrong answer
    // must leave the level playable.
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 30_000);
    await g.shot("level-38-solved.png");
    await g.tapKey("C");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
