/*
 * Solves the shuffled photo in a browser without knowing the shuffle beforehand: it reads where
 * the pieces lie, plans swaps that bring them home, then taps each pair until the tick and victory
 * appear.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 10 in the browser", { timeout: 240_000 }, () => {
  it("swaps the photo's pieces home by tapping pairs, also after the hint offer", async () => {
    const L = await g.enter(10);
    await g.shot("level-10-start.png");
    await g.answerHintOffer();
    // Where each piece lies now tells the arrangement: place = row * 3 + column of the 200-unit grid.
    const pieces: { name: string; lx: number; ly: number }[] = await g.game(`window.__game.children("${L}/bg")`);
    const onPlace = new Array<number>(9);
    for (const p of pieces)
      onPlace[Math.round((200 - p.ly) / 200) * 3 + Math.round((p.lx + 200) / 200)] = Number(p.name.slice(2));
    const swaps: [number, number][] = [];
    for (let place = 0; place < 9; place++) {
      if (onPlace[place] === place) continue;
      const there = onPlace.indexOf(place);
      // Pairs name pieces, not places, because a tap key is the piece's number. Each swap brings
      // at least one piece home, so eight are enough.
      swaps.push([onPlace[place], place]);
      [onPlace[place], onPlace[there]] = [place, onPlace[place]];
    }
    // A shuffle that left every piece home is won by swapping two pieces away and back.
    if (swaps.length === 0) swaps.push([0, 1], [1, 0]);
    for (const [i, [a, b]] of swaps.entries()) {
      if (i === swaps.length - 1) {
        await g.tapKey(String(a));
        await g.frames(2);
        await g.shot("level-10-last-swap.png");
        await g.tapKey(String(b));
        break;
      }
      await g.tapKey(String(a));
      await g.tapKey(String(b));
      // Waiting for the block first shows that the second tap has started its swap; otherwise
      // input could look free before the pieces have moved.
      await g.until("window.__game.state().finishBoo === true");
      await g.free();
      await g.frames(2);
    }
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
