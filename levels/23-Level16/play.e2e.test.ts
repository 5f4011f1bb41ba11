/*
 * Plays the level through in a real browser: both clues are found, C is tried and gets the cross,
 * then B wins. The answer panel appears only after the second clue, so the test waits for it
 * before pressing a key.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 23 in the browser", { timeout: 900_000 }, () => {
  it("the ring and the wanted notice found, B is sincere, also after the hint offer", async () => {
    const L = await g.enter(23);
    await g.shot("level-23-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/quan1`));
    await g.tapAt(await g.info(`${L}/quan2`));
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 300_000);
    await g.tapKey("C");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 300_000);
    // B is pressed only once the cross has gone and finishBoo is false again, so the wrong answer
    // is fully over.
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 300_000);
    // A found circle fades in over 1 s; full opacity puts it in the solved picture.
    await g.until(`window.__game.node("${L}/quan2").opacity === 255`, 300_000);
    await g.tapKey("B");
    await g.shotWhen(`window.__game.state().finishBoo === true`, "level-23-solved.png");
    // A loaded machine draws slowly: the tick and its 2.5 s get room.
    await g.until(`window.__game.nodes("DuiTip").length > 0 || window.__game.state().isWinBoo === true`, 300_000);
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 300_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
