// Play 3 (Level31): a gunman and his victim on a swaying plank bridge; the gunman's pistol, knocked out of his
// hand, lands on the cracked plank at his feet, and it is he who falls into the gorge.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Button, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level31 } from "./Level31";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;
/** The frame in which the level started. */
let started: number;

/**
 * Taken before the spy replaces it: calling the prototype's start from inside the spy would
 * recurse without end.
 */
const start = Level31.prototype.start;
vi.spyOn(Level31.prototype, "start").mockImplementation(function (this: Level31) {
  // Recorded before the real start runs, so the sway and the 1.5 s wait can both be counted from
  // this frame.
  started = director.frame;
  start.call(this);
});

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 3);
});

const level = () => play.level as Level31;
const ticked = () => kit.until(() => play.marks.some((m) => m.name === "DuiTip"), 600, "the tick");
/**
 * Tweened angles are fractions that may miss a whole degree by a rounding error, hence the
 * tolerance.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe("play 3: who will die", () => {
  it("answers a tap on either man with a sign alone: the gunman blinks, his victim wobbles, nothing else", async () => {
    const man = level().figureNode1!;
    const victim = play.node("yaoHuangNode/figure2");
    await kit.seconds(3);
    kit.clearRecords();
    // Each value starts at rest, and the loop keeps the extreme: both signs are over after 40
    // frames, so a single look at the end would miss them.
    const seen = { blink: 255, swing: 0 };
    for (const who of [man, victim]) {
      const c = kit.centre(who);
      await kit.tapAt(c.x, c.y);
      for (let i = 0; i < 40; i++) {
        await kit.step(1);
        seen.blink = Math.min(seen.blink, man.opacity);
        seen.swing = Math.max(seen.swing, Math.abs(victim.angle));
      }
    }
    expect(seen.blink).toBeLessThan(150);
    expect(seen.swing).toBeGreaterThan(2);
    expect([man.opacity, victim.angle]).toEqual([255, 0]);
    expect(kit.played()).toEqual([]);
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(level().boardNode2!.active).toBe(false);
    // The button sits on the child pistolBtn, hence the search in children; it is still there
    // because only a tap on the pistol disarms it.
    expect(level().pistolNode!.getComponentInChildren(Button)).not.toBeNull();
  });

  it("is won by the pistol: it lands on the plank, the plank breaks, the gunman falls; tick, victory", async () => {
    const pistol = level().pistolNode!;
    const man = level().figureNode1!;
    const board1 = play.node("yaoHuangNode/boardNode1");
    const board2 = level().boardNode2!;
    expect(board2.active).toBe(false);

    await play.tap("手枪");
    const tapped = director.frame;
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(pistol.getComponentInChildren(Button)).toBeNull();
    // The pistol flies for 1 s, 60 frames. The boards change places in the callback at its end, so
    // frame 59 must still show the whole plank.
    await kit.step(59);
    expect(board1.active).toBe(true);
    await kit.step(1);
    expect([pistol.x, pistol.y, pistol.rotation]).toEqual([150, 0, 360]);
    expect(board1.active).toBe(false);
    expect(board2.active).toBe(true);
    expect(play.node("dialogueNode1").active).toBe(false);
    expect(play.node("dialogueNode2").active).toBe(true);

    const armature = man.getComponent(ArmatureDisplay)!;
    const boardY = board2.y;
    // 0.3 s later the gunman starts to flail and both fall, board and man, for 1 s.
    await kit.step(17);
    expect(armature.lastAnimationName).toBe("idle1");
    await kit.step(1);
    expect(armature.lastAnimationName).toBe("idle2");
    // On frame 78 after the tap the fall has only been started; the board first moves on the frame
    // after.
    expect(board2.y).toBe(boardY);
    await kit.step(1);
    expect(board2.y).toBeLessThan(boardY);

    await ticked();
    // 60 frames of flight, 18 of pause (0.3 s) and 60 of falling: the tick comes 138 frames after
    // the tap.
    expect(director.frame).toBe(tapped + 60 + 18 + 60);
    expect([man.x, man.y, board2.y]).toEqual([-200, -430, -420]);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.victories).toEqual([tapped + 138 + 150]);
    expect(kit.warnings()).toEqual([]);
  });

  it("has the gunman threaten and the victim plead 1.5 s later", async () => {
    await kit.until(() => director.frame === started + 90);
    expect(play.bubble("dialogueNode2")).toBe("");
    expect(play.node("dialogueNode2/bg").opacity).toBe(0);
    await kit.seconds(1.5);
    expect(play.bubble("dialogueNode1")).toBe("你要完蛋了");
    expect(play.bubble("dialogueNode2")).toBe("快住手");
  });

  it("sways bridge and gunman by 1° every 0.5 s, for ever: before, during and after the fall", async () => {
    const swaying = [play.node("yaoHuangNode"), level().figureNode1!];
    // Checks one full cycle of four 30-frame steps: 1° at from + 30, 0° at + 60, −1° at + 90, 0°
    // at + 120. The frame is matched exactly, so `from + 30` must not have passed already.
    const expectSway = async (from: number) => {
      for (const [k, angle] of [1, 0, -1, 0].entries()) {
        await kit.until(() => director.frame === from + 30 * (k + 1));
        for (const n of swaying) expect(near(n.rotation, angle)).toBe(true);
      }
    };
    await expectSway(started);
    await play.tap("手枪");
    // The fall runs from 1.3 s to 2.3 s after the tap.
    const tapped = director.frame;
    await kit.until(() => director.frame >= tapped + 60);
    // Rounds up to the next start of a cycle, where the angle is 0: 181 frames after the start,
    // for example, gives 2 × 120 = 240.
    const cycle = started + 120 * Math.ceil((director.frame - started) / 120);
    await expectSway(cycle);
    await ticked();
    // The previous check ended at cycle + 120, so starting at + 240 leaves a whole cycle for the
    // tick to arrive.
    await expectSway(cycle + 120 * 2);
    expect(level().figureNode1!.y).toBe(-430);
  });
});
