// Play 26 (Level18): turn the minute hand two turns clockwise to midnight; the left princess is Cinderella.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { LIFT } from "../../src/levels/GoodsTuoDong";
import type { Level18 } from "./Level18";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";

/**
 * Both are assigned anew before each test, and the helpers below read them at the time of the
 * call.
 */
let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 26);
});

const level = () => play.level as Level18;
const answers = () => play.node("answerChooseNode").active;
const cinderella = () => play.node("figure1").getComponent(ArmatureDisplay)!;
/**
 * The names here are not the ones the level passes: its playSound("对") is counted as "sfx_right".
 */
const count = (clip: string) => kit.played().filter((c) => c === clip).length;
const R = 90;

/** The clock's centre in the scene: both hands' position. */
const centre = () => {
  // Adding 360 and 640 turns the hand's own position into the coordinates that a finger takes.
  const h = play.node("minuteHandNode");
  return { x: h.x + 360, y: h.y + 640 };
};
/**
 * Degrees run counter-clockwise from the right with y upwards, so 90 is twelve o'clock and falling
 * values go clockwise.
 */
const onCircle = (deg: number) => {
  const c = centre();
  const r = (deg * Math.PI) / 180;
  return { x: c.x + R * Math.cos(r), y: c.y + R * Math.sin(r) };
};

/** A finger down on the minute hand (pointing at twelve at the start), `R` from the centre. */
async function grabHand(): Promise<Finger & { deg: number; turn(by: number, step?: number): Promise<void> }> {
  const f = await play.finger(onCircle(90));
  // Object.assign extends the finger itself, so f and g are one object and `hold`, `to` and `up`
  // stay usable beside `turn`.
  const g = Object.assign(f, {
    deg: 90,
    /** Round the centre by `by` degrees (negative: clockwise), a move per `step` degrees. */
    turn: async (by: number, step = 10) => {
      // Rounded up so that no step is longer than asked: -715 by 10 gives 72 moves of about 9.93
      // degrees.
      const n = Math.ceil(Math.abs(by) / step);
      const from = g.deg;
      for (let i = 1; i <= n; i++) await f.to(onCircle(from + (by * i) / n));
      // Kept so that the next turn goes on from here. A direct `to` leaves `deg` unchanged.
      g.deg = from + by;
    },
  });
  return g;
}

describe("play 26: who is Cinderella", () => {
  it("starts at ten o'clock: the minute hand at 5130, the hour hand at 5130 × 360 / 4410, no answers", async () => {
    expect(play.node("minuteHandNode").angle).toBe(5130);
    expect(level().currentAngle).toBe(5130);
    // That is 58.78 past a full turn. Being above 360, it keeps the level's `hour.angle <= 360`
    // check false at the start.
    expect(play.node("hourHandNode").angle).toBeCloseTo(418.78, 2);
    expect(answers()).toBe(false);
    expect(cinderella().lastAnimationName).toBe("idle1");
  });

  it("is solved by two clockwise turns and A: the right sound, Cinderella's change, the answers, tick at (-180, 0)", async () => {
    kit.clearRecords();
    // Ten degrees more than two turns: the move that reaches 4410 still compares the old hour
    // hand, so at least one more is needed.
    await play.circle({
      centre: "minuteHandNode",
      radius: R,
      from: 90,
      degrees: 730,
      direction: "cw",
      on: "minuteHandNode",
    });
    expect(level().currentAngle).toBeCloseTo(4400, 6);
    // 4400 × 360 / 4410 is about 359.18.
    expect(play.node("hourHandNode").angle).toBeLessThanOrEqual(360);
    expect(answers()).toBe(true);
    expect(count("sfx_right")).toBe(1);
    expect(cinderella().lastAnimationName).toBe("idle2");
    await play.tap("A");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -180, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("never shows the answers short of two turns, however long the finger rests", async () => {
    const f = await grabHand();
    // 5130 - 715 = 4415 puts the hour hand at about 360.41, just short of the limit.
    await f.turn(-715);
    await f.hold(120);
    expect(level().currentAngle).toBeCloseTo(4415, 6);
    expect(answers()).toBe(false);
    await f.up();
    expect(answers()).toBe(false);
  });

  it("checks only at a move, against the hour hand of the frame before: the move after 4410 shows the answers", async () => {
    const f = await grabHand();
    // The finger now stands at 90 - 710 = -620 and the hour hand goes to about 360.82.
    await f.turn(-710);
    expect(level().currentAngle).toBeCloseTo(4420, 6);
    // The move that reaches the total still sees last frame's hour hand.
    const c = centre();
    // Eleven degrees on from -620, which takes the total from 4420 to 4409 in a single move.
    const r = (-631 * Math.PI) / 180;
    const at = { x: c.x + R * Math.cos(r), y: c.y + R * Math.sin(r) };
    await f.to(at);
    expect(level().currentAngle).toBeCloseTo(4409, 6);
    expect(answers()).toBe(false);
    // While the finger rests, update() brings the hour hand to about 359.92, but only onHandMove
    // compares it, so nothing shows yet.
    await f.hold(30);
    expect(answers()).toBe(false);
    // Any move now, even a small step back, finds the hour hand at twelve.
    await f.to(onCircle(-629));
    // The total is back at 4411, yet this move read the hour hand that 4409 had left, and that was
    // enough.
    expect(level().currentAngle).toBeGreaterThan(4410);
    expect(answers()).toBe(true);
    await f.up();
  });

  it("counts a finger crossing the wrap of the touch angle as the few degrees it moved", async () => {
    const f = await grabHand();
    // Round to the left, over the point where the angle jumps from 180 to -180, and back.
    await f.turn(80);
    // One move from 170 to 190: the touch angle jumps from 170 to -170, a raw difference of -340
    // that has to count as +20.
    await f.turn(20, 20);
    expect(level().currentAngle).toBeCloseTo(5230, 6);
    await f.turn(-20, 20);
    await f.turn(-10, 10);
    expect(level().currentAngle).toBeCloseTo(5200, 6);
    // The hand's own angle takes the raw differences, so it is compared within one turn: 5200 less
    // fourteen turns is 160. Adding 360 before the second modulo covers a negative remainder.
    expect(((play.node("minuteHandNode").angle % 360) + 360) % 360).toBeCloseTo(160, 6);
    await f.up();
  });

  it("runs the total up without limit counter-clockwise, and plays the change once however it turns after", async () => {
    await play.circle({
      centre: "minuteHandNode",
      radius: R,
      from: 90,
      degrees: 1080,
      direction: "ccw",
      on: "minuteHandNode",
    });
    // Three turns on from 5130. The hour hand is then near 507, far above 360.
    expect(level().currentAngle).toBeCloseTo(6210, 6);
    expect(answers()).toBe(false);
    kit.clearRecords();
    const turns = { centre: "minuteHandNode", radius: R, from: 90, direction: "cw" as const, on: "minuteHandNode" };
    // Five turns back, and the step past them that sees the hour hand at twelve.
    await play.circle({ ...turns, degrees: 1810 });
    // 6210 - 1800 is exactly 4410, and the last ten degrees supply the move that finds the hour
    // hand there.
    expect(answers()).toBe(true);
    await play.circle({ ...turns, degrees: 360 });
    // The total goes down to 4040 and up to 4760, so the hour hand passes 360 again. The sound is
    // not repeated, because the check needs the answers to be inactive and nothing in the level
    // hides them.
    await play.circle({ ...turns, degrees: 720, direction: "ccw" });
    expect(count("sfx_right")).toBe(1);
    expect(answers()).toBe(true);
  });

  it("has the wand make each princess it touches cry out and speak, anew at every contact, then go home", async () => {
    const wand = play.node("level18_moFaBang");
    // Noted before the first touch, since every return below is compared with this exact position.
    const home = { x: wand.x, y: wand.y };
    kit.clearRecords();
    const f = await play.finger(wand);
    // Each row holds the finger's x before the shift of 360, the speaking node, which of its
    // bubbles, and the line. Both women of figure2 share one node, so the index tells them apart.
    const lines: Array<[number, string, number, string]> = [
      [-220, "figure1", 0, "请把我变漂亮些"],
      [0, "figure2", 0, "你会施魔法吗?"],
      [220, "figure2", 1, "快把它拿开!"],
    ];
    for (const [x, who, i, line] of lines) {
      // The wand rides LIFT above the finger; its centre goes to the princess's chest.
      await f.to({ x: x + 360, y: -330 + 190 + 640 - LIFT });
      await kit.until(() => play.bubble(who, i) === line, 120, line);
    }
    expect(count("sfx_ohNo_woman")).toBe(3);
    await f.up();
    await kit.until(() => wand.x === home.x && wand.y === home.y, 80, "the wand home");
    // Straight back onto the first princess, twice: no cooldown on the cry.
    await play.dropOn(wand, "figure1");
    await kit.until(() => wand.x === home.x && wand.y === home.y, 80, "the wand home");
    await play.dropOn(wand, "figure1");
    // Three cries from the first drag and one for each of the two drops.
    expect(count("sfx_ohNo_woman")).toBe(5);
    await kit.until(() => wand.x === home.x && wand.y === home.y, 80, "the wand home");
    await kit.seconds(4);
    expect(play.bubble("figure1")).toBe("");
    expect(answers()).toBe(false);
    expect(play.marks).toEqual([]);
  });

  it.each(["B", "C"])("answers %s with the cross, keeps the answers up and still takes A", async (key) => {
    await play.circle({
      centre: "minuteHandNode",
      radius: R,
      from: 90,
      degrees: 730,
      direction: "cw",
      on: "minuteHandNode",
    });
    await play.tap(key);
    await play.waitCross();
    await play.waitFree();
    expect(answers()).toBe(true);
    // A cross does not finish the play: the flag stays false, which leaves A open to be tapped.
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(play.victories).toEqual([]);
    const before = director.frame;
    await play.tap("A");
    await play.waitTick();
    // Counted from just before the tap, so the earlier cross must not delay the tick.
    expect(play.marks.at(-1)!.frame - before).toBeLessThan(5);
  });
});
