import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "../../tests/e2e/support";

const g = browserGame();

describe("play 13 in the browser", { timeout: 240_000 }, () => {
  it("holds the scanner over the thief, also after the hint offer", async () => {
    const L = await g.enter(13);
    await g.frames(240);
    await g.shot("level-13-start.png");
    await g.answerHintOffer();
    const scanner = await g.info(`${L}/saoMiaoGoods`);
    // The scanner rises 80 above the finger: the finger goes 80 below where its centre should be.
    const overOldMan = await g.onPage(L, 0, -40 - 80);
    await g.slide(scanner, overOldMan, 8, { down: true });
    await g.frames(5);
    // A held shot would hide the page, and a hidden page lets go of the finger: shoot the running game.
    await g.page.screenshot({ path: join(shots, "level-13-scan.png") });
    const overLoot = await g.onPage(L, 210, 60 - 80);
    for (let i = 1; i <= 6; i++) {
      await g.touch("touchMove", {
        x: overOldMan.x + ((overLoot.x - overOldMan.x) * i) / 6,
        y: overOldMan.y + ((overLoot.y - overOldMan.y) * i) / 6,
      });
      await g.frames(1);
    }
    await g.page.screenshot({ path: join(shots, "level-13-loot.png") });
    await g.until("window.__game.state().isWinBoo === true");
    await g.touch("touchEnd", overLoot);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
