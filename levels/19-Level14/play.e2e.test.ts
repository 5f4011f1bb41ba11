/*
 * Plays level 19 through in a real browser: a talk tap and the hint offer come first, then the
 * cushion is slid out and answer A wins. The answers appear only after the drop animation, so the
 * steps must keep this order.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 19 in the browser", { timeout: 900_000 }, () => {
  it("the belly slid down drops a cushion, A is not pregnant, also after the hint offer", async () => {
    const L = await g.enter(19);
    await g.tapKey("点击人物2");
    await g.seconds(2);
    await g.shot("level-19-start.png");
    await g.answerHintOffer();
    const belly = await g.info(`${L}/cushionNode`);
    // Page y grows downward, level y upward. The cushion starts at 25 and must reach -10 to drop.
    await g.slide(belly, { x: belly.x, y: belly.y + 60 }, 10);
    await g.until(`window.__game.node("${L}/cushionNode").opacity === 255`, 300_000);
    await g.shotWhen(`window.__game.node("${L}/answerChooseNode")?.active === true`, "level-19-solved.png");
    await g.tapKey("A");
    // A loaded machine draws slowly: the tick and its 2.5 s get room.
    await g.until(`window.__game.nodes("DuiTip").length > 0 || window.__game.state().isWinBoo === true`, 300_000);
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 300_000);
    await g.victory();
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("对");
    expect(g.problems).toEqual([]);
  });
});
