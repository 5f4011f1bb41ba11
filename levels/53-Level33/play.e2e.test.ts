/*
 * Solves play 53 in a browser with finger slides, reading the position of each tool and frame from
 * the running game before every drag. The tick, the victory and an empty problem list end the run.
 */
import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play 53 in the browser", { timeout: 420_000 }, () => {
  it("the three police tools into the police frame, the rest into the firefighter's, also after the hint offer", async () => {
    const L = await g.enter(53);
    await g.shot("level-53-start.png");
    await g.answerHintOffer();
    /** A tool dragged into a frame: it rides 80 above the finger, so the finger stops 80 below its place. */
    const sort = async (tool: string, frame: string, dx: number) => {
      const t = await g.info(`${L}/goodsAll/${tool}`);
      const f = await g.info(`${L}/${frame}`);
      // The tool lands 40 below the frame's centre: the finger stops 120 below it and the tool
      // rides 80 higher.
      await g.slide({ x: t.x, y: t.y }, await g.onPage(L, f.lx + dx, f.ly - 40 - 80), 10, { holdFrames: 6 });
      await g.frames(4);
    };
    await sort("handcuffs", "frameNode1", -70);
    await sort("pistol", "frameNode1", 0);
    await sort("baton", "frameNode1", 70);
    await sort("extinguisher", "frameNode2", -70);
    await sort("axe", "frameNode2", 0);
    // Taken with five tools placed, because the sixth drop starts the judgement.
    await g.shot("level-53-solved.png");
    await sort("hose", "frameNode2", 70);
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
