// Play 41 (Level48): the seven guests are tapped in the poster's order; each tap is numbered, and a wrong
// order is told only after the seventh guest, then the marks clear for another go.
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level48 } from "./Level48";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 41);
});

const level = () => play.level as Level48;
/**
 * The level compares each key, read as a number, with the count of guests tapped so far: "3" is
 * right only as the third.
 */
const IN_ORDER = ["1", "2", "3", "4", "5", "6", "7"];
/** Which labels show, by number. */
const shown = () => [1, 2, 3, 4, 5, 6, 7].filter((k) => play.node(`orderNode/orderNode${k}`).active);

async function tapAll(keys: string[]): Promise<void> {
  for (const key of keys) await play.tap(key);
}

describe("play 41: the animal party", () => {
  it("is won by letting the guests in the poster's order: numbered taps, tick at (0, 0), victory", async () => {
    expect(shown()).toEqual([]);
    kit.clearRecords();
    await tapAll(IN_ORDER.slice(0, 6));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
    // Each mark sits over the top-left corner of its guest.
    for (const k of [1, 2, 3, 4, 5, 6]) {
      const item = play.node(`item${k}`);
      expect(play.node(`orderNode/orderNode${k}`)).toMatchObject({
        x: item.x - item.width / 2,
        y: item.y + item.height,
      });
    }
    expect(play.marks).toEqual([]);
    await play.tap("7");
    await play.waitTick();
    expect(kit.played()).toEqual([...Array(7).fill("sfx_Btn"), "sfx_right"]);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("tells a wrong order only after the seventh guest, then clears the marks and takes the right order", async () => {
    // The first tap already fails, count 1 against key 2. The matching taps 3 to 6 do not take the
    // error back: only init clears it.
    await tapAll(["2", "1", "3", "4", "5", "6"]);
    expect(level().errorBoo).toBe(true);
    // Time enough for a cross sent too early to show up.
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
    await play.tap("7");
    await play.waitCross();
    // The marks stay up with the cross; they go when startAgain runs, which also frees input.
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await play.waitFree();
    expect(shown()).toEqual([]);
    expect(level().clickFrequency).toBe(0);
    expect(level().uuidAll).toEqual([]);
    await tapAll(IN_ORDER);
    await play.waitTick();
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "DuiTip"]);
  });

  // An error late and errors throughout: the first row matches up to the fifth tap and fails at
  // the sixth, 6 against 7; the second is off at each tap, from 1 against 2 to 7 against 1.
  it.each([
    ["the last two swapped", ["1", "2", "3", "4", "5", "7", "6"]],
    ["the first one last", ["2", "3", "4", "5", "6", "7", "1"]],
  ])("answers %s with the cross", async (_what, keys) => {
    await tapAll(keys);
    await play.waitCross();
    await play.waitFree();
    expect(play.victories).toEqual([]);
  });

  it("counts a guest tapped again once: no new mark, though the tap still sounds", async () => {
    await tapAll(["1", "2"]);
    kit.clearRecords();
    // The sound plays before the check for a repeated guest, so there are three sounds while the
    // count stays at 2.
    await tapAll(["2", "1", "2"]);
    expect(kit.played()).toEqual(Array(3).fill("sfx_Btn"));
    expect(level().clickFrequency).toBe(2);
    expect(shown()).toEqual([1, 2]);
    // Going on with "3" wins only if the repeats left no trace: a counted one would have been tap
    // 3 with key 2, an error.
    await tapAll(IN_ORDER.slice(2));
    await play.waitTick();
  });

  it("shows the order on the poster: its guests, left to right, are the tap keys 1 to 7", () => {
    const poster = play.node("titleNode");
    const guests = [1, 2, 3, 4, 5, 6, 7].map((k) => poster.getChildByName(`guest${k}`)!);
    const xs = guests.map((g) => g.x);
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    for (const k of [1, 2, 3, 4, 5, 6, 7]) {
      const frame = (n: string) => play.node(n).getComponent(Sprite)?.spriteFrame?.name;
      // The same picture on the poster and on the item ties place k on the poster to the guest who
      // must be tapped k-th.
      expect(frame(`titleNode/guest${k}`)).toBe(frame(`item${k}`));
    }
  });
});
