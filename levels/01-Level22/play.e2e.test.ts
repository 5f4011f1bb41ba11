/*
 * Plays the level in a real browser along both ways to win, the leg hair and the middle shower.
 * Each step waits for game state read from window.__game instead of fixed delays, and each test
 * ends by checking that no problems were collected.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 1 in the browser", { timeout: 240_000 }, () => {
  it("the hair on the middle bather's legs gives the man away, also after the hint offer", async () => {
    const L = await g.enter(1);
    await g.seconds(1);
    await g.shot("level-1-start.png");
    // The women's showers only stop, with a cry each.
    await g.tapKey("浴霸1");
    await g.tapKey("浴霸3");
    await g.until(`window.__game.sounds().includes("女hey2")`);
    expect(await g.info(`${L}/shuiDi1`)).toMatchObject({ active: false });
    // The women's showers must not settle the level, so it is still open for the winning tap.
    expect(await g.game("window.__game.state().finishBoo")).toBe(false);
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/jiaoMao`));
    await g.until(`window.__game.node("${L}/hongQuanBtn").opacity === 255`);
    // The tap area is disarmed once found, so its button is gone.
    expect(await g.game(`window.__game.button("脚毛")`)).toBeNull();
    await g.shotWhen(
      `window.__game.node("${L}/men2")?.active && window.__game.node("${L}/men2").opacity > 200`,
      "level-1-solved.png",
    );
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });

  it("the middle shower turned off answers with a man's voice", async () => {
    await g.enter(1);
    await g.tapKey("浴霸2");
    // The reveal starts 2 s after this cry, so the tick comes later still.
    await g.until(`window.__game.sounds().at(-1) === "男hey"`);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
