// Play 46 (Level50): the stone off the milk, the milk to the boy; he drinks, swells and leaps the gap by the spring.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import { jumpCurve } from "./Level50";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 46);
});

const boy = () => play.node("playerNode");
const milk = () => play.node("milkNode");
const stone = () => play.node("shiTouNode");
const spring = () => play.node("springNode");
const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** Slides the stone to the right along the grass, off the milk. */
async function moveStone(): Promise<void> {
  const c = kit.centre(stone());
  // The last of the ten points lies 200 right and 30 down of the centre. From x -135 that takes
  // the stone to about 65, well past the 15 that the win test asks for.
  await play.drag(
    stone(),
    Array.from({ length: 10 }, (_, i) => ({ x: c.x + 20 * (i + 1), y: c.y - 3 * (i + 1) })),
  );
}

describe("play 46: over the cliff", () => {
  it("is won by the stone moved and the milk given: he swells, hops onto the spring, leaps across, the tick 4.1 s on", async () => {
    await moveStone();
    expect(stone().x).toBeGreaterThan(-135 + 150);
    await play.dropOn(milk(), boy());
    const dropped = director.frame;
    expect(OperationData.instance.finishBoo).toBe(true);
    // Times count from the frame of the drop, not from the previous wait, at 60 frames a second:
    // at(1.1) waits for frame dropped + 66. The calls must therefore come in rising order.
    const at = (s: number) => kit.until(() => director.frame >= dropped + Math.round(s * 60), 400);
    await at(0.5);
    expect(milk().opacity).toBeLessThan(10);
    expect(boy().scale).toBe(1);
    await at(1.1);
    expect(boy().scale).toBeCloseTo(1.2, 1);
    await at(1.4);
    expect(boy().scale).toBeCloseTo(0.9, 1);
    await at(1.6);
    expect(boy().scale).toBeCloseTo(1.1, 1);
    // Taken once he has swelled, and compared at 1.9 s: the swelling must not shift him, and the
    // hop must not have begun yet.
    const home = { x: boy().x, y: boy().y };
    await at(1.9);
    expect(boy()).toMatchObject(home);
    await at(2.9);
    expect([boy().x, boy().y]).toEqual([spring().x, spring().y]);
    await at(3.9);
    expect([boy().x, boy().y]).toEqual([250, 170]);
    expect(boy().scale).toBeCloseTo(1.1, 5);
    // At 3.9 s, 234 frames in, he has landed but no tick may show; it is due between frames 245
    // and 248.
    expect(play.marks).toEqual([]);
    await play.waitTick();
    const f = play.marks[0].frame - dropped;
    expect(f).toBeGreaterThanOrEqual(245);
    expect(f).toBeLessThanOrEqual(248);
    expect(play.marks).toMatchObject([{ name: "DuiTip", x: 0, y: 0 }]);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("reckons the leap's curve from fixed points: the second jump bends through (122.5, 561.25) and (165, 582.5)", () => {
    // The x values split the 170 between start and end: 80 + 170/4 = 122.5 and 80 + 170/2 = 165.
    // Both y values lie above the start's 400, so the path bends upwards before it comes down to
    // 170.
    const j = jumpCurve({ x: 80, y: 400 }, { x: 250, y: 170 }, 100, 60);
    expect([j.c1.x, j.c1.y, j.c2.x, j.c2.y]).toEqual([122.5, expect.closeTo(561.25, 2), 165, expect.closeTo(582.5, 2)]);
  });

  it("lets no finger reach the milk while the stone lies over it: the stone moves instead", async () => {
    const c = kit.centre(milk());
    // The finger goes down on a point, not on a named node, so whatever lies on top there takes
    // the touch.
    const finger = await play.finger(c);
    await finger.by(120, 0, 3);
    await finger.up();
    // A z-order still at 0 shows that the milk was not even picked up; a dragged milk has 10.
    expect([milk().x, milk().y, milk().zIndex]).toEqual([-130, -230, 0]);
    expect(stone().x).toBeCloseTo(-135 + 120, 0);
  });

  // The target is either a node's path or a plain scene point. The second is the level's (-250,
  // -320) counted from the middle at (360, 640).
  it.each([
    ["on the spring", "springNode/spring"],
    ["on the empty grass", { x: 360 - 250, y: 640 - 320 }],
  ] as const)("sends the milk home when it is let go %s, and nothing happens", async (_w, where) => {
    await moveStone();
    const target = typeof where === "string" ? play.node(where) : where;
    await play.dragOnto(milk(), target, { steps: 10, framesPerPoint: 2 });
    // Right after the release the milk still has its raised z-order, as it is on its way home.
    expect(milk().zIndex).toBe(10);
    await kit.until(() => near(milk().x, -130) && near(milk().y, -230), 90, "the milk home");
    // Five seconds outlast the 4.1 s from a good drop to the tick, so a run started by mistake
    // would show here.
    await kit.seconds(5);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(milk().opacity).toBe(255);
    expect(boy().scale).toBe(1);
    expect(play.marks).toEqual([]);
    // Still there to be given.
    await play.dropOn(milk(), boy());
    await play.waitTick(400);
  });

  it("keeps input blocked from the release to the victory screen: the stone no longer moves", async () => {
    await moveStone();
    await play.dropOn(milk(), boy());
    await kit.seconds(2);
    const before = stone().x;
    // Two seconds in, he is between the swelling and the landing, with the tick still to come.
    const finger = await play.finger(stone());
    await finger.by(-100, 0, 3);
    await finger.up();
    expect(stone().x).toBe(before);
    // Blocked every frame until the tick takes over.
    while (play.marks.length === 0 && director.frame < 2000) {
      expect(OperationData.instance.finishBoo).toBe(true);
      await kit.step(1);
    }
    // The loop above also ends at frame 2000, so a tick that fails to come cannot hang the test;
    // this wait then has to notice it.
    await play.waitVictory(400);
  });
});
