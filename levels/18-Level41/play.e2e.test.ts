import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 18 in the browser", { timeout: 240_000 }, () => {
  it("a wrong bird gets the cross, the dyed rooster wins, also after the hint offer", async () => {
    const L = await g.enter(18);
    await g.shot("level-18-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/bird2`));
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 10_000);
    await g.free();
    await g.tapAt(await g.info(`${L}/bird4`));
    const tapped = await g.game<number>("window.__game.frames()");
    // Just before the tick: the dye has washed off (0.5 s), the tick is 0.2 s away (a slow page may draw past it;
    // the headless test holds the timing).
    await g.shotWhen(`window.__game.frames() >= ${tapped + 34}`, "level-18-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
