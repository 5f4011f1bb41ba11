// Play 10 (Level47): the prisoner's photo in nine shuffled pieces, swapped by tapping two of them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level47 } from "./Level47";
import { Tool } from "../../src/Util/Tool";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

/** Enters the level with the shuffle replaced by a fixed arrangement (entry s: the piece on place s). */
async function enterWith(arrangement: number[] | null): Promise<void> {
  // The fake must be in place before the level is entered, because its start does the shuffling.
  // Null leaves the real shuffle at work.
  if (arrangement)
    vi.spyOn(Tool.instace, "numAllChaos").mockImplementation((list: unknown[]) => {
      // The level hands over its own list and goes on using it, so the list is refilled in place
      // rather than replaced.
      list.splice(0, list.length, ...arrangement);
    });
  kit = createKit();
  play = await enterLevel(kit, 10);
}

// The fake sits on the shared Tool instance and would otherwise carry over into the test that
// needs a real shuffle.
afterEach(() => {
  vi.restoreAllMocks();
});

const level = () => play.level as Level47;
const piece = (k: number) => play.node(`bg/bg${k}`);
const frame = () => play.node("frameNode");
/** Home places of the prefab: place s is where piece s belongs. */
const HOME = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((s) => ({ x: ((s % 3) - 1) * 200, y: (1 - Math.floor(s / 3)) * 200 }));
const at = (k: number) => ({ x: piece(k).x, y: piece(k).y });

const ticked = () => play.marks.some((m) => m.name === "DuiTip");

/**
 * Taps two pieces and waits for them to arrive: input comes back, or the tick that the last swap
 * asks for shows (it arrives within that frame and blocks input itself).
 */
async function swap(a: number, b: number): Promise<void> {
  await play.tap(String(a));
  await play.tap(String(b));
  // The longest swap, corner to corner, covers about 566 units at 450 a second, which is 76 frames
  // and well inside the limit of 120.
  await kit.until(() => !OperationData.instance.finishBoo || ticked(), 120, "the swap to end");
  // The game screen lifts its mask a frame after the flag clears.
  if (!ticked()) await kit.step(1);
}

describe("play 10: the torn mug shot", () => {
  describe("shuffled", () => {
    // Entry s is the piece on place s: piece 4 stands on place 0 and piece 0 on place 2. The
    // pieces form loops of three, four and two.
    beforeEach(() => enterWith([4, 8, 0, 6, 2, 7, 1, 5, 3]));

    it("lays the pieces out as the shuffle says, and the frame hidden", () => {
      expect(level().answerNumAll).toEqual([4, 8, 0, 6, 2, 7, 1, 5, 3]);
      level().answerNumAll.forEach((k, place) => {
        expect(at(k)).toEqual(HOME[place]);
      });
      expect(frame().active).toBe(false);
    });

    it("is solved by swapping every piece home: tick at (0, 0) after the last arrives, then victory", async () => {
      kit.clearRecords();
      let swaps = 0;
      for (let place = 0; place < 9; place++) {
        const standing = level().answerNumAll[place];
        if (standing === place) continue;
        expect(play.marks).toEqual([]);
        // Piece `place` goes home and the one standing there takes its old place. First 4 and 0
        // trade: 0 reaches place 0, and 4 moves to place 2.
        await swap(standing, place);
        swaps++;
      }
      // A loop of n pieces takes n - 1 swaps, so loops of three, four and two need 2 + 3 + 1 = 6,
      // with two button sounds each.
      expect(swaps).toBe(6);
      for (let k = 0; k < 9; k++) expect(at(k)).toEqual(HOME[k]);
      expect(play.marks).toHaveLength(1);
      expect(play.marks[0]).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
      expect(kit.played().filter((c) => c === "sfx_Btn")).toHaveLength(12);
      await play.waitVictory();
      expect(play.victories).toEqual([play.marks[0].frame + 150]);
      expect(kit.warnings()).toEqual([]);
    });

    it("frames the first piece and drops the frame the moment the second is tapped", async () => {
      await play.tap("4");
      expect(frame().active).toBe(true);
      // Piece 4 stands on place 0, so the frame appears there and not at the piece's own home.
      expect(frame()).toMatchObject(HOME[0]);
      expect(level().clickFrequency).toBe(1);
      await play.tap("8");
      expect(frame().active).toBe(false);
      expect(level().clickFrequency).toBe(0);
      // Both are still on their way.
      expect(at(4)).not.toEqual(HOME[1]);
      expect(OperationData.instance.finishBoo).toBe(true);
      await play.waitFree();
      expect(at(4)).toEqual(HOME[1]);
      expect(at(8)).toEqual(HOME[0]);
      // The list is changed at the second tap, before the pieces move, but it is judged only when
      // they arrive.
      expect(level().answerNumAll).toEqual([8, 4, 0, 6, 2, 7, 1, 5, 3]);
    });

    // With this shuffle pieces 4, 8 and 0 fill the top row from left to right, which gives the two
    // distances.
    it.each([
      ["neighbours, 200 apart", "4", "8", 200],
      ["a row's ends, 400 apart", "4", "0", 400],
    ])("moves %s at 450 a second, input blocked until they arrive", async (_what, a, b, distance) => {
      await play.tap(a);
      await play.tap(b);
      const tapped = director.frame;
      // Rounded up to whole frames: 200 units take 26.7, so 27, and 400 units take 53.3, so 54.
      // Input must still be blocked one frame earlier.
      const frames = Math.ceil((distance / 450) * 60);
      await kit.until(() => director.frame === tapped + frames - 1);
      expect(OperationData.instance.finishBoo).toBe(true);
      await kit.step(1);
      expect(OperationData.instance.finishBoo).toBe(false);
      expect(at(Number(a))).toEqual(HOME[level().answerNumAll.indexOf(Number(a))]);
    });

    it("lets a second tap on the chosen piece only undo the choice", async () => {
      await play.tap("4");
      await play.tap("4");
      expect(frame().active).toBe(false);
      expect(level().clickFrequency).toBe(0);
      expect(OperationData.instance.finishBoo).toBe(false);
      await kit.seconds(1);
      expect(at(4)).toEqual(HOME[0]);
      // The next tap starts a new pair.
      await play.tap("2");
      expect(level().clickNum).toBe(2);
      // Piece 2 stands on place 4, the middle of the photo, so the frame goes there.
      expect(frame()).toMatchObject({ active: true, ...HOME[4] });
    });

    it("draws the piece tapped last over the others", async () => {
      await play.tap("6");
      await play.tap("3");
      // The counter starts at 20 and goes up with each tap, so a later tap always gets the higher
      // number.
      expect(piece(6).zIndex).toBe(20);
      expect(piece(3).zIndex).toBe(21);
      expect(level().zIndexNum).toBe(22);
    });
  });

  // The arrangement is judged only when a swap arrives, not at the start, so a photo that is
  // already whole does not win by itself.
  it("waits for a swap when the shuffle leaves every piece home, and wins when the pieces come back", async () => {
    await enterWith([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    await swap(0, 8);
    await kit.seconds(1);
    expect(play.marks).toEqual([]);
    await swap(8, 0);
    expect(ticked()).toBe(true);
    await play.waitVictory();
  });

  it("deals a real shuffle onto the nine places, one piece each", async () => {
    await enterWith(null);
    const arrangement = level().answerNumAll;
    // A copy is sorted, because sorting the level's own list would destroy the arrangement that
    // the loop below compares with the places.
    expect([...arrangement].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    arrangement.forEach((k, place) => {
      expect(at(k)).toEqual(HOME[place]);
    });
  });
});
