import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

/** Her nose in the level's space: on the plinth at y -200, 385 up at scale 0.78. */
const NOSE = { x: 0, y: -200 + 385 * 0.78 };

describe("play 20 in the browser", { timeout: 900_000 }, () => {
  it("the branch under the middle statue's nose makes her sneeze, B, also after the hint offer", async () => {
    const L = await g.enter(20);
    await g.shot("level-20-start.png");
    await g.answerHintOffer();
    const branch = await g.info(`${L}/branchNode`);
    // The branch rides 80 above the finger: the finger stops 80 under her nose.
    await g.slide(branch, await g.onPage(L, NOSE.x, NOSE.y - 80), 12, { holdFrames: 6 });
    await g.shotWhen(`window.__game.sounds().includes("打喷嚏")`, "level-20-sneeze.png", 3000);
    await g.until(`window.__game.node("${L}/answerChooseNode")?.active === true`, 300_000);
    await g.tapKey("B");
    await g.shotWhen(`window.__game.state().finishBoo === true`, "level-20-solved.png");
    // A loaded machine draws slowly: the tick and its 2.5 s get room.
    await g.until(`window.__game.nodes("DuiTip").length > 0 || window.__game.state().isWinBoo === true`, 300_000);
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 300_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
