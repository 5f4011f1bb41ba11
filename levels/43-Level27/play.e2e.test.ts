/*
 * Plays level 43 in the browser on one running count: eight presses and a confirm bring the cross,
 * then a single further press makes nine, so the win also proves that the wrong count was kept.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 43 in the browser", { timeout: 420_000 }, () => {
  it("8 is crossed and kept, 9 confirmed wins, also after the hint offer", async () => {
    await g.enter(43);
    await g.shot("level-43-start.png");
    await g.answerHintOffer();
    for (let i = 0; i < 8; i++) await g.tapKey("加");
    await g.tapKey("确定");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 20_000);
    await g.free();
    await g.frames(2);
    await g.tapKey("加");
    await g.frames(3);
    await g.shot("level-43-solved.png");
    await g.tapKey("确定");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
