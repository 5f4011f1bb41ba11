/*
 * Plays the level in a browser, first with a wrong tap that must bring no tick, then with the
 * winning one through to victory.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "../../tests/e2e/support";

const g = browserGame();

describe("play 4 in the browser", { timeout: 240_000 }, () => {
  it("the man on the raft with the flare gun, also after the hint offer", async () => {
    const L = await g.enter(4);
    await g.seconds(2.5);
    await g.shot("level-4-start.png");
    // The woman and her phone are no answer.
    await g.tapAt(await g.info(`${L}/figure1/arm_l/phone`));
    await g.seconds(0.5);
    expect(await g.game("window.__game.nodes('DuiTip').length")).toBe(0);
    await g.answerHintOffer();
    // Set up before the tap and awaited after it: circle and tick come at once, so a watch begun
    // later could miss the moment.
    const solved = g.pauseWhen(`window.__game.node("${L}/level_hongQuan").opacity === 255`);
    await g.tapAt(await g.info(`${L}/figure2/head`));
    expect(await solved).toBe(true);
    await g.page.screenshot({ path: join(shots, "level-4-solved.png") });
    await g.hold(false);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
