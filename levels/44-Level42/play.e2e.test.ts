import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

/** The wheel's centre in the level's space. */
const WHEEL = { x: 0, y: 80 };
const RADIUS = 120;

describe("play 44 in the browser", { timeout: 420_000 }, () => {
  it("a slow stroke only nudges the wheel, a fast swipe spins it to a win, also after the hint offer", async () => {
    const L = await g.enter(44);
    await g.shot("level-44-start.png");
    await g.answerHintOffer();
    const at = (deg: number) => {
      const r = (deg * Math.PI) / 180;
      return g.onPage(L, WHEEL.x + RADIUS * Math.cos(r), WHEEL.y + RADIUS * Math.sin(r));
    };
    const angle = () => g.game<number>(`window.__game.node("${L}/directionNode").angle`);

    const whoosh = () => g.info(`${L}/spinNode`);

    // A slow stroke: small steps, a short coast, no win.
    await g.touch("touchStart", await at(0));
    await g.frames(2);
    expect((await whoosh()).opacity).toBe(0);
    // From its first steps, with the finger still down, the wheel turns and the arcs show the stroke's speed.
    for (let deg = 2; deg <= 30; deg += 2) {
      await g.touch("touchMove", await at(deg));
      await g.frames(1);
      if (deg === 6) {
        expect(await angle()).toBeGreaterThanOrEqual(6);
        const cue = await whoosh();
        expect(cue.opacity).toBeGreaterThan(20);
        expect(cue.opacity).toBeLessThan(128);
        expect(cue.scaleX).toBe(1);
        await g.shot("level-44-stroke.png");
      }
    }
    await g.touch("touchEnd", await at(30));
    await g.frames(90);
    expect(await angle()).toBeGreaterThan(0);
    expect(await g.game<boolean>("window.__game.state().finishBoo")).toBe(false);
    // The slow stroke has run down: the arcs are gone.
    expect((await whoosh()).opacity).toBe(0);

    // A fast swipe: a few strokes, then one long last step, released at once.
    await g.touch("touchStart", await at(-30));
    await g.frames(2);
    for (const deg of [-25, -20, 0]) {
      await g.touch("touchMove", await at(deg));
      await g.frames(1);
    }
    // The long last step, the finger still down: the arcs are full.
    const cue = await whoosh();
    expect([cue.opacity, cue.scaleX]).toEqual([255, 1]);
    await g.touch("touchEnd", await at(0));
    const from = await angle();
    await g.shotWhen(`window.__game.node("${L}/directionNode").angle > ${from + 800}`, "level-44-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
