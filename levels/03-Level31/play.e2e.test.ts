/*
 * Wins the level in a browser by tapping the pistol, then follows the broken plank and the man's
 * fall through to victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 3 in the browser", { timeout: 240_000 }, () => {
  it("the pistol knocked away breaks the plank under the gunman, also after the hint offer", async () => {
    const L = await g.enter(3);
    await g.seconds(2);
    await g.shot("level-3-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/zheZhao/figure1/pistolNode`));
    await g.until(`window.__game.node("${L}/zheZhao/boardNode2")?.active === true`, 5_000);
    // He falls from y -60 to -430, so passing -300 catches him well on the way down.
    await g.shotWhen(`window.__game.node("${L}/zheZhao/figure1").ly < -300`, "level-3-solved.png");
    await g.tickShown();
    expect(await g.info(`${L}/zheZhao/figure1`)).toMatchObject({ lx: -200, ly: -430 });
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
