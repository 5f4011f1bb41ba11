import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 30 in the browser", { timeout: 420_000 }, () => {
  it("tests a note and fills the slots with the genuine ones, also after the hint offer", async () => {
    const L = await g.enter(30);
    await g.shot("level-30-start.png");
    await g.answerHintOffer();
    const note = (i: number) => g.info(`${L}/moneyNode/money${i}`);
    // A note rides 80 above the finger: the finger goes 80 below where the note should land.
    const below = (x: number, y: number) => g.onPage(L, x, y - 80);
    await g.slide(await note(1), await below(0, 172), 8);
    await g.until(`window.__game.node("${L}/moneyNode/money1").scaleX === 0.6`);
    await g.frames(10);
    await g.shot("level-30-tester.png");
    // Out again, away from the tester and the slots: it glides home.
    await g.slide(await note(1), await below(-260, 330), 6);
    await g.frames(60);
    await g.slide(await note(2), await below(-200, -340), 8);
    await g.slide(await note(3), await below(0, -340), 8);
    await g.slide(await note(5), await below(200, -340), 8);
    await g.until("window.__game.state().finishBoo === true");
    await g.shot("level-30-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
