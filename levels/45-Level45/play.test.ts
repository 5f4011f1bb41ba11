// Play 45 (Level45): a bathroom with no toothbrush; the toothpaste is the item that does not belong.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 45);
  kit.clearRecords();
});

/**
 * Looked up on each call, because play is a new level in each test.
 */
const circle = () => play.node("hongQuanNode");

describe("play 45: the item that does not belong", () => {
  it("is won by the toothpaste: a click, input blocked, the red circle, the tick 0.8 s later at (0, 0)", async () => {
    expect(circle().active).toBe(false);
    await play.tap("牙膏");
    const tapped = director.frame;
    // The handler plays the click, blocks input and shows the circle in one go, so all three can
    // be checked straight after the tap.
    expect(kit.played()).toEqual(["sfx_Btn"]);
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(circle().active).toBe(true);
    await play.waitTick();
    expect(play.marks).toEqual([expect.objectContaining({ name: "DuiTip", x: 0, y: 0 })]);
    // 0.8 s is 48 frames at 60 a second; the two frames above that leave room for the tween and
    // the tick request.
    expect(play.marks[0].frame - tapped).toBeGreaterThanOrEqual(48);
    expect(play.marks[0].frame - tapped).toBeLessThanOrEqual(50);
    await play.waitVictory();
    expect(play.victories).toEqual([play.marks[0].frame + 150]);
    expect(kit.warnings()).toEqual([]);
  });

  it("lets the circle show alone for the first 0.8 s, a second tap landing on the mask", async () => {
    await play.tap("牙膏");
    await kit.seconds(0.5);
    // This tap falls inside the circle's delay. If it reached the level, it would click again and
    // start a second tween.
    await play.tap("牙膏");
    await kit.seconds(0.2);
    // The two waits add up to 0.7 s, just short of the 0.8 s delay.
    expect(play.marks).toEqual([]);
    expect(circle().active).toBe(true);
    await play.waitTick();
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.played().filter((c) => c === "sfx_Btn")).toHaveLength(1);
  });

  it("answers taps on every other item with nothing at all", async () => {
    // These items are plain pictures with no key of their own, so they are tapped by node.
    for (const item of ["xiFaShui", "shuangNode", "shuZi", "maoJin", "yuQiu", "feiZao"]) await kit.tap(play.node(item));
    // Three seconds outlast the circle's delay, so a late tick would be seen too.
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(kit.played()).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(circle().active).toBe(false);
    // The toothpaste must still win afterwards, which shows the idle taps left input free.
    await play.tap("牙膏");
    await play.waitTick();
  });
});
