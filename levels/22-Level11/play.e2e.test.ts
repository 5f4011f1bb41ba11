/*
 * Walks the whole level in a real browser, from the thrown bag through the photo to answer A and
 * the victory screen. Steps wait on the game's own state, because the photo appears only when the
 * bag lands and the answers return only once the photo is put down.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 22 in the browser", { timeout: 900_000 }, () => {
  it("the thrown bag spills her photo with another man, A is lying, also after the hint offer", async () => {
    const L = await g.enter(22);
    await g.seconds(6);
    await g.shot("level-22-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/figure1/prop`));
    await g.until(`window.__game.node("${L}/photo")?.active === true`, 300_000);
    await g.tapAt(await g.info(`${L}/photo`));
    // Full scale lasts only for the 2 s pause between growing and shrinking.
    await g.shotWhen(`window.__game.node("${L}/photo").scaleX === 1`, "level-22-photo.png", 3000);
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 300_000);
    await g.tapKey("A");
    await g.shotWhen(`window.__game.state().finishBoo === true`, "level-22-solved.png");
    // A loaded machine draws slowly: the tick and its 2.5 s get room.
    await g.until(`window.__game.nodes("DuiTip").length > 0 || window.__game.state().isWinBoo === true`, 300_000);
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 300_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
