/*
 * Plays level 47 in the browser: it lights the question's ^_^, counts to five with the plus button
 * and confirms. Lighting the face adds nothing to the count, so the five presses are needed all
 * the same. A few frames pass between presses.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 47 in the browser", { timeout: 240_000 }, () => {
  it("counts the question's ^_^ too and confirms five, also after the hint offer", async () => {
    const L = await g.enter(47);
    await g.frames(60);
    await g.shot("level-47-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(`${L}/biaoQingBtn`));
    const plus = await g.info(`${L}/counterNode/addBtn`);
    for (let i = 0; i < 5; i++) {
      await g.tapAt(plus);
      await g.frames(6);
    }
    await g.frames(30);
    await g.shot("level-47-solved.png");
    await g.tapAt(await g.info(`${L}/counterNode/defineBtnNode`));
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
