// Play 17 (Level35): three men carry a log; a tap on the middle one's feet shows him hanging from it.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 17);
});

const shown = () => [play.node("figure1").active, play.node("figure2").active];

describe("play 17: who is slacking", () => {
  it("is won by the middle man's foot: the picture swaps at once, tick 0.5 s later at (0, 0), no sound, victory", async () => {
    expect(shown()).toEqual([true, false]);
    // Drops what was recorded while entering, so that the sound check below covers the tap alone.
    kit.clearRecords();
    await play.tap("脚");
    const tapped = director.frame;
    expect(shown()).toEqual([false, true]);
    expect(OperationData.instance.finishBoo).toBe(true);
    // Two frames short of the 30 that make 0.5 s, so the tick has not come yet.
    await kit.step(28);
    // The level itself is silent; the tick brings its own sound.
    expect(kit.played()).toEqual([]);
    await play.waitTick();
    expect(play.marks[0].frame - tapped).toBeGreaterThanOrEqual(30);
    expect(play.marks[0].frame - tapped).toBeLessThanOrEqual(32);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.victories).toHaveLength(1);
    expect(kit.warnings()).toEqual([]);
  });

  it("does nothing for a tap on the log, on the other men or beside the foot but wobble the man tapped", async () => {
    kit.clearRecords();
    const men = [1, 2, 3].map((i) => play.node(`figure1/man${i}`));
    // The log's end, then each man: the left one's legs, the right one's shirt, the middle one's chest.
    for (const [x, y, who] of [
      [330, 90, -1],
      [-215, -100, 0],
      [215, -60, 2],
      [0, 0, 1],
    ]) {
      // The table counts from the middle of the scene, which lies at (360, 640): the left man's
      // (-215, -100) becomes (145, 540).
      await kit.tapAt(360 + x, 640 + y);
      await kit.step(4);
      men.forEach((m, i) => {
        // For the log `who` is -1, which matches no index, so all three men must stand still;
        // otherwise exactly one leans.
        expect(m.angle !== 0, `man ${i + 1} after a tap at (${x}, ${y})`).toBe(i === who);
      });
      await kit.seconds(0.5);
      expect(men.map((m) => m.angle)).toEqual([0, 0, 0]);
    }
    await kit.seconds(2);
    expect(shown()).toEqual([true, false]);
    expect(play.marks).toEqual([]);
    expect(kit.played()).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
    // The misses must not have blocked the level: the right tap still wins.
    await play.tap("脚");
    await play.waitVictory();
  });

  it("wins once: a second tap on the foot meets the mask", async () => {
    await play.tap("脚");
    await kit.step(2);
    // Comes well inside the 0.5 s before the tick. If it reached `touchHanler`, it would schedule
    // a second `requestTick`.
    await play.tap("脚");
    await kit.until(() => play.victories.length > 0, 300);
    // One more second gives a doubled tick time to show up in the marks.
    await kit.seconds(1);
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
  });
});
