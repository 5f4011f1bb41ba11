import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 6 in the browser", { timeout: 240_000 }, () => {
  it("the flower dragged out of the shade revives, also after the hint offer", async () => {
    const L = await g.enter(6);
    await g.shot("level-6-start.png");
    await g.answerHintOffer();
    const flower = await g.info(`${L}/huaNode1`);
    const to = await g.onPage(L, -250, -140);
    const from = await g.onPage(L, -40, -140);
    await g.slide(flower, { x: to.x, y: to.y + (flower.y - from.y) }, 12);
    await g.until(`window.__game.node("${L}/huaNode2").opacity === 255`, 10_000);
    await g.shot("level-6-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
