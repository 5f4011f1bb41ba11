// Play 48 (Level43): three of the seven round things are bubbles; burst, they leave four balls.
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director, Label } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level43 } from "./Level43";

let kit: Kit;
let play: LevelPlay;

// A new level for each test brings back all three bubbles, a count of 0 and disappearNum 0.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 48);
});

const level = () => play.level as Level43;
const shown = () => play.node("counterNode/numPlate/numTextNode").getComponent(Label)!.string;

async function press(key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await play.tap(key);
}

/** Taps a bubble by its node, so the test knows which one bursts. */
async function burst(i: number): Promise<void> {
  // All three bubbles share the key 点击消失, so press could not choose between them.
  await (await play.finger(play.node(`paoPaoNode${i}`))).up();
}

describe("play 48: the balls and the bubbles", () => {
  it("is won by bursting two bubbles and confirming four: clicks, the tick at (0, 0), victory", async () => {
    kit.clearRecords();
    await burst(1);
    await burst(3);
    // Slightly longer than the 0.5 s fade, since disappearNum rises only when a fade ends.
    await kit.seconds(0.6);
    expect(level().disappearNum).toBe(2);
    await press("加", 4);
    await press("确定");
    await play.waitTick();
    // Two bubbles, four plus and one 确定 make seven clicks.
    expect(kit.played()).toEqual([...Array(7).fill("sfx_Btn"), "sfx_right"]);
    expect(play.marks).toMatchObject([{ name: "DuiTip", x: 0, y: 0 }]);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("fades a tapped bubble out in 0.5 s and counts it at the end, once, however often it is tapped", async () => {
    const bubble = play.node("paoPaoNode2");
    await burst(2);
    // Frame from which the length of the fade is measured.
    const tapped = director.frame;
    expect(bubble.getComponent(Button)).toBeNull();
    // About halfway through the fade the bubble must be partly transparent, neither untouched nor
    // gone.
    await kit.step(15);
    expect(bubble.opacity).toBeGreaterThan(0);
    expect(bubble.opacity).toBeLessThan(255);
    // This tap lands mid-fade, when the button is already gone, so it must not start a second
    // fade.
    await burst(2);
    await kit.until(() => level().disappearNum > 0, 60);
    // 0.5 s at 60 frames a second is 30 frames, with one frame of slack either way.
    expect(director.frame - tapped).toBeGreaterThanOrEqual(29);
    expect(director.frame - tapped).toBeLessThanOrEqual(31);
    expect(bubble.opacity).toBe(0);
    // A second fade, had the extra tap started one, would have ended by now and made the count 2.
    await kit.seconds(1);
    expect(level().disappearNum).toBe(1);
  });

  // Each row fails one or both conditions of the win, a count of 4 and at least two bubbles gone:
  // the first has the right count but one burst, the last has three bursts but counts 3.
  it.each([
    ["four with one bubble burst", [1], 4],
    ["four with none burst", [], 4],
    ["seven, every round thing", [], 7],
    ["three, with all bubbles gone", [1, 2, 3], 3],
  ] as Array<[string, number[], number]>)(
    "answers %s with the cross, and keeps count and bubbles",
    async (_w, bubbles, n) => {
      for (const i of bubbles) await burst(i);
      await kit.seconds(0.6);
      await press("加", n);
      await press("确定");
      await play.waitCross();
      await play.waitFree();
      expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
      // The cross resets nothing: the number stays, and burst bubbles remain counted.
      expect([level().num, shown(), level().disappearNum]).toEqual([n, String(n), bubbles.length]);
    },
  );

  it("does not believe four confirmed while the second bubble is still fading, and does once it is gone", async () => {
    await burst(1);
    await kit.seconds(0.6);
    await press("加", 4);
    await burst(2);
    // Ten of the fade's 30 frames: disappearNum is still 1 when the answer is confirmed.
    await kit.step(10);
    await press("确定");
    await play.waitCross();
    await play.waitFree();
    // The fade runs on while the cross is shown, so the second bubble is counted by now.
    expect(level().disappearNum).toBe(2);
    // The count is still 4, so confirming again is enough.
    await press("确定");
    await play.waitTick();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "DuiTip"]);
  });

  it("keeps the count at 0 under the minus and lets the plus run past seven", async () => {
    await press("减");
    expect(shown()).toBe("0");
    // Nine is more than the seven round things on the screen, so the picture sets no upper limit.
    await press("加", 9);
    expect([level().num, shown()]).toEqual([9, "9"]);
  });
});
