import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 46 in the browser", { timeout: 300_000 }, () => {
  it("moves the stone, gives the boy the milk and sees him leap, also after the hint offer", async () => {
    const L = await g.enter(46);
    await g.frames(30);
    await g.shot("level-46-start.png");
    await g.answerHintOffer();
    const stone = await g.info(`${L}/shiTouNode`);
    await g.slide(stone, await g.onPage(L, 120, -260), 12);
    await g.frames(5);
    const milk = await g.info(`${L}/milkNode`);
    // A thumb's worth of bottle to take hold of.
    expect(Math.min(milk.width, milk.height)).toBeGreaterThanOrEqual(48);
    const boy = await g.info(`${L}/playerNode`);
    // The milk rises 80 over the finger: the finger goes 80 below the boy's middle, and rests there.
    const under = await g.onPage(L, boy.lx, boy.ly - 80);
    await g.slide(milk, under, 12, { down: true, holdFrames: 4 });
    await g.touch("touchEnd", under);
    await g.shotWhen(`window.__game.node("${L}/playerNode").lx > 200`, "level-46-solved.png", 600);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
