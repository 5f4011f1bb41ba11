// Play 2 (Level25): two prisoners; the one who promises to mend her ways hides a spoon, caked with the dirt
// of her tunnel, under her pillow.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level25 } from "./Level25";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;
/** The frame in which the level started. */
let started: number;

/**
 * Keeps the real method: once the spy is in place, Level25.prototype.start is the mock, and
 * calling that from inside itself would recurse without end.
 */
const start = Level25.prototype.start;
vi.spyOn(Level25.prototype, "start").mockImplementation(function (this: Level25) {
  // Noted before the real start schedules anything, so the level's delays can be counted from this
  // frame.
  started = director.frame;
  start.call(this);
});

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 2);
});

const data = () => OperationData.instance;
const ticked = () => kit.until(() => play.marks.some((m) => m.name === "DuiTip"), 600, "the tick");

describe("play 2: who wants to break out", () => {
  it("is won by the tool under the right-hand pillow: red circle, tick 1 s later at (200, 0), victory", async () => {
    const circle = play.node("hongQuanBtn");
    expect(circle.opacity).toBe(0);
    await play.tap("红圈");
    const tapped = director.frame;
    expect(circle.opacity).toBe(255);
    expect(kit.played()).toContain("sfx_right");
    expect(data().finishBoo).toBe(true);
    expect(circle.getComponent(Button)).toBeNull();

    await ticked();
    // At 60 frames a second the tick comes 60 frames after the tap; x is the duiGouX of 200 set in
    // start.
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0, frame: tapped + 60 });
    await play.waitVictory();
    // Victory follows the tick by another 150 frames, 210 after the tap, and happens once.
    expect(play.victories).toEqual([tapped + 60 + 150]);
    expect(kit.warnings()).toEqual([]);
  });

  it("has the two talk in turn: the second bubble starts 1.5 s after the level", async () => {
    const second = play.node("dialogueNode2/bg");
    // 1.5 s is 90 frames. The bubble is still hidden in that frame and begins to show in the next.
    await kit.until(() => director.frame === started + 90);
    expect(second.opacity).toBe(0);
    await kit.step(1);
    expect(second.opacity).toBeGreaterThan(0);
    await kit.seconds(1.5);
    expect(play.bubble("dialogueNode1")).toBe("这里真的太臭了");
    expect(play.bubble("dialogueNode2")).toBe("我一定改过自新");
  });

  it("is won by a tap before the second bubble speaks; the bubbles go on typing under the tick", async () => {
    // Guards the premise: had entering the level used up 90 frames, the tap would no longer come
    // before the second line.
    expect(director.frame).toBeLessThan(started + 90);
    await play.tap("红圈");
    await ticked();
    expect(play.bubble("dialogueNode2")).toBe("");
    await kit.until(() => play.bubble("dialogueNode2") === "我一定改过自新", 300, "the second line");
    // The whole line must be typed in the gap between tick and victory, which shows that blocking
    // input does not stop the dialogue.
    expect(play.victories).toEqual([]);
    await play.waitVictory();
  });

  it.each([
    ["the honest prisoner", "figure1/prisoner1"],
    ["the promising one", "figure1/prisoner2"],
    ["the other bunk's pillow", "pillow1"],
  ])("does nothing for a tap on %s", async (_what, path) => {
    await kit.tap(play.node(path));
    // A winning tap gets its tick after one second, so two seconds are enough to expose a late
    // one.
    await kit.seconds(2);
    expect(play.marks).toEqual([]);
    expect(data().finishBoo).toBe(false);
    expect(kit.played()).not.toContain("sfx_right");
  });
});
