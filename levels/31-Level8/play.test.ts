// Play 31 (Level8): the blind man gets the umbrella and a green light, and crosses on his own.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level8 } from "./Level8";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import { LIFT } from "../../src/levels/GoodsTuoDong";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 31);
});

/**
 * These are functions because beforeEach replaces the play for each test; a value read here would
 * come before any level exists.
 */
const level = () => play.level as Level8;
const arm = () => play.node("streetNode/figure1").getComponent(ArmatureDisplay)!;
const red = () => play.node("hongDengBtn");
const green = () => play.node("lvDengBtn");
const blocked = () => OperationData.instance.finishBoo;
/** Where he waits, in the street node whose x -440 is the far kerb under the tick (x 200 of the level). */
const WAITS_AT = -760;
/** Frames of the blinking: five fades of 0.5 s and four pauses of 0.2 s. */
const BLINK = 198;

/** Drags the umbrella onto the blind man's chest and rests there. */
async function giveUmbrella() {
  const c = kit.centre(play.node("streetNode/figure1"));
  const f = await play.finger("san");
  // The finger aims LIFT below his centre because the umbrella rides that far above it.
  await f.to({ x: c.x, y: c.y - LIFT }, 3);
  await f.up();
}

describe("play 31: the secret agent", () => {
  it("starts with him shivering in the rain at a red light", () => {
    expect(arm().lastAnimationName).toBe("idle3");
    expect(play.node("streetNode/figure1/umbrella").active).toBe(false);
    expect([red().active, green().active]).toEqual([true, false]);
  });

  it("is won by the umbrella and then the green light: he walks off in 3 s, tick at (200, 0), victory", async () => {
    // Halfway through his shiver, far from its start.
    await kit.until(() => Math.abs(arm().getCurrentTime() - 0.5) < 0.01, 120);
    // The gift hands the current time on to "idle1", so about 0.5 + 5/60 = 0.58 is expected
    // afterwards; an animation restarted from zero would read about 0.08.
    const rainTime = arm().getCurrentTime();
    kit.clearRecords();
    await giveUmbrella();
    // One sound exactly: sanBoo makes further contact calls return early, so resting on him cannot
    // repeat it.
    expect(kit.played()).toEqual(["sfx_right"]);
    expect(play.root.getChildByName("san")).toBeNull();
    expect(arm().lastAnimationName).toBe("idle1");
    // He goes on from the same moment of his movement.
    expect(arm().getCurrentTime()).toBeCloseTo(rainTime + 5 / 60, 1);
    expect(play.node("streetNode/figure1/umbrella").active).toBe(true);
    expect(level().sanBoo).toBe(true);
    await kit.seconds(2);
    // The umbrella alone must not start the walk. He stands at -120 - 640 = -760 in the street
    // node.
    expect(play.node("streetNode/figure1").x).toBe(WAITS_AT);

    kit.clearRecords();
    await play.tap("点击红灯");
    const tapped = director.frame;
    expect(kit.played()).toEqual(["sfx_Btn"]);
    expect(blocked()).toBe(true);
    // 30 frames are the first 0.5 s fade, so the red light is at its darkest here.
    await kit.step(30);
    expect(red().opacity).toBe(0);
    await kit.until(() => green().active, 240, "the green light");
    // 5 × 0.5 s + 4 × 0.2 s = 3.3 s, which is 198 frames at 60 a second, with one frame of leeway
    // either way.
    expect(director.frame - tapped).toBeGreaterThanOrEqual(BLINK - 1);
    expect(director.frame - tapped).toBeLessThanOrEqual(BLINK + 1);
    expect(red().active).toBe(false);
    // The blinking's last callback unblocks and then calls walking(), which blocks again at once,
    // so no free frame shows between the two.
    expect(blocked()).toBe(true);
    expect(arm().lastAnimationName).toBe("idle2");
    const walk = director.frame;
    await kit.step(90);
    // The walk covers 320 units, from -760 to -440, in 180 frames, so halfway he is at -600.
    // Precision -1 allows a difference of just under 5, less than three frames of walking.
    expect(play.node("streetNode/figure1").x).toBeCloseTo(WAITS_AT + (320 * 90) / 180, -1);
    await play.waitTick(120);
    expect(director.frame - walk).toBeGreaterThanOrEqual(179);
    expect(director.frame - walk).toBeLessThanOrEqual(182);
    expect(play.node("streetNode/figure1").x).toBe(-440);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // The walk needs both flags, and whichever event comes second starts it. Here that is
  // onCollisionStay rather than the end of the blinking.
  it("also wins the other way round: green first, and he goes once he has the umbrella", async () => {
    await play.tap("点击红灯");
    // Without the umbrella nothing blocks again after the blinking, so input comes free and he can
    // still be given it.
    await play.waitFree(240);
    expect(level().lvDengBoo).toBe(true);
    expect([red().active, green().active]).toEqual([false, true]);
    await kit.seconds(2);
    expect(play.node("streetNode/figure1").x).toBe(WAITS_AT);
    expect(arm().lastAnimationName).toBe("idle3");
    await giveUmbrella();
    expect(blocked()).toBe(true);
    expect(arm().lastAnimationName).toBe("idle2");
    await play.waitTick(240);
    await play.waitVictory();
  });

  it("keeps input blocked all through the blinking, and the red light works once", async () => {
    await play.tap("点击红灯");
    const home = { x: play.node("san").x, y: play.node("san").y };
    // The waits add up to 5 × 35 = 175 frames, short of the 198 of the blinking, and a drag is
    // tried after each one.
    for (let i = 0; i < 5; i++) {
      await kit.step(35);
      expect(blocked()).toBe(true);
      await giveUmbrella();
    }
    expect(level().sanBoo).toBe(false);
    expect(play.node("san")).toMatchObject(home);
    await play.waitFree(60);
    // The first tap disarmed the light, so the blinking cannot be started a second time.
    expect(red().getComponent("Button")).toBeNull();
    expect(play.node("streetNode/figure1").x).toBe(WAITS_AT);
  });

  it("leaves the umbrella to the blind man alone: over the man in the suit it goes home", async () => {
    const home = { x: play.node("san").x, y: play.node("san").y };
    kit.clearRecords();
    const c = kit.centre(play.node("figure2"));
    const f = await play.finger("san");
    // Along the kerb below the blind man, then up to the other man's chest.
    await f.to({ x: c.x, y: kit.centre(play.node("san")).y - LIFT }, 5);
    await f.to({ x: c.x, y: c.y + 60 - LIFT }, 5);
    await f.up();
    // The way home takes some frames, so the test waits for the exact starting place instead of
    // checking right after the release.
    await kit.until(() => play.node("san").x === home.x && play.node("san").y === home.y, 80, "the umbrella home");
    expect(kit.played()).toEqual([]);
    expect(level().sanBoo).toBe(false);
  });

  it("answers a tap on either man with a wobble that changes nothing else", async () => {
    for (const path of ["figure2", "streetNode/figure1"]) {
      kit.clearRecords();
      const man = play.node(path);
      const angles: number[] = [];
      const c = kit.centre(man);
      await kit.tapAt(c.x, c.y);
      // The angle is sampled on each frame because the wobble ends at 0: the peak proves that he
      // moved, the last value that he came to rest upright.
      for (let i = 0; i < 40; i++) {
        await kit.step(1);
        angles.push(man.angle);
      }
      expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(2);
      expect(man.angle).toBe(0);
      expect(kit.played()).toEqual([]);
      expect([level().sanBoo, level().lvDengBoo, blocked()]).toEqual([false, false, false]);
      expect(play.node("streetNode/figure1").x).toBe(WAITS_AT);
      expect(arm().lastAnimationName).toBe("idle3");
    }
  });
});
