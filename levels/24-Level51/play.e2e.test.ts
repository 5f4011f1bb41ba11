/*
 * Plays level 24 in a browser: a tap on the covered phone must not win, and after the sweater is
 * slid away a tap on the same spot must. The phone's position is read once at the start, which
 * holds because only the sweater is moved.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 24 in the browser", { timeout: 400_000 }, () => {
  it("the sweater pushed off the phone, the phone tapped, also after the hint offer", async () => {
    const L = await g.enter(24);
    await g.shot("level-24-start.png");
    await g.answerHintOffer();
    const phone = await g.info(`${L}/shoujiNode`);
    // Under the sweater the tap moves nothing and wins nothing.
    await g.tapAt(phone);
    // Leaves time for a wrongly accepted tap to turn into a win before the state is read.
    await g.seconds(1);
    expect(await g.game<boolean>("window.__game.state().isWinBoo")).toBe(false);
    const sweater = await g.info(`${L}/level51_bg4`);
    await g.slide(sweater, await g.onPage(L, 230, -440), 12);
    await g.frames(5);
    await g.tapAt(phone);
    await g.shotWhen("window.__game.nodes('DuiTip').length > 0", "level-24-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
