/*
 * Plays level 14 once through in a browser, the useless item first and the switch after it,
 * steering by touches and reading state through `window.__game`.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 14 in the browser", { timeout: 240_000 }, () => {
  it("garlic does nothing, the switch shows the werewolf, also after the hint offer", async () => {
    const L = await g.enter(14);
    await g.shot("level-14-start.png");
    await g.answerHintOffer();
    const garlic = await g.info(`${L}/daSuanGoods`);
    // The finger stays down after this slide; the touchEnd three frames later, at the same point,
    // is what lets the garlic go.
    await g.slide(garlic, await g.onPage(L, -220, 0 - 80), 8, { down: true });
    await g.frames(3);
    await g.touch("touchEnd", await g.onPage(L, -220, -80));
    await g.frames(60);
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("男ouNo");
    // The refused garlic must leave the level open.
    expect(await g.game<boolean>("window.__game.state().isWinBoo")).toBe(false);
    await g.tapKey("关灯");
    await g.until(`window.__game.node("${L}/figure2_1").opacity === 255`);
    await g.frames(50);
    await g.shot("level-14-dark.png");
    await g.tickShown();
    await g.victory();
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("狂笑");
    expect(g.problems).toEqual([]);
  });
});
