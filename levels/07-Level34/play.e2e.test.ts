/*
 * Plays the camera and the keypad of level 7 in a browser page. The first test takes the whole way
 * from the flash through the digits to the open door, the tick and the victory. The second freezes
 * the game in the middle of the flash to photograph the code, then lets it run on and checks that
 * the code is hidden again.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { browserGame, shots } from "../../tests/e2e/support";

const g = browserGame();

describe("play 7 in the browser", { timeout: 240_000 }, () => {
  it("the flash shows the code, and the keypad takes it, also after the hint offer", async () => {
    const L = await g.enter(7);
    await g.shot("level-7-start.png");
    await g.answerHintOffer();
    await g.tapKey("拍照");
    // The sound alone is too early a sign: it plays at the flash's peak after 0.1 s, while input
    // stays blocked until the light has faded 0.2 s later.
    await g.until(`window.__game.sounds().includes("相机") && window.__game.state().finishBoo === false`);
    await g.tapKey("打开密码框");
    await g.until(`window.__game.node("${L}/passwordBoxNode")?.active === true`);
    // One digit short of the code, so the picture of the keypad is taken before the last digit
    // opens the door.
    for (const k of "580") await g.tapAt(await g.info(`${L}/passwordBoxNode/${k}`));
    await g.shot("level-7-keypad.png");
    await g.tapAt(await g.info(`${L}/passwordBoxNode/3`));
    await g.until(`window.__game.node("${L}/men2")?.active === true`, 5_000);
    await g.shot("level-7-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });

  it("the camera's flash shows the code on the door", async () => {
    const L = await g.enter(7);
    // The code is up for 0.15 s; the check runs after each logic step, so a slow page cannot draw past it.
    const seen = g.pauseWhen(
      `window.__game.node("${L}/lightNode").opacity > 150 && window.__game.node("${L}/passwordNode").active`,
    );
    // The watch is set before the tap and awaited after it, since the moment it looks for is over
    // within a fraction of a second.
    await g.tapKey("拍照");
    expect(await seen).toBe(true);
    await g.page.screenshot({ path: join(shots, "level-7-flash.png") });
    // Lets the game run on from the frame where the watch stopped it.
    await g.hold(false);
    await g.free();
    expect(await g.info(`${L}/passwordNode`)).toMatchObject({ active: false });
  });
});
