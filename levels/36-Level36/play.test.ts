// Play 36 (Level36): six sports things sorted into two frames, the football ones in one, the basketball
// ones in the other.
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { GoodsTuoDong, LIFT } from "../../src/levels/GoodsTuoDong";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level36 } from "./Level36";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 36);
});

const level = () => play.level as Level36;
const FOOTBALL = ["football", "boot", "goal"];
const BASKETBALL = ["hoop", "sneaker", "basketball"];
const ALL = [...FOOTBALL, ...BASKETBALL];
const thing = (name: string): Node => play.node(`goodsAll/${name}`);
/**
 * The home spot is read from the thing's own GoodsTuoDong component, so moving things about in the
 * level needs no change here.
 */
const home = (name: string) => {
  const g = thing(name).getComponent(GoodsTuoDong)!;
  return { x: g.initX, y: g.initY };
};
/**
 * Both coordinates must match exactly: a thing still on its way back counts as away.
 */
const atHome = (name: string) => thing(name).x === home(name).x && thing(name).y === home(name).y;
/** Spots inside a frame, so that three dropped things do not hide each other. */
const SPOT = [-110, 0, 110];

/**
 * Drags a thing into frame f (1 or 2), to the n-th spot down its middle, holds it there and lets go; fails
 * unless the thing reported that frame before the release.
 */
async function put(name: string, f: number, n = 0): Promise<void> {
  const n0 = thing(name);
  const goods = n0.getComponent(GoodsTuoDong)!;
  const frame = kit.centre(play.node(`frameNode${f}`));
  // The finger aims LIFT below the wanted spot because the held thing rides that far above it. For
  // n = 2 the thing ends 110 above the frame's centre, with the finger at frame.y + 110 - LIFT.
  const to = { x: frame.x, y: frame.y + SPOT[n] - LIFT };
  const finger = await play.finger(n0);
  const from = finger.at;
  for (let i = 1; i <= 6; i++)
    await finger.to({ x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 });
  await finger.hold(3);
  // Read while the finger is still down, so a missed frame fails here and not later as a wrong
  // count.
  expect(goods.otherNode?.name).toBe(`frameNode${f}`);
  await finger.up();
}

describe("play 36: sort the sports things", () => {
  it.each([
    ["football left, basketball right", FOOTBALL, BASKETBALL],
    ["basketball left, football right", BASKETBALL, FOOTBALL],
  ])("is won with %s: the tick, then victory; the things stay in the frames", async (_way, left, right) => {
    for (const [i, name] of left.entries()) await put(name, 1, i);
    // Only two of the three: with five things placed there must be no mark yet, and the lists hold
    // three and two. The sixth put, below, brings the verdict.
    for (const [i, name] of right.slice(0, 2).entries()) await put(name, 2, i);
    expect(play.marks).toEqual([]);
    expect(level().frameAll.map((f) => f.length)).toEqual([3, 2]);
    await put(right[2], 2, 2);
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(ALL.some(atHome)).toBe(false);
    expect(kit.warnings()).toEqual([]);
  });

  // Each case places all six things, since the verdict waits for the sixth. The mixed case has the
  // right counts but the wrong kinds; the last one leaves frame 2 empty.
  it.each([
    ["four and two", ["football", "boot", "goal", "hoop"], ["sneaker", "basketball"]],
    ["three and three, mixed", ["football", "boot", "hoop"], ["goal", "sneaker", "basketball"]],
    ["six and none", ALL, []],
  ])("answers %s with the cross and sends all six home", async (_what, left, right) => {
    // SPOT has three entries, so the index wraps: the fourth thing, i = 3, goes to spot 0 again,
    // over the first. Without the wrap SPOT[3] would be undefined and the target NaN.
    for (const [i, name] of left.entries()) await put(name, 1, i % 3);
    for (const [i, name] of right.entries()) await put(name, 2, i);
    await play.waitCross();
    expect(kit.played()).toContain("huiDaCuoWu");
    await play.waitFree();
    // Leaves time for the way home, as atHome allows no remainder.
    await kit.seconds(1);
    expect(ALL.every(atHome)).toBe(true);
    expect(level().frameAll).toEqual([[], []]);
    expect(level().uuidAll).toEqual([[], []]);
    // And it can still be solved.
    for (const [i, name] of FOOTBALL.entries()) await put(name, 2, i);
    for (const [i, name] of BASKETBALL.entries()) await put(name, 1, i);
    await play.waitTick();
    await play.waitVictory();
  });

  it("forgets a thing picked up out of its frame: moved to the other frame, it counts there", async () => {
    await put("football", 1);
    await put("hoop", 1, 1);
    // The lists hold a number for each thing, not its name: the football adds a 1, the hoop a 2.
    // Moving the hoop must take its 2 out of the first list as well as add it to the second.
    expect(level().frameAll).toEqual([[1, 2], []]);
    await put("hoop", 2);
    expect(level().frameAll).toEqual([[1], [2]]);
    expect(level().uuidAll).toEqual([[thing("football").uuid], [thing("hoop").uuid]]);
    // Picked up and dropped away from the frames, it goes home and counts nowhere.
    const f = await play.finger(thing("football"));
    await f.to({ x: 360, y: 640 - 300 }, 2);
    await f.up();
    expect(level().frameAll).toEqual([[], [2]]);
    await kit.until(() => atHome("football"), 80, "the football home");
    // The hoop still counts in frame 2, so five puts are enough to finish. The three football
    // things all go to spot 0; they may cover each other because none is picked up again.
    for (const name of ["football", "boot", "goal"]) await put(name, 1);
    await put("sneaker", 2, 1);
    await put("basketball", 2, 2);
    await play.waitTick();
  });

  it("puts each thing picked up on top of the ones before", async () => {
    await put("goal", 1);
    const z1 = thing("goal").zIndex;
    await put("boot", 1);
    expect(z1).toBe(20);
    expect(thing("boot").zIndex).toBe(21);
    // The counter holds the next value to hand out: the goal took 20, the boot 21, so 22 is
    // waiting.
    expect(level().zIndexNum).toBe(22);
  });

  it("counts nothing for a thing dropped on another thing outside the frames", async () => {
    const f = await play.finger(thing("football"));
    // The hoop is still at its home, outside both frames, so the football ends over a thing but
    // over no frame.
    const to = kit.centre(thing("hoop"));
    const from = f.at;
    for (let i = 1; i <= 6; i++)
      await f.to({ x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - 80 - from.y) * i) / 6 });
    await f.hold(3);
    await f.up();
    expect(level().frameAll).toEqual([[], []]);
    await kit.until(() => atHome("football"), 80, "the football home");
  });
});
