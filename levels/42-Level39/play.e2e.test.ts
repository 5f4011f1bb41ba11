import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 42 in the browser", { timeout: 420_000 }, () => {
  it("a big mountain is crossed, the far peak at the top wins, also after the hint offer", async () => {
    const L = await g.enter(42);
    await g.shot("level-42-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.onPage(L, 20, 60));
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 20_000);
    await g.free();
    await g.frames(2);
    const peak = await g.info(`${L}/shan1`);
    await g.tapAt(peak);
    await g.shotWhen("window.__game.nodes('DuiTip').length > 0", "level-42-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
