// Play 9 (Level5): four objects hide in a dim room; tapping each one marks it, the fourth wins.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import type { Level5 } from "./Level5";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 9);
});

const level = () => play.level as Level5;
const circle = (n: number) => play.node(`level_hongQuan${n}`);
const tick = (n: number) => play.node(`tipNode/duiGou${n}`);
/**
 * Counts the right-answer sounds played so far; the level plays one for each newly found object.
 */
const rights = () => kit.played().filter((c) => c === "sfx_right").length;
/** The tick is asked for by the tap itself, so it may already be up when the tap returns. */
const tickShown = () => kit.until(() => play.marks.some((m) => m.name === "DuiTip"), 60, "the tick");

describe("play 9: the hidden objects", () => {
  it("is won by the fourth different object, in any order: tick at once, then victory", async () => {
    for (const n of [3, 1, 4]) await play.tap(String(n));
    // Entry 0 is true from the start and stands for no object, so the one false entry is object 2,
    // still to be found.
    expect(level().answerBooAll).toEqual([true, true, false, true, true]);
    expect(play.marks).toEqual([]);
    await play.tap("2");
    const tapped = director.frame;
    await tickShown();
    // The win does not wait for the 0.5 s fades: the mark carries the frame of the fourth tap.
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0, frame: tapped });
    await play.waitVictory();
    // 150 frames are 2.5 s at 60 frames a second, ample time for the last circle and tick to fade
    // in fully.
    expect(play.victories).toEqual([tapped + 150]);
    expect([1, 2, 3, 4].map((n) => [circle(n).opacity, tick(n).opacity])).toEqual([
      [255, 255],
      [255, 255],
      [255, 255],
      [255, 255],
    ]);
    expect(kit.warnings()).toEqual([]);
  });

  it("marks a found object with a sound and fades its circle and its tick in over 0.5 s", async () => {
    expect(circle(2).opacity).toBe(0);
    expect(tick(2).opacity).toBe(0);
    await play.tap("2");
    expect(rights()).toBe(1);
    const tapped = director.frame;
    // Fifteen frames are 0.25 s, half of the fade, so a linear tween stands at half of 255.
    await kit.until(() => director.frame === tapped + 15);
    expect(circle(2).opacity).toBeCloseTo(127.5, 0);
    expect(tick(2).opacity).toBeCloseTo(127.5, 0);
    await kit.until(() => director.frame === tapped + 30);
    expect(circle(2).opacity).toBe(255);
    expect(tick(2).opacity).toBe(255);
    expect([1, 3, 4].map((n) => tick(n).opacity)).toEqual([0, 0, 0]);
  });

  it("counts an object once: tapping a found one again plays nothing and wins nothing", async () => {
    // A repeated tap returns before the sound and before the check for a win. Six taps on two
    // objects therefore give two sounds and two entries.
    for (let i = 0; i < 4; i++) await play.tap("1");
    await play.tap("4");
    await play.tap("4");
    await kit.seconds(1);
    expect(rights()).toBe(2);
    expect(level().answerBooAll).toEqual([true, true, false, false, true]);
    expect(play.marks).toEqual([]);
  });

  // Places are in level units from the centre of the screen. The bar's key picture is at -395 + 8
  // = -387 and takes no taps; the shelf point is 88 units above the hidden key at y 132.
  it.each([
    ["the empty floor", -200, -120],
    ["the middle of the wall", 0, 300],
    ["the bar's picture of the key", -255, -387],
    ["beside the key, on the shelf", -262, 220],
  ])("finds nothing on %s", async (_what, x, y) => {
    // Moves the origin from the centre of the 720 by 1280 screen to its corner: (-200, -120)
    // becomes (160, 520).
    await kit.tapAt(x + 360, y + 640);
    await kit.seconds(1);
    expect(rights()).toBe(0);
    expect(level().answerBooAll).toEqual([true, false, false, false, false]);
  });
});
