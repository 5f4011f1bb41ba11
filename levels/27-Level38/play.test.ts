// Play 27 (Level38): four glasses with the water equally high; pulled out, the things show the real levels.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level38 } from "./Level38";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 27);
});

const level = () => play.level as Level38;
const thing = (k: number) => play.node(`cupNode${k}/goods`);
const water = (k: number) => play.node(`cupNode${k}/shui`);
/**
 * A copy of the level's WATER_HEIGHTS, which is not exported: a change there has to be made here
 * too.
 */
const HEIGHTS = [160, 120, 100, 70];

/** A finger down on thing k. */
const grab = (k: number) => play.finger(thing(k));

/** Pulls thing k straight up in 20-unit steps until it is out (opacity falling) or `limit` steps. */
async function pullOut(k: number, limit = 40): Promise<Finger> {
  const f = await grab(k);
  // From -194, thirteen steps reach 66, the first value above 60. The limit ends the loop if the
  // thing never starts to fade.
  for (let i = 0; i < limit && thing(k).opacity === 255; i++) await f.by(0, 20);
  await f.up();
  return f;
}

describe("play 27: which glass holds the most water", () => {
  it("shows every glass's real level as its thing comes out, and wins with the fourth: tick at (0, 0), victory", async () => {
    const start = [1, 2, 3, 4].map((k) => water(k).height);
    // A set of one value means that all four waters start equally high.
    expect(new Set(start).size).toBe(1);
    for (const k of [1, 2, 3]) {
      // Cleared for each glass, so that exactly one button sound is expected per thing.
      kit.clearRecords();
      await pullOut(k);
      expect(kit.played()).toEqual(["sfx_Btn"]);
      // Longer than the 0.9 s that the fade and both water steps take together.
      await kit.seconds(1);
      expect(thing(k).opacity).toBe(0);
      expect(water(k).height).toBe(HEIGHTS[k - 1]);
      expect(water(k).opacity).toBe(255);
    }
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);

    const f = await grab(4);
    // Watches `num` instead of the opacity, so the loop stops at the very move that takes the
    // thing out and `out` is the frame to count from.
    while (level().num < 4) await f.by(0, 20);
    const out = director.frame;
    // Input is blocked at once by the level itself, long before the tick.
    expect(OperationData.instance.finishBoo).toBe(true);
    await f.up();
    await play.waitTick();
    // 0.5 s of fading, 0.4 s of water; the tick arrives with the load of its prefab.
    expect(play.marks.at(-1)!.frame - out).toBeGreaterThanOrEqual(54);
    expect(play.marks.at(-1)!.frame - out).toBeLessThan(58);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    expect(water(4).height).toBe(70);
    // The first glass ends highest, at 160.
    expect(Math.max(...[1, 2, 3, 4].map((k) => water(k).height))).toBe(water(1).height);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("times the water: the thing fades 0.5 s, the water sinks half-clear for 0.3 s, then clears in 0.1 s", async () => {
    const f = await grab(2);
    while (level().num < 1) await f.by(0, 20);
    const out = director.frame;
    // The water sank while the thing rose; it stays put while the thing fades.
    const sunk = water(2).height;
    await kit.until(() => director.frame === out + 30);
    expect(thing(2).opacity).toBe(0);
    expect(water(2).height).toBe(sunk);
    await kit.until(() => director.frame === out + 48);
    expect(water(2)).toMatchObject({ height: 120, opacity: 150 });
    await kit.until(() => director.frame === out + 54);
    expect(water(2).opacity).toBe(255);
    await f.up();
  });

  it("sinks the water as soon as a thing breaks the surface, to the glass's own level once the thing is clear", async () => {
    const start = water(1).height;
    // The spoon stands out of the water from the start: the first lift shows.
    const spoon = await grab(1);
    await spoon.by(0, 20);
    expect(water(1).height).toBeLessThan(start);
    await spoon.up();
    // The rock lies under the surface: it sinks the water only once its top comes through.
    const t = thing(4);
    const f = await grab(4);
    const surface = () => water(4).y + water(4).height;
    await f.by(0, surface() - (t.y + t.height) - 2);
    expect(water(4).height).toBe(start);
    await f.by(0, 10);
    expect(water(4).height).toBeLessThan(start);
    // Its bottom just above where the surface ends up: clear of the water, not yet taken out.
    await f.by(0, water(4).y + HEIGHTS[3] + 4 - t.y);
    expect(water(4).height).toBe(HEIGHTS[3]);
    expect(level().num).toBe(0);
    expect(t.opacity).toBe(255);
    await f.up();
  });

  it("ignores a thing pushed down, and never moves it sideways", async () => {
    const t = thing(3);
    const home = { x: t.x, y: t.y };
    const f = await grab(3);
    await f.by(0, -30);
    // A downward move is dropped whole, its sideways part included.
    await f.by(40, -10);
    expect({ x: t.x, y: t.y }).toEqual(home);
    await f.by(60, 30);
    expect({ x: t.x, y: t.y }).toEqual({ x: home.x, y: home.y + 30 });
    await f.up();
    // The thing has only risen from -194 to -164, far below 60.
    expect(level().num).toBe(0);
  });

  it("takes a thing out the moment it passes 60, in mid-drag, and ignores the rest of that drag", async () => {
    const t = thing(1);
    const f = await grab(1);
    // Lands exactly on 60, which does not count as out, because the level asks for more than
    // OUT_Y.
    await f.by(0, 60 - t.y);
    expect(t.y).toBe(60);
    expect(level().num).toBe(0);
    await f.by(0, 1);
    expect(level().num).toBe(1);
    const outY = t.y;
    await f.by(0, 50);
    await f.by(0, 50);
    // The thing's move handler was removed at 61, so the last 100 units have no effect.
    expect(t.y).toBe(outY);
    await f.up();
    // A second drag on the fading thing takes nothing out twice.
    const g = await grab(1);
    await g.by(0, 40);
    await g.up();
    expect(level().num).toBe(1);
  });

  // The extra brackets make each order a single argument; without them the four numbers would be
  // passed separately.
  it.each([[[4, 3, 2, 1]], [[2, 4, 1, 3]]])(
    "wins after the fourth thing in any order (%j), and only then",
    async (order) => {
      for (const [i, k] of order.entries()) {
        await pullOut(k);
        await kit.seconds(1);
        expect(play.marks.length).toBe(i === 3 ? 1 : 0);
      }
      // The heights belong to the glasses, whatever the order in which they were emptied.
      expect(order.map((k) => water(k).height)).toEqual(order.map((k) => HEIGHTS[k - 1]));
      await play.waitVictory();
    },
  );
});
