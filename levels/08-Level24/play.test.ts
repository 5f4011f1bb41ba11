// Play 8 (Level24): the moon dragged down brings up the sun, and the two real vampires go up in smoke.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director, input, type Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;
let moon: Node;
let sun: Node;

// Each test needs a fresh level, because a sunrise takes the moon's listeners off for good.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 8);
  moon = play.node("yueLiang");
  sun = play.node("taiYang");
});

/**
 * The level's update writes these opacities, so the tests run another frame after a move before
 * reading them.
 */
const day = () => [play.node("tianLiangbg1").opacity, play.node("tianLiangbg2").opacity];
const armature = (name: string) => play.node(name).getComponent(ArmatureDisplay)!;

/** A finger on the moon that moves by level-space steps, one frame per move. */
async function touchMoon() {
  const id = 81;
  // The finger's own place adds up apart from the moon's, as the level uses only the change in y:
  // after an ignored pull up by 120, a pull down by 30 still takes the moon from 290 to 260.
  let at = kit.centre(moon);
  input.touchStart(id, at.x, at.y);
  await kit.step(1);
  return {
    by: async (dx: number, dy: number) => {
      at = { x: at.x + dx, y: at.y + dy };
      input.touchMove(id, at.x, at.y);
      await kit.step(1);
    },
    up: async () => {
      input.touchEnd(id, at.x, at.y);
      await kit.step(1);
    },
  };
}

describe("play 8: the fake vampire", () => {
  it("is shown by the sunrise: the moon sets, the sun comes up, two vampires turn to smoke, tick, victory", async () => {
    expect(moon.y).toBe(290);
    expect(sun.active).toBe(false);
    expect(day()).toEqual([0, 0]);
    // A finger pulling the moon down as far as the hill, 30 units a frame.
    const points = [];
    const from = kit.centre(moon);
    // Step 15 puts the moon at exactly -160, which is not yet below the limit; step 16 reaches
    // -190, starts the sunrise and sets the moon back to -160. Step 17 finds no listener.
    for (let i = 1; i <= 17; i++) points.push({ x: from.x, y: from.y - 30 * i });
    await play.drag(moon, points);
    expect(moon.y).toBe(-160);
    expect(sun.active).toBe(true);
    expect(OperationData.instance.finishBoo).toBe(true);

    // The climb takes 0.8 s, or 48 frames, whatever height the drag has already given the sun, so
    // 60 frames are enough.
    await kit.until(() => sun.y === 230, 60, "the sun at noon");
    // The day is laid over the night on the frame after the sun arrives.
    await kit.step(1);
    expect(day()).toEqual([255, 255]);
    await kit.until(() => armature("figure1").animationName === "idle2", 20, "the vampires to cringe");
    expect(armature("figure3").animationName).toBe("idle2");
    expect(armature("figure2").animationName).toBe("idle1");
    await kit.until(() => play.node("level_24_yan_1").active, 60, "the smoke");
    expect(play.node("level_24_yan_3").active).toBe(true);
    expect(play.node("figure1").active).toBe(true);
    // The figures go 0.2 s after the smoke appears, which is why figure1 was still active one
    // check earlier.
    await kit.seconds(0.2);
    expect([1, 2, 3].map((i) => play.node(`figure${i}`).active)).toEqual([false, true, false]);
    await play.waitTick();
    expect(play.node("level_24_yan_1").active).toBe(false);
    expect(play.node("level_24_yan_3").active).toBe(false);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.node("figure2").active).toBe(true);
    expect(kit.warnings()).toEqual([]);
  });

  it("times the sunrise: 0.8 s up, 0.2 s later the cringe, 0.8 s later the smoke, 0.5 s after the smoke the tick", async () => {
    const finger = await touchMoon();
    // One unit short of the limit, so that the next small move alone fixes the frame the sunrise
    // starts on.
    await finger.by(0, -449);
    expect(moon.y).toBe(-159);
    await finger.by(0, -2);
    const set = director.frame;
    expect(moon.y).toBe(-160);
    const smoke1 = play.node("level_24_yan_1");
    const at: Record<string, number> = {};
    const mark = (what: string, happened: boolean) => {
      // Only the first sighting counts, since most of these conditions stay true on later frames.
      if (happened && !(what in at)) at[what] = director.frame - set;
    };
    // The cap of 400 frames ends the loop if no tick ever comes; the expected tick is at frame
    // 216.
    while (play.marks.length === 0 && director.frame - set < 400) {
      mark("noon", sun.y === 230);
      mark("cringe", armature("figure1").animationName === "idle2");
      mark("smoke", smoke1.active);
      mark("gone", !play.node("figure1").active);
      // The smoke is also inactive before it starts, so clearing counts only once it has been
      // seen.
      mark("cleared", "smoke" in at && !smoke1.active);
      await kit.step(1);
      // Lifting the finger runs a frame of its own, so the loop takes no sample at frame 1, where
      // nothing is due.
      if (director.frame - set === 1) await finger.up();
    }
    at.tick = play.marks[0].frame - set;
    // At 60 frames a second: 48 for the climb, 12 for the pause, 48 for the cringe, 12 until the
    // figures go. The smoke clip lasts 1.3 s, or 78 frames, and the tick follows 30 later.
    expect(at).toEqual({ noon: 48, cringe: 60, smoke: 108, gone: 120, cleared: 108 + 78, tick: 108 + 78 + 30 });
    expect(play.marks.at(-1)!.name).toBe("DuiTip");
  });

  it("keeps the moon in front of the hills, so that it stays in sight and under the finger until sunrise", () => {
    // Later children are drawn over earlier ones, so the child order is the drawing order.
    const order = play.root.children.map((n) => n.name);
    expect(order.indexOf("yueLiang")).toBeGreaterThan(order.indexOf("hills"));
    expect(order.indexOf("yueLiang")).toBeLessThan(order.indexOf("tianLiangbg2"));
  });

  it("ignores upward pulls and raises the sun only once the moon is below -50", async () => {
    /** The light the sun brings at sunrise (y -50), of which the setting moon shows its share. */
    const sunrise = (110 / 390) * 255;
    const finger = await touchMoon();
    await finger.by(0, 120);
    expect(moon.y).toBe(290);
    await kit.step(1);
    expect(day()).toEqual([0, 0]);
    // The first finger's width down already pales the sky.
    await finger.by(0, -30);
    expect(moon.y).toBe(260);
    await kit.step(1);
    // About 18.6, worked out as the level does it: the square root of the share of the way down,
    // times the light at sunrise.
    expect(day()[0]).toBeCloseTo(Math.sqrt(30 / 450) * sunrise, 5);
    expect(day()[0]).toBeGreaterThan(15);
    await finger.by(0, -175);
    expect(moon.y).toBe(85);
    await finger.by(0, -135);
    expect(moon.y).toBe(-50);
    expect(sun.y).toBe(-160);
    await kit.step(1);
    // The day begins as the moon sinks, before the sun moves.
    expect(day()[0]).toBeGreaterThan(20);
    await finger.by(0, 200);
    expect(moon.y).toBe(-50);
    // The moon stood at exactly -50, so the whole 50 units also count for the sun, from -160 up to
    // -110.
    await finger.by(0, -50);
    expect(moon.y).toBe(-100);
    expect(sun.y).toBe(-110);
    await kit.step(1);
    // The moon's share of the dawn: 390 of its 450 units down.
    const dawn = Math.sqrt(390 / 450) * sunrise;
    // The sun at -110 would give only about 32.7; the moon's share, about 67, is larger and wins.
    expect(day()[0]).toBeCloseTo(dawn, 5);
    expect(day()[1]).toBeCloseTo(dawn, 5);
    expect(sun.active).toBe(false);
    await finger.up();
    await kit.seconds(2);
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("starts the sunrise the moment the moon passes -160, mid-drag, and leaves the moon where it set", async () => {
    const finger = await touchMoon();
    // A single move can overshoot the limit, here to -210, and the sunrise must still put the moon
    // back at -160.
    await finger.by(0, -500);
    expect(moon.y).toBe(-160);
    expect(sun.active).toBe(true);
    await finger.by(0, -200);
    await finger.by(0, 300);
    await finger.up();
    expect(moon.y).toBe(-160);
    await play.waitTick();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
  });
});
