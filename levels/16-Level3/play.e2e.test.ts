/*
 * Plays the level through in a real browser: the phone brings up the certificate, returning from
 * it brings back the answers, B draws the cross and A the tick. Waits on page state separate the
 * steps, so a tap does not land on something not yet shown.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 16 in the browser", { timeout: 240_000 }, () => {
  it("the phone shows the certificate, B is wrong, A wins, also after the hint offer", async () => {
    const L = await g.enter(16);
    await g.tapKey("点击右一");
    await g.frames(60);
    await g.shot("level-16-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/shouJibutton`));
    // Scale 1 ends the growth, so the picture shows the certificate at full size.
    await g.until(`window.__game.node("${L}/marriedNodeView/img_jieHunZheng").scaleX === 1`, 10_000);
    await g.shot("level-16-certificate.png");
    await g.tapKey("结婚照返回");
    await g.until(`window.__game.node("${L}/answerChooseNode").active === true`, 10_000);
    await g.tapKey("B");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 10_000);
    await g.free();
    // Just before the tick: the answer about to be tapped.
    await g.shot("level-16-solved.png");
    await g.tapAt(await g.info(`${L}/answerChooseNode/A`));
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
