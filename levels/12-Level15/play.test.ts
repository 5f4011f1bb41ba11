// Play 12 (Level15): five swinging bulbs, each burning 2.5 s after its tap; all five at once light the room.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Sprite } from "../../engine/index";
import type { Level15 } from "./Level15";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 12);
});

const level = () => play.level as Level15;
/**
 * Keys and array indexes count from 0 but node names from 1, so key "2" belongs to bulb3.
 */
const bright = (k: number) => play.node(`bulb${k + 1}/bright`).active;
const label = (k: number) => play.node(`bulb${k + 1}/time`);
const figureFrame = () => play.node("nvZhu").getComponent(Sprite)!.spriteFrame?.name;

/**
 * The taps run one after another and each takes frames, so the bulbs light at different moments.
 * The last must land before the first burns out.
 */
async function tapAll(keys = ["0", "1", "2", "3", "4"]): Promise<void> {
  for (const k of keys) await play.tap(k);
}

describe("play 12: the dark room", () => {
  it("starts dark: no bulb lit, no countdown, the figure a ghost", () => {
    expect(play.node("zheZhao").active).toBe(true);
    expect([0, 1, 2, 3, 4].map(bright)).toEqual([false, false, false, false, false]);
    expect([0, 1, 2, 3, 4].map((k) => label(k).active)).toEqual([false, false, false, false, false]);
    expect(figureFrame()).toBe("level_15_js_0");
  });

  it("is won by five quick taps: the room lights up on who is there, tick at (0, 0), then victory", async () => {
    kit.clearRecords();
    await tapAll();
    expect(play.node("zheZhao").active).toBe(false);
    expect(level().finishBoo).toBe(true);
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    // The overlay and finishBoo change within the fifth tap, but the new picture arrives through a
    // load callback, so it is checked only after the tick.
    expect(figureFrame()).toBe("level_15_js_1");
    expect(kit.played().filter((c) => c === "sfx_Btn")).toHaveLength(5);
    await play.waitVictory();
    expect(play.victories).toEqual([play.marks.at(-1)!.frame + 150]);
    expect(kit.warnings()).toEqual([]);
  });

  it("burns a bulb 2.5 s after its tap, its label counting 5 to 1, then puts it out", async () => {
    await play.tap("2");
    const tapped = director.frame;
    const seen: string[] = [];
    // Five countdown steps of 0.5 s make 2.5 s, or 150 frames. The loop samples each frame before
    // the last step and keeps a text only when it changes. That last step hides the label, so "0"
    // is not among the texts collected.
    while (director.frame < tapped + 150) {
      expect(bright(2)).toBe(true);
      const text = label(2).getComponent(Label)!.string;
      if (seen.at(-1) !== text) seen.push(text);
      await kit.step(1);
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1"]);
    expect(bright(2)).toBe(false);
    expect(label(2).active).toBe(false);
    expect(level().lightenBppAll[2]).toBe(false);
    // It can be lit again.
    await play.tap("2");
    expect(bright(2)).toBe(true);
    expect(level().timeNumAll[2]).toBe(5);
  });

  it("does not restart a burning bulb's countdown when it is tapped again, but plays the button", async () => {
    await play.tap("0");
    const tapped = director.frame;
    // After one second the count has fallen from 5 to 3. A restarted countdown would keep the bulb
    // lit well past frame tapped + 150, which the last check rules out.
    await kit.seconds(1);
    kit.clearRecords();
    await play.tap("0");
    // touchHanler plays the button before it checks whether the bulb is already burning, so the
    // second tap is heard though it changes nothing.
    expect(kit.played()).toEqual(["sfx_Btn"]);
    await kit.until(() => !bright(0), 200);
    expect(director.frame).toBe(tapped + 150);
  });

  it("does nothing with four bulbs burning, and misses when the first has gone out before the fifth", async () => {
    await tapAll(["0", "1", "2", "3"]);
    await kit.until(() => !bright(0), 200);
    expect(play.node("zheZhao").active).toBe(true);
    // Bulb 0 is out by now, so this tap finds its entry in lightenBppAll false and lightUp is not
    // called.
    await play.tap("4");
    // Three seconds outlast the 2.5 s burn of the bulb just lit, so all five are out again before
    // the second attempt.
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(play.node("zheZhao").active).toBe(true);
    expect(figureFrame()).toBe("level_15_js_0");
    // All five again, in time.
    await tapAll();
    await kit.until(() => play.marks.length > 0);
    expect(play.marks[0].name).toBe("DuiTip");
  });

  it("wins when the fifth comes just before the first goes out", async () => {
    await play.tap("0");
    const first = director.frame;
    await tapAll(["1", "2", "3"]);
    // The fifth tap clicks on the frame before the first bulb's last countdown step.
    await kit.until(() => director.frame === first + 147);
    await play.tap("4");
    // One frame to spare: bulb 0 goes out on first + 150, and from then on the five entries of
    // lightenBppAll can't all be true.
    expect(director.frame).toBe(first + 149);
    expect(level().finishBoo).toBe(true);
  });

  it("keeps every bulb bright after the win; only the countdowns vanish", async () => {
    await tapAll();
    await kit.seconds(3);
    // When a countdown ends, countDown sets the bright picture's active to finishBoo. That is true
    // after the win, so the pictures stay while the labels and the burning flags still go off.
    expect([0, 1, 2, 3, 4].map(bright)).toEqual([true, true, true, true, true]);
    expect([0, 1, 2, 3, 4].map((k) => label(k).active)).toEqual([false, false, false, false, false]);
    expect(level().lightenBppAll).toEqual([false, false, false, false, false]);
  });

  it("swings the bulbs between -5 and 5 degrees, neighbours the other way at first", async () => {
    const bulb = (k: number) => play.node(`bulb${k + 1}`);
    // The starting angles are recorded rather than taken as 0, so only the direction of the next
    // step matters.
    const start = [0, 1, 2, 3, 4].map((k) => bulb(k).angle);
    await kit.step(1);
    const moved = [0, 1, 2, 3, 4].map((k) => Math.sign(bulb(k).angle - start[k]));
    expect(moved).toEqual([1, -1, 1, -1, 1]);
    let lo = 0;
    let hi = 0;
    // At 0.1 degrees a frame, a swing from -5 to 5 and back takes about 200 frames, so 400 reach
    // both ends wherever the bulb starts.
    for (let i = 0; i < 400; i++) {
      await kit.step(1);
      lo = Math.min(lo, bulb(0).angle);
      hi = Math.max(hi, bulb(0).angle);
    }
    // The tiny slack absorbs rounding from adding 0.1 over and over. The lower limit of 4.8 allows
    // for a turn one step early, near 4.9, since update reverses before a step would pass 5.
    expect(hi).toBeLessThanOrEqual(5 + 1e-9);
    expect(lo).toBeGreaterThanOrEqual(-5 - 1e-9);
    expect(hi).toBeGreaterThan(4.8);
    expect(lo).toBeLessThan(-4.8);
  });
});
