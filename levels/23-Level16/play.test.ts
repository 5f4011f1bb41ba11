// Play 23 (Level16): two clues, the married man's ring and the wanted notice, bring up the answers; B wins.
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level16 } from "./Level16";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 23);
});

const level = () => play.level as Level16;
const answers = () => play.node("answerChooseNode");
/**
 * Counts how often the clip behind playSound("对") was played since the records were last cleared;
 * found() plays it once per clue.
 */
const right = () => kit.played().filter((c) => c === "sfx_right").length;

describe("play 23: which man is sincere", () => {
  it("is won by finding both clues and answering B: circles fade in over 1 s, tick at (-120, 0), victory", async () => {
    expect(answers().active).toBe(false);
    expect([play.node("quan1").opacity, play.node("quan2").opacity]).toEqual([0, 0]);
    // Cleared after the level is entered, so that the count of right sounds starts at zero with
    // the first clue.
    kit.clearRecords();
    await play.tap("quan1");
    const tapped = director.frame;
    expect(right()).toBe(1);
    expect(level().answerNumAll).toEqual([1]);
    expect(answers().active).toBe(false);
    await kit.until(() => play.node("quan1").opacity === 255, 90);
    // The fade lasts 1 s, which is 60 frames at 60 frames a second; the limit of 90 above leaves
    // 30 to spare.
    expect(director.frame - tapped).toBe(60);

    await play.tap("quan2");
    expect(right()).toBe(2);
    expect(level().answerNumAll).toEqual([1, 1]);
    expect(answers().active).toBe(true);
    await play.tap("B");
    await play.waitTick();
    // The x comes from duiGouX, which the level's start() sets to -120.
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -120, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // found() looks at the number of entries and not at which clue made them: one entry keeps the
  // answers hidden, two bring them up in either order.
  it("shows the answers whichever clue comes first", async () => {
    await play.tap("quan2");
    expect(answers().active).toBe(false);
    await play.tap("quan1");
    expect(answers().active).toBe(true);
  });

  it.each(["quan1", "quan2"])("counts %s once: a second tap on a found circle does nothing", async (key) => {
    await play.tap(key);
    // Finding a clue takes the Button off its node, which is what keeps a second tap from reaching
    // found() again.
    expect(play.node(key).getComponent(Button)).toBeNull();
    kit.clearRecords();
    await kit.tap(play.node(key));
    // A second of play gives a late sound or count time to show up before the checks.
    await kit.seconds(1);
    expect(level().answerNumAll).toEqual([1]);
    expect(answers().active).toBe(false);
    expect(kit.played()).toEqual([]);
  });

  it.each(["A", "C"])(
    "answers %s with the cross, keeps the answers and the circles, and still takes B",
    async (key) => {
      await play.tap("quan1");
      await play.tap("quan2");
      await play.tap(key);
      await play.waitCross();
      await play.waitFree();
      expect(answers().active).toBe(true);
      // The circles fade for 1 s from their taps, so this wait makes sure both tweens have ended
      // before their opacity is read.
      await kit.seconds(1);
      expect([play.node("quan1").opacity, play.node("quan2").opacity]).toEqual([255, 255]);
      expect(play.victories).toEqual([]);
      await play.tap("B");
      await play.waitTick();
      await play.waitVictory();
    },
  );
});
