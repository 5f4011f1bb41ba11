/*
 * Plays level 33 in a real browser: it reads from the running game which cards show the thief,
 * turns up those eight and waits for victory.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();
/** Game seconds, however slowly a loaded machine draws them. */
const wait = async (s: number) => {
  // Counts drawn frames instead of clock time, at 60 to the second: 0.5 s waits for 30 more
  // frames.
  const start = await g.game<number>("window.__game.frames()");
  await g.until(`window.__game.frames() >= ${start + Math.round(s * 60)}`, 600_000);
};

describe("play 33 in the browser", { timeout: 900_000 }, () => {
  it("the eight thieves turned up after the cards go down win, also after the hint offer", async () => {
    const L = await g.enter(33);
    await wait(0.5);
    await g.shot("level-33-start.png");
    await g.answerHintOffer();
    const cards: { path: string; tag: number; x: number; y: number }[] = await g.game(
      `window.__game.children("${L}/layoutNode")`,
    );
    const thieves = cards.filter((c) => c.tag === 1);
    expect(thieves).toHaveLength(8);
    // The eighth card is kept back so that its turn, which brings the tick, can be caught in a
    // picture.
    for (const c of thieves.slice(0, 7)) {
      await g.tapAt(c);
      await wait(0.2);
    }
    // A turn takes two halves of 0.3 s, so the seventh card is flat again before the last tap.
    await wait(0.6);
    const last = thieves[7];
    await g.tapAt(last);
    await g.shotWhen(`window.__game.node("${last.path}").scaleX < 0.6`, "level-33-solved.png");
    await g.tickShown();
    await g.until(`window.__game.node("Canvas/victotyNode")?.active === true`, 600_000);
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
