/*
 * Plays level 26 in the browser by touch alone: it answers the hint offer, circles the minute hand
 * until the answers show, taps A and waits for the tick and the victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 26 in the browser", { timeout: 600_000 }, () => {
  it("the minute hand turned twice clockwise to midnight, then A, also after the hint offer", async () => {
    const L = await g.enter(26);
    await g.shot("level-26-start.png");
    await g.answerHintOffer();
    // The hands turn about the clock's centre; the finger goes round it on the minute hand.
    const c = await g.onPage(L, 0, 280);
    const top = await g.onPage(L, 0, 370);
    // Page y grows downwards, so the centre's y is the larger one and r comes out positive.
    const r = c.y - top.y;
    const at = (deg: number) => ({
      x: c.x + r * Math.cos((deg * Math.PI) / 180),
      y: c.y - r * Math.sin((deg * Math.PI) / 180),
    });
    await g.touch("touchStart", at(90));
    await g.frames(2);
    // From 80 down to -650 makes 74 moves, 740 degrees in all: 20 more than the 720 that bring the
    // total from 5130 to 4410.
    for (let deg = 80; deg >= 90 - 740; deg -= 10) {
      await g.touch("touchMove", at(deg));
      await g.frames(1);
    }
    await g.touch("touchEnd", at(90 - 740));
    await g.until(`window.__game.node("${L}/answerChooseNode").active === true`, 30_000);
    expect(await g.game<string[]>("window.__game.sounds()")).toContain("对");
    // Cinderella's change takes 1.2 s.
    await g.seconds(1.5);
    await g.shot("level-26-solved.png");
    await g.tapKey("A");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
