/*
 * Plays level 8 in a browser page: level positions become page points, the moon is slid to them,
 * and node states are read back. One test goes on to victory. The other two keep the finger down
 * partway, so the early light can be read before the touch ends.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "../../tests/e2e/support";

const g = browserGame();

describe("play 8 in the browser", { timeout: 240_000 }, () => {
  it("the moon pulled down brings the sunrise, also after the hint offer", async () => {
    const L = await g.enter(8);
    await g.shot("level-8-start.png");
    await g.answerHintOffer();
    const moon = await g.info(`${L}/yueLiang`);
    // The sunrise starts once the moon is below -160; aiming 70 units lower makes sure the drag
    // crosses that line.
    const to = await g.onPage(L, 210, -230);
    await g.slide(moon, { x: moon.x, y: to.y }, 20);
    // The smoke lasts a moment of game time, which a slow page may draw in a single frame: shot if seen.
    if (await g.pauseWhen(`window.__game.node("${L}/level_24_yan_1")?.active === true`, 300)) {
      await g.page.screenshot({ path: join(shots, "level-8-smoke.png") });
      await g.hold(false);
    }
    // The smoke node is inactive before the burn as well as after it, so the missing figure1 is
    // what proves the smoke has come and gone.
    await g.until(
      `window.__game.node("${L}/figure1").active === false && window.__game.node("${L}/level_24_yan_1").active === false`,
    );
    await g.shot("level-8-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });

  it("the sky pales with the moon's first step down, long before the sunrise", async () => {
    const L = await g.enter(8);
    const moon = await g.info(`${L}/yueLiang`);
    expect((await g.info(`${L}/tianLiangbg2`)).opacity).toBe(0);
    // A tenth of the way: 45 of the 450 units the moon sets.
    const step = await g.onPage(L, 210, 290 - 45);
    await g.slide(moon, { x: moon.x, y: step.y }, 3, { down: true });
    await g.frames(2);
    expect((await g.info(`${L}/yueLiang`)).ly).toBeLessThan(290);
    // A tenth of the way gives sqrt(0.1) * 71.9, about 22.7; a linear fade would give only 7.2 and
    // fail here.
    expect((await g.info(`${L}/tianLiangbg2`)).opacity).toBeGreaterThan(15);
    expect((await g.info(`${L}/tianLiangbg1`)).opacity).toBeGreaterThan(15);
    expect((await g.info(`${L}/taiYang`)).active).toBe(false);
    expect(await g.game("window.__game.state().isWinBoo")).toBe(false);
    await g.shot("level-8-first-light.png");
    await g.touch("touchEnd", step);
    expect(g.problems).toEqual([]);
  });

  it("the moon held below the hill's edge is still in sight while the first light comes up", async () => {
    const L = await g.enter(8);
    const moon = await g.info(`${L}/yueLiang`);
    // Level y 0 is still above -50, so the sun has not moved and the light comes from the moon
    // alone.
    const dawn = await g.onPage(L, 210, 0);
    await g.slide(moon, { x: moon.x, y: dawn.y }, 10, { down: true });
    await g.frames(2);
    const held = await g.info(`${L}/yueLiang`);
    expect(held.ly).toBeLessThan(85);
    expect([held.active, held.opacity]).toEqual([true, 255]);
    expect((await g.info(`${L}/tianLiangbg2`)).opacity).toBeGreaterThan(0);
    await g.shot("level-8-dawn.png");
    await g.touch("touchEnd", dawn);
    expect(g.problems).toEqual([]);
  });
});
