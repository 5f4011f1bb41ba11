/*
 * Plays level 25 in a browser: the torn photo is opened and closed, then the framed one, B is
 * answered wrongly and A wins. The framed photo has to be closed before any answer is tapped,
 * because that closing is what brings the answers up.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 25 in the browser", { timeout: 400_000 }, () => {
  it("the torn photo and the wedding photo looked at, B crossed, A right, also after the hint offer", async () => {
    const L = await g.enter(25);
    await g.shot("level-25-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/leftBtn`));
    await g.tapAt(await g.info(`${L}/level3_mistress`));
    await g.until(`window.__game.node("${L}/photo").active === true`);
    const piece = await g.info(`${L}/photo/zhanPian_1`);
    await g.slide(piece, { x: piece.x + 20, y: piece.y + 10 }, 6);
    await g.shot("level-25-photo.png");
    await g.tapKey("关闭照片");
    await g.tapAt(await g.info(`${L}/xiangKuang`));
    await g.until(`window.__game.node("${L}/photoFrame").active === true`);
    await g.frames(5);
    await g.shot("level-25-frame.png");
    await g.tapKey("关闭相框");
    await g.until(`window.__game.node("${L}/answerChooseNode").active === true`);
    await g.tapKey("B");
    await g.until(`window.__game.nodes("CuoWuTip").length > 0`, 30_000);
    // B leaves the answers up, but the cross has to go and finishBoo has to be false before the
    // level is played on.
    await g.until(`window.__game.nodes("CuoWuTip").length === 0 && window.__game.state().finishBoo === false`, 30_000);
    await g.tapAt(await g.info(`${L}/rightBtn`));
    // The line has five characters: 0.3 s of fade-in and 5 × 0.12 s of typing make 0.9 s, and it
    // stays a second longer, so at 1.2 s the picture shows it whole.
    await g.seconds(1.2);
    await g.shot("level-25-solved.png");
    await g.tapKey("A");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
