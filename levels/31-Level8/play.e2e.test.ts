/*
 * Plays level 31 in a real browser from entry to victory. The umbrella goes first and the light
 * second, so the end of the blinking itself sets the man walking, and the tick follows once he has
 * crossed.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 31 in the browser", { timeout: 420_000 }, () => {
  it("gives the blind man the umbrella and turns the light green, also after the hint offer", async () => {
    const L = await g.enter(31);
    await g.shot("level-31-start.png");
    await g.answerHintOffer();
    const umbrella = await g.info(`${L}/san`);
    // The umbrella rides 80 above the finger: the finger goes 80 below his chest.
    await g.slide(umbrella, await g.onPage(L, -120, -50 - 80), 8);
    // Giving the umbrella destroys its node, so a null lookup means he took it.
    await g.until(`window.__game.node("${L}/san") === null`);
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("对");
    await g.tapKey("点击红灯");
    await g.until(`window.__game.node("${L}/lvDengBtn")?.active === true`);
    // Halfway across the road.
    await g.frames(90);
    await g.shot("level-31-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
