// Play 44 (Level42): the wheel turns 3 degrees per finger step; only a release after a fast last step
// (20 units or more) sets it spinning by itself, and the spin running down wins.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level42 } from "./Level42";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 44);
});

const level = () => play.level as Level42;
const wheel = () => play.node("directionNode");
const RADIUS = 120;

/** A scene point on the circle of RADIUS about the wheel, degrees counter-clockwise from the right. */
function onWheel(deg: number, radius = RADIUS) {
  const c = kit.centre(wheel());
  const r = (deg * Math.PI) / 180;
  return { x: c.x + radius * Math.cos(r), y: c.y + radius * Math.sin(r) };
}

/**
 * A finger down on the wheel at `from` degrees, stroking it round by `steps` moves of `stepDeg` each
 * (negative: clockwise), then one last move of `lastDeg`; it stays down.
 */
async function stroke(o: { from: number; stepDeg: number; steps: number; lastDeg: number }): Promise<Finger> {
  const f = await play.finger(onWheel(o.from));
  let deg = o.from;
  for (let i = 0; i < o.steps; i++) {
    deg += o.stepDeg;
    await f.to(onWheel(deg));
  }
  await f.to(onWheel(deg + o.lastDeg));
  return f;
}

/** The degrees round the circle of a finger step `units` long. */
const chordDeg = (units: number) => (2 * Math.asin(units / (2 * RADIUS)) * 180) / Math.PI;

/** The wheel's angle in each of the next `frames` frames. */
async function angles(frames: number): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) {
    await kit.step(1);
    seen.push(wheel().angle);
  }
  return seen;
}

describe("play 44: make it turn", () => {
  it("is won by a fast swipe: input blocked, 19.8° then 0.2° less each frame, ~990° in all, then the tick", async () => {
    const f = await stroke({ from: 0, stepDeg: 2, steps: 10, lastDeg: chordDeg(30) });
    // Eleven moves, all counter-clockwise.
    expect(wheel().angle).toBe(33);
    expect(level().justBoo).toBe(true);
    expect(level().distance).toBe(20);
    await f.up();
    const released = director.frame;
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(level().endBoo).toBe(true);
    const seen = [33, wheel().angle, ...(await angles(110))];
    const turns = seen.slice(1).map((a, i) => a - seen[i]);
    expect(turns[0]).toBeCloseTo(19.8, 6);
    expect(turns[1]).toBeCloseTo(19.6, 6);
    const turning = turns.filter((t) => t > 1e-9).length;
    expect(turning).toBeGreaterThanOrEqual(99);
    expect(turning).toBeLessThanOrEqual(100);
    expect(seen.at(-1)! - 33).toBeCloseTo(990, -1);
    expect(turns.every((t) => t >= 0)).toBe(true);
    await play.waitTick();
    expect(play.marks).toEqual([expect.objectContaining({ name: "DuiTip", x: 0, y: 0 })]);
    // The release frame turned 19.8 already; the tick follows the last turn.
    expect(play.marks[0].frame - released).toBeGreaterThanOrEqual(turning);
    expect(play.marks[0].frame - released).toBeLessThanOrEqual(turning + 2);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it.each([
    ["counter-clockwise", 2, 1],
    ["clockwise", -2, -1],
  ])("spins the way of the last step: %s", async (_way, stepDeg, sign) => {
    const f = await stroke({ from: 30, stepDeg, steps: 4, lastDeg: Math.sign(stepDeg) * chordDeg(25) });
    await f.up();
    const before = wheel().angle;
    await kit.seconds(1);
    expect(Math.sign(wheel().angle - before)).toBe(sign);
    expect(Math.abs(wheel().angle - before)).toBeGreaterThan(500);
    await play.waitTick();
  });

  it.each([
    ["19 units", 19, false],
    ["20 units", 20, true],
  ])("wins after a last step of %s only from 20 up", async (_what, units, wins) => {
    const f = await stroke({ from: 0, stepDeg: 3, steps: 5, lastDeg: chordDeg(units) });
    await f.up();
    await kit.seconds(3);
    expect(play.marks.map((m) => m.name)).toEqual(wins ? ["DuiTip"] : []);
    if (!wins) expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("never wins a slow turn, however far: 3° per move, a short coast, input free", async () => {
    // Two whole turns in steps of about 7.5 units.
    const f = await stroke({ from: 0, stepDeg: 3.6, steps: 199, lastDeg: 3.6 });
    expect(wheel().angle).toBe(600);
    await f.up();
    // A step of 7.5 units coasts 7.3° in the release frame, then 0.2° less a frame until it stops.
    expect(wheel().angle - 600).toBeCloseTo(7.34, 1);
    const coast = await angles(40);
    expect(coast.at(-1)! - coast.at(-2)!).toBe(0);
    expect(coast.at(-1)! - 600).toBeCloseTo(138.3, 0);
    await kit.seconds(3);
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("keeps the fast step while the finger rests on the wheel: no turning, no decay, and the release wins", async () => {
    const f = await stroke({ from: 90, stepDeg: 3, steps: 3, lastDeg: chordDeg(40) });
    const at = wheel().angle;
    await f.hold(45);
    expect(wheel().angle).toBe(at);
    expect(level().distance).toBe(20);
    expect(play.marks).toEqual([]);
    await f.up();
    await play.waitTick();
  });

  it("turns with the finger across the left-hand side, where the touch angle jumps a full turn", async () => {
    // Counter-clockwise over the left: from 170° to 190°, which the touch angle reads as -170°.
    const f = await stroke({ from: 170, stepDeg: 2, steps: 5, lastDeg: chordDeg(25) });
    expect(wheel().angle).toBe(18);
    expect(level().justBoo).toBe(true);
    await f.up();
    await kit.seconds(1);
    expect(wheel().angle).toBeGreaterThan(500);
    await play.waitTick();
  });

  it("sends a toy home wherever it is let go, the one picked up last on top", async () => {
    const toys = ["xiongNode", "qiuNode", "cheNode"].map((n) => play.node(n));
    const homes = toys.map((t) => ({ x: t.x, y: t.y }));
    // Onto the wheel, into the middle of the room, onto another toy.
    await play.dragOnto(toys[0], wheel());
    await play.dragOnto(toys[1], { x: 360, y: 640 });
    await play.dragOnto(toys[2], toys[0]);
    expect(toys.map((t) => t.zIndex)).toEqual([20, 21, 22]);
    await kit.seconds(1.2);
    expect(toys.map((t) => ({ x: t.x, y: t.y }))).toEqual(homes);
    expect(wheel().angle).toBe(0);
    expect(play.marks).toEqual([]);
  });
});
