/*
 * Taps the log, the left man and then the middle man's feet in a browser, checking that only the
 * last changes the picture and wins.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 17 in the browser", { timeout: 240_000 }, () => {
  it("the log and the left man do nothing (he wobbles), the middle man's foot shows him hanging, also after the hint offer", async () => {
    const L = await g.enter(17);
    await g.shot("level-17-start.png");
    await g.answerHintOffer();
    // The log's end, then the left man: he only wobbles.
    await g.tapAt(await g.onPage(L, 330, 90));
    const left = `window.__game.node("${L}/figure1/man1")`;
    // The watch starts before the tap, since the wobble is brief and could be over by the time a
    // later look came.
    const wobbled = g.shotWhen(`${left}.angle !== 0`, "level-17-wobble.png");
    await g.tapAt(await g.onPage(L, -215, -60));
    await wobbled;
    await g.until(`${left}.angle === 0`);
    await g.frames(30);
    expect(await g.game<boolean>(`window.__game.node("${L}/figure1").active`)).toBe(true);
    expect(await g.game<boolean>("window.__game.state().finishBoo")).toBe(false);
    // `btn1` is the tap area over the middle man's feet, the one whose key the level answers.
    await g.tapAt(await g.info(`${L}/btn1`));
    // The swap comes at once, the tick 0.5 s later.
    await g.shotWhen(`window.__game.node("${L}/figure2").active === true`, "level-17-solved.png");
    // No tick may exist yet: `requestTick` is still waiting out its 0.5 s.
    expect(await g.game<number>(`window.__game.nodes("DuiTip").length`)).toBe(0);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
