// Play 21 (Level49): the kitten wakes at the seventh tap of a burst whose taps come less than 0.2 s apart.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level49 } from "./Level49";

let kit: Kit;
let play: LevelPlay;

// Each test enters the level afresh, so the tap count starts at 0.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 21);
});

const level = () => play.level as Level49;
const asleep = () => play.node("maoNode1");
const awake = () => play.node("maoNode2");

/** Taps the kitten once per entry of `gaps` plus once more, `gaps[i]` frames between tap i and i + 1. */
async function taps(gaps: number[]): Promise<void> {
  // kit.tap takes a frame of its own: the rest of each gap is stepped.
  await play.tap("小猫");
  for (const gap of gaps) {
    await kit.step(gap - 1);
    await play.tap("小猫");
  }
}

describe("play 21: wake the kitten", () => {
  it("wakes at the seventh quick tap: the sleeper fades 0.5 s, the waker 0.3 s, the tick at (0, 0), victory", async () => {
    expect(awake().active).toBe(false);
    kit.clearRecords();
    // Five gaps make six taps, and the count must exceed 6 to wake her, so nothing is finished
    // yet.
    await taps([6, 6, 6, 6, 6]);
    expect(level().clickFrequency).toBe(6);
    expect(OperationData.instance.finishBoo).toBe(false);
    // Five steps plus the tap's own frame repeat the six-frame gap of the helper.
    await kit.step(5);
    await play.tap("小猫");
    const woke = director.frame;
    expect(kit.played().filter((c) => c === "sfx_Btn")).toHaveLength(7);
    expect(OperationData.instance.finishBoo).toBe(true);
    await kit.until(() => awake().active, 60);
    // The sleeper's 0.5 s fade takes 30 frames at 60 a second; only its end activates the waker,
    // whose 0.3 s adds 18 more, 48 in all.
    expect(director.frame - woke).toBe(30);
    expect(asleep().opacity).toBe(0);
    await kit.until(() => awake().opacity === 255, 60);
    expect(director.frame - woke).toBe(48);
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    // The tick is requested as the second fade ends, which leaves one frame of slack.
    expect(play.marks.at(-1)!.frame - woke).toBeLessThanOrEqual(49);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("stays asleep after six quick taps", async () => {
    await taps([4, 4, 4, 4, 4]);
    // Long enough for the 0.2 s reset to fire, so the count falls back to 0.
    await kit.seconds(2);
    expect(level().clickFrequency).toBe(0);
    expect(awake().active).toBe(false);
    expect(asleep().opacity).toBe(255);
    expect(play.marks).toEqual([]);
  });

  it.each([
    ["after the first tap", [12, 5, 5, 5, 5, 5]],
    ["in the middle", [5, 5, 5, 13, 5, 5]],
    ["before the last tap", [5, 5, 5, 5, 5, 12]],
  ])("stays asleep when a pause of 0.2 s comes %s, and counts anew from it", async (_where, gaps) => {
    await taps(gaps);
    // The tap that ends the pause is the first of a new burst. With the pause at index 0, 3 or 5
    // of six gaps, the count ends at 6, 3 or 1, never the seven needed.
    const afterPause = gaps.length - gaps.findIndex((g) => g >= 12);
    expect(level().clickFrequency).toBe(afterPause);
    await kit.seconds(2);
    expect(awake().active).toBe(false);
    expect(play.marks).toEqual([]);
  });

  it("wakes with the longest gap that still counts, 11 frames, and after an earlier burst that died", async () => {
    await taps([3, 3, 3]);
    await kit.seconds(1);
    expect(level().clickFrequency).toBe(0);
    // Eleven frames are about 0.183 s, just under the reset; twelve would reach 0.2 s. The four
    // earlier taps must be forgotten first, or she would wake before the seventh tap here.
    await taps([11, 11, 11, 11, 11, 11]);
    expect(OperationData.instance.finishBoo).toBe(true);
    await play.waitTick();
  });

  it("stirs a little more at each tap of a burst and settles back when it dies, the count alone deciding", async () => {
    const peek = () => play.node("maoNode1/peek").opacity;
    const zzz = () => play.node("maoNode1/zzz").opacity;
    expect([peek(), zzz()]).toEqual([0, 255]);
    const seen: number[] = [];
    await play.tap("小猫");
    // The first tap gives round(80 + 175 / 7) = 105; the sixth gives 230, while the snore falls
    // from 219 to 36.
    seen.push(peek());
    for (let i = 0; i < 5; i++) {
      await kit.step(5);
      await play.tap("小猫");
      seen.push(peek());
    }
    expect(level().clickFrequency).toBe(6);
    expect(seen[0]).toBeGreaterThan(0);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
    expect(zzz()).toBeLessThan(255);
    // Covers the 0.2 s until the reset and the 0.3 s fades it starts.
    await kit.seconds(1);
    expect(level().clickFrequency).toBe(0);
    expect([peek(), zzz()]).toEqual([0, 255]);
    expect(awake().active).toBe(false);
    expect(play.marks).toEqual([]);
  });
});
