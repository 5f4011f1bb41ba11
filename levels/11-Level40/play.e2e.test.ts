/*
 * Drives play 11 in the browser through one wrong star and then the right one, up to victory,
 * checking sounds and problems last.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 11 in the browser", { timeout: 240_000 }, () => {
  it("five stars, also after the hint offer", async () => {
    await g.enter(11);
    await g.shot("level-11-start.png");
    await g.answerHintOffer();
    await g.tapKey("3");
    await g.until("window.__game.state().finishBoo === true");
    // The cross blocks input, so a tap on the fifth star before this would be swallowed.
    await g.free();
    await g.frames(2);
    await g.tapKey("5");
    await g.shot("level-11-five.png");
    await g.tickShown();
    await g.victory();
    expect(await g.game<string[]>("window.__game.sounds()")).toEqual(
      expect.arrayContaining(["按钮", "回答错误", "对"]),
    );
    expect(g.problems).toEqual([]);
  });
});
