import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();
/** Game seconds, however slowly a loaded machine draws them. */
const wait = async (s: number) => {
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + Math.round(s * 60)}`, 600_000);
};

describe("play 35 in the browser", { timeout: 900_000 }, () => {
  it("the baby cries when the middle woman is dragged off the screen, also after the hint offer", async () => {
    const L = await g.enter(35);
    await wait(1);
    await g.shot("level-35-start.png");
    await g.answerHintOffer();
    // The right woman dropped over the middle one: she is drawn in front, see-through, and both letters show.
    await g.slide(await g.onPage(L, 220, 0), await g.onPage(L, 30, 0), 10);
    await g.until(`window.__game.node("${L}/figure3").opacity < 255`);
    expect(await g.game<number>(`window.__game.node("${L}/figure2").opacity`)).toBe(255);
    await g.shot("level-35-stacked.png");
    await g.slide(await g.onPage(L, 30, 0), await g.onPage(L, 220, 0), 10);
    await g.until(`window.__game.node("${L}/figure3").opacity === 255`);
    // The left woman leaves the screen: the baby goes on laughing.
    await g.slide(await g.onPage(L, -200, 0), await g.onPage(L, -355, 0), 6);
    await wait(0.5);
    expect(await g.info(`${L}/kidNode/xiao`)).toMatchObject({ active: true });
    // Taken by her left side, the middle one goes out past the right edge.
    await g.slide(await g.onPage(L, -60, 0), await g.onPage(L, 350, 0), 10, { down: true });
    await g.shotWhen(`window.__game.node("${L}/kidNode/ku")?.active === true`, "level-35-solved.png");
    await g.touch("touchEnd", await g.onPage(L, 350, 0));
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 600_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
