import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 54 in the browser", { timeout: 240_000 }, () => {
  it("is solved by setting the page's local time, also after the hint offer; the last level has no next", async () => {
    const L = await g.enter(54);
    await g.shot("level-54-start.png");
    await g.answerHintOffer();
    const names = ["hours1", "hours2", "minutes1", "minutes2"];
    const shown = [0, 0, 0, 0];
    const tap = async (k: number) => {
      await g.tapAt(await g.info(`${L}/clock/${names[k]}`));
      shown[k] = (shown[k] + 1) % 10;
    };
    // The time is read at each tap; should the minute turn meanwhile, the digits are counted on to the new one.
    for (let attempt = 0; attempt < 3; attempt++) {
      const now: string = await g.game(
        "(() => { const d = new Date(); return String(d.getHours()).padStart(2, '0') + String(d.getMinutes()).padStart(2, '0'); })()",
      );
      const taps = [0, 1, 2, 3].map((k) => (Number(now[k]) - shown[k] + 10) % 10);
      // Only a tap checks the time: a last digit that already reads right goes once round.
      if (taps[3] === 0) taps[3] = 10;
      for (let k = 0; k < 3; k++) for (let i = 0; i < taps[k]; i++) await tap(k);
      for (let i = 0; i < taps[3] - 1; i++) await tap(3);
      if (attempt === 0) await g.shot("level-54-solved.png");
      await tap(3);
      const won = await g.maybe("window.__game.nodes('DuiTip').length > 0", 3_000);
      if (won) break;
    }
    await g.tickShown();
    await g.victory();
    await g.closeAds();
    await g.seconds(0.5);
    await g.tapKey("下一关");
    await g.seconds(0.5);
    expect(await g.game("window.__game.state().levelNum")).toBe(54);
    expect(await g.game(`window.__game.node("Canvas/victotyNode")?.active`)).toBe(true);
    expect(g.problems).toEqual([]);
  });
});
