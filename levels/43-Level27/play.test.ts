// Play 43 (Level27): count the T-shirt's holes on the counter (+, −) and confirm; the answer is 9.
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../engine/index";
import type { Level27 } from "./Level27";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

// Records are cleared only after the level is entered, so the exact sound list checked below
// starts with the test's own taps.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 43);
  kit.clearRecords();
});

/**
 * A function, not a constant: play is replaced before each test, so the level has to be looked up
 * at the time of use.
 */
const level = () => play.level as Level27;
/**
 * Read from the label itself, so that comparing it with num shows whether the display and the
 * count agree.
 */
const shown = () => level().numTextNode!.getComponent(Label)!.string;

/** Presses the keys in order, one tap each. */
async function press(...keys: string[]): Promise<void> {
  for (const key of keys) await play.tap(key);
}
const times = (key: string, n: number) => Array<string>(n).fill(key);

describe("play 43: how many holes", () => {
  it("is won by counting up to 9 and confirming: a click per press, tick at (0, 0), victory", async () => {
    expect(shown()).toBe("0");
    await press(...times("加", 9));
    expect([level().num, shown()]).toEqual([9, "9"]);
    await press("确定");
    await play.waitTick();
    expect(play.marks).toEqual([expect.objectContaining({ name: "DuiTip", x: 0, y: 0 })]);
    await play.waitVictory();
    // Nine presses of 加 and the confirm make ten clicks; the tick adds its own sound after them.
    expect(kit.played()).toEqual([...times("sfx_Btn", 10), "sfx_right"]);
    expect(kit.warnings()).toEqual([]);
  });

  it.each([
    ["nothing counted", 0],
    ["one missed", 8],
    ["one too many", 10],
  ])("crosses %s and keeps the count, which can then be put right", async (_what, n) => {
    await press(...times("加", n), "确定");
    await play.waitCross();
    await play.waitFree();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
    expect([level().num, shown()]).toEqual([n, String(n)]);
    // From 0 this presses 加 nine times, from 8 once, and from 10 it presses 减 once; each ends on
    // 9.
    await press(...times(n < 9 ? "加" : "减", Math.abs(9 - n)), "确定");
    await play.waitTick();
    await play.waitVictory();
  });

  it("never goes below 0, runs past 9 without limit, and 9 reached from above wins", async () => {
    await press("减", "减");
    expect([level().num, shown()]).toEqual([0, "0"]);
    // The count goes 1, 0, then stays at 0 on the second 减, so twelve more presses give 12, not
    // 11.
    await press("加", "减", "减", ...times("加", 12));
    expect([level().num, shown()]).toEqual([12, "12"]);
    await press("减", "减", "减", "确定");
    expect(shown()).toBe("9");
    await play.waitTick();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
  });
});
