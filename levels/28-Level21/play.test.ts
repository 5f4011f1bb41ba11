// Play 28 (Level21): the strong man's health bar is dragged down to nothing, and he drops.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 28);
});

/**
 * The bar's width is the health itself; the level keeps no other number for it.
 */
const hp = () => play.node("hpMask/hpNode").width;
const anim = () => play.node("figure1").getComponent(ArmatureDisplay)!.lastAnimationName;

describe("play 28: the fighting game", () => {
  it("is won by dragging the bar to nothing: he drops, the tick 1 s after his fall at (-100, 0), victory", async () => {
    expect(hp()).toBe(213);
    kit.clearRecords();
    const f = await play.finger("hpNodeBtn");
    await f.by(-30, 0);
    // The bar follows from the first move.
    expect(hp()).toBe(183);
    // Eight moves take off 240 where 183 are left, so the width is held at 0. The vertical 4 is
    // ignored.
    for (let i = 0; i < 8; i++) await f.by(-30, 4);
    expect(hp()).toBe(0);
    // An empty bar alone ends nothing: the level looks at the width when the finger lifts.
    expect(OperationData.instance.finishBoo).toBe(false);
    await f.up();
    const released = director.frame;
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(kit.played()).toEqual(["sfx_ohNo_man"]);
    expect(anim()).toBe("idle2");
    const arm = play.node("figure1").getComponent(ArmatureDisplay)!;
    // "idle2" is played once, so the armature stops by itself after about 60 frames.
    await kit.until(() => !arm.isPlaying, 120, "the fall to end");
    const fallen = director.frame;
    expect(fallen - released).toBeGreaterThanOrEqual(59);
    expect(fallen - released).toBeLessThanOrEqual(61);
    // The end of "idle2" starts a one-second timer, and the tick is requested when it runs out.
    await play.waitTick(120);
    expect(director.frame - fallen).toBeGreaterThanOrEqual(59);
    expect(director.frame - fallen).toBeLessThanOrEqual(62);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -100, y: 0 });
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.warnings()).toEqual([]);
  });

  it("gives health back up to full when dragged right, and a release above nothing does nothing", async () => {
    kit.clearRecords();
    const f = await play.finger("hpNodeBtn");
    await f.by(-120, 0);
    expect(hp()).toBe(93);
    await f.by(100, 0);
    expect(hp()).toBe(193);
    await f.by(100, 0);
    // 193 + 100 would be 293; the level caps it at FULL_HP.
    expect(hp()).toBe(213);
    await f.by(-212, 0);
    // One unit left is enough for the release to return early.
    expect(hp()).toBe(1);
    await f.up();
    // Longer than the fall and the timer together, so a win started by mistake would show up in
    // the checks below.
    await kit.seconds(3);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(kit.played()).toEqual([]);
    expect(anim()).toBe("idle1");
    expect(play.marks).toEqual([]);
    // The next drag starts from where the bar was left.
    const g = await play.finger("hpNodeBtn");
    await g.by(-5, 0);
    // 1 - 5 is held at 0, and this release does end the play.
    expect(hp()).toBe(0);
    await g.up();
    await play.waitTick(200);
  });
});
