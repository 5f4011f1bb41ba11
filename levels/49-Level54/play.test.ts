// Play 49 (Level54): four thieves behind crowds and houses; a cover pulled away sends its thief to the line-up.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level54 } from "./Level54";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 49);
});

const level = () => play.level as Level54;
const thief = (i: number) => play.node(`xiaoTouNode${i}`);
const cover = (i: number) => play.node(`renQunNode${i}`);
/**
 * Written out again here, not taken from the level, so that a spot moved there by mistake fails
 * these tests.
 */
const SPOTS = [
  [-154, -190],
  [-54, -190],
  [45, -190],
  [145, -190],
];

/** Slides cover i by (dx, dy) in ten moves, one frame apart, and lifts the finger. */
async function pull(i: number, dx: number, dy: number): Promise<void> {
  // Point s lies (s + 1) tenths of the way along, so the first is already a move and the last is
  // the full (dx, dy).
  const c = kit.centre(cover(i));
  // Scene y grows upwards like the level's.
  const points = Array.from({ length: 10 }, (_, s) => ({ x: c.x + (dx * (s + 1)) / 10, y: c.y + (dy * (s + 1)) / 10 }));
  await play.drag(cover(i), points);
}

/** Pulls that uncover each thief and leave every cover on screen. */
const AWAY: Array<[number, number, number]> = [
  [1, 0, -300],
  [2, 0, -300],
  [3, 0, -340],
  [4, 0, -340],
];

describe("play 49: the four thieves", () => {
  it("starts with every thief within 180 of his cover and none found", () => {
    for (let i = 1; i <= 4; i++) {
      // By the prefab's places, thieves 1 and 2 are 95 across and 90 down from their covers, about
      // 131. Thief 3 is about 166 away and thief 4 about 158, so a house needs less of a shift
      // than a crowd if it is pulled away from its thief.
      const d = Math.hypot(thief(i).x - cover(i).x, thief(i).y - cover(i).y);
      expect(d).toBeLessThanOrEqual(180);
    }
    expect(level().regressionBoo).toEqual([false, false, false, false]);
  });

  it("is won by pulling the four covers away: each thief walks to his spot, the tick 1 s after the last, victory", async () => {
    let lastArrival = 0;
    for (const [i, dx, dy] of AWAY) {
      await pull(i, dx, dy);
      // The flag is set when the thief is found, before he walks; the wait below is for his
      // arrival.
      expect(level().regressionBoo[i - 1]).toBe(true);
      expect(thief(i).zIndex).toBe(14 + i);
      await kit.until(() => thief(i).x === SPOTS[i - 1][0] && thief(i).y === SPOTS[i - 1][1], 120, `thief ${i} home`);
      // Overwritten on each round, so it ends as the fourth thief's arrival, from which the 1 s to
      // the tick runs.
      lastArrival = director.frame;
    }
    // Input is blocked as soon as the last thief arrives, not when the tick appears.
    expect(OperationData.instance.finishBoo).toBe(true);
    await play.waitTick();
    expect(play.marks).toMatchObject([{ name: "DuiTip", x: 0, y: 0 }]);
    expect(play.marks[0].frame - lastArrival).toBeGreaterThanOrEqual(59);
    expect(play.marks[0].frame - lastArrival).toBeLessThanOrEqual(61);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("walks a found thief at 900 a second from where he stood", async () => {
    const from = { x: thief(1).x, y: thief(1).y };
    // From (-265, -100) to (-154, -190) is about 143, which at 900 a second takes 0.16 s, between
    // 9 and 10 frames.
    const d = Math.hypot(from.x - SPOTS[0][0], from.y - SPOTS[0][1]);
    // Finger by finger, so the frame of the find is known.
    const finger = await play.finger(cover(1));
    let found = 0;
    // Down 20 at a time, the crowd first passes its thief's height and then leaves him: after 13
    // steps it is 95 across and 170 below, about 195 away. The loop stops at the find, so found
    // holds that frame.
    for (let s = 1; s <= 20 && !found; s++) {
      await finger.by(0, -20);
      if (level().regressionBoo[0]) found = director.frame;
    }
    expect(found).toBeGreaterThan(0);
    await kit.until(() => thief(1).x === SPOTS[0][0] && thief(1).y === SPOTS[0][1], 120);
    expect(Math.abs(director.frame - found - (d / 900) * 60)).toBeLessThanOrEqual(2);
    await finger.up();
  });

  it("keeps a thief hidden while his cover stays within 180, and out once found, even with the cover back on him", async () => {
    // This brings the crowd nearer in height: 95 across and 30 up, about 100, is well within 180.
    await pull(1, 0, -60);
    await kit.seconds(1);
    expect(level().regressionBoo[0]).toBe(false);
    // Now 260 down in all, the crowd is 170 below the thief and about 195 from him, so he is
    // found.
    await pull(1, 0, -200);
    await kit.seconds(1);
    expect(level().regressionBoo[0]).toBe(true);
    // The crowd back over where he stood, and then over the line-up spot itself.
    await pull(1, 0, 260);
    // The crowd is back at (-170, -10) and goes to (-154, -200), ten below the thief's spot. A
    // found thief is skipped by the distance check, so neither place may move him or change his
    // z-order.
    await pull(1, 16, -190);
    await kit.seconds(1);
    expect([thief(1).x, thief(1).y]).toEqual(SPOTS[0]);
    expect(thief(1).zIndex).toBe(15);
    expect(play.marks).toEqual([]);
    // One thief out of four must not block input.
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("finds thieves in any order and several at once, and asks for the tick once, 1 s after the first arrival with all four out", async () => {
    // Two covers held by two fingers, pulled away together.
    const a = await play.finger(cover(4));
    const b = await play.finger(cover(2));
    for (let s = 0; s < 10; s++) {
      // The 0 lets no frame pass after this finger's move, so both covers move within the same
      // frame. Ten steps add up to the same 340 and 300 as in AWAY.
      await a.by(0, -34, 0);
      await b.by(0, -30);
    }
    await a.up();
    await b.up();
    expect([level().regressionBoo[3], level().regressionBoo[1]]).toEqual([true, true]);
    // The walks of thieves 4 and 2 take less than 0.4 s, so both stand in the line-up before the
    // next pair starts.
    await kit.seconds(1);
    // Thieves 3 and 1 found together, both still under way when all four are out.
    const c = await play.finger(cover(3));
    const d = await play.finger(cover(1));
    for (let s = 0; s < 10; s++) {
      await c.by(0, -34, 0);
      await d.by(0, -30);
    }
    await c.up();
    await d.up();
    expect(level().regressionBoo).toEqual([true, true, true, true]);
    const at = (i: number) => thief(i).x === SPOTS[i - 1][0] && thief(i).y === SPOTS[i - 1][1];
    // Guards the setup: if one had arrived already, the first arrival measured below would be too
    // late.
    expect([at(1), at(3)]).toEqual([false, false]);
    await kit.until(() => at(1) || at(3), 120, "a first arrival");
    // Thief 1 has about 143 to walk and thief 3 about 325, so 1 comes in first. All four flags are
    // set by then, so his arrival starts the 1 s wait although thief 3 is still walking.
    const firstArrival = director.frame;
    await play.waitTick();
    expect(play.marks[0].frame - firstArrival).toBeGreaterThanOrEqual(59);
    expect(play.marks[0].frame - firstArrival).toBeLessThanOrEqual(61);
    // Thief 3 needs about 0.36 s, so he too is in place before the tick shows.
    expect([at(1), at(3)]).toEqual([true, true]);
    await play.waitVictory();
    // Time for a second tick to appear, if the later arrival had asked for one.
    await kit.seconds(3);
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(play.victories).toHaveLength(1);
  });
});
