// Kit figures breathe while the player acts and settle while the player thinks; nothing else about a figure changes.
import { beforeEach, describe, expect, it } from "vitest";
import { figure, levelRoot } from "../../assets/lib/level";
import stdSke from "../../assets/Texture/Game/keel/figure_std/figure_std_ske.json";
import { ArmatureDisplay, type ArmatureEvent, Canvas, director, input, Node, Scene } from "../../engine/index";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Level } from "../../src/levels/Level";
import { createKit, type Kit } from "../kit/index";

class FixtureLevel extends Level {}

const PARTS = ["body", "head", "arm_l", "arm_r"];

let kit: Kit;

const MAN = { head: "head_man_1", hair: "hair_short_brown", body: "body_police", legs: "leg_pair_trousers_black" };

/** A level's own figure that rests in a float of 1.6 s instead of the 2-s breathing, and breathes afterwards. */
const rise = [
  [0, 0, "quadOut"],
  [0.8, 12, "quadIn"],
  [1.6, 0],
];
const HOVER = {
  ...stdSke,
  animations: {
    ...stdSke.animations,
    hover: { duration: 1.6, playTimes: 0, tracks: Object.fromEntries(PARTS.map((n) => [n, { y: rise }])) },
  },
};

/** A figure in a running scene, with the frames its loops ended on and a pose of every moving part. */
function stage(recipe: Parameters<typeof figure>[2] = MAN) {
  const scene = new Scene("BreathFixture");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const { root } = levelRoot("FixtureLevel", FixtureLevel);
  const man = figure(root, "figure1", recipe, { x: 0, y: -300 });
  canvas.addChild(root);
  const part = (n: string) => man.getChildByName(n)!;
  const pose = () => PARTS.flatMap((n) => [part(n).x, part(n).y, part(n).angle, part(n).scaleX, part(n).scaleY]);
  const rest = pose();
  const display = man.getComponent(ArmatureDisplay)!;
  const loops: number[] = [];
  const resting = typeof recipe.settles === "string" ? recipe.settles : "idle1";
  display.on("loopComplete", (e: ArmatureEvent) => e.animationName === resting && loops.push(director.frame));
  director.runScene(scene);
  return { man, display, loops, pose, rest };
}

/** Steps `n` frames and gives the frames on which the pose changed. */
async function moves(f: ReturnType<typeof stage>, n: number): Promise<number[]> {
  const out: number[] = [];
  let last = f.pose().join();
  for (let i = 0; i < n; i++) {
    await kit.step(1);
    const now = f.pose().join();
    if (now !== last) out.push(director.frame);
    last = now;
  }
  return out;
}

/** An empty corner of the screen: nobody takes a touch there. */
const CORNER = { x: 20, y: 20 };

beforeEach(() => {
  kit = createKit();
});

describe("figure breathing", () => {
  it.each([
    ["the kit's breathing", MAN, [121, 241]],
    ["the breathing of a level's own data that opts in", { ...MAN, data: stdSke, settles: true as const }, [121, 241]],
    ["a level's own resting loop of another length", { ...MAN, data: HOVER, settles: "hover" }, [97, 193]],
  ])(
    "settles %s 3 s after the level opens, at the end of the round it is in, in the rest pose",
    async (_what, recipe, ends) => {
      const f = stage(recipe);
      const opened = director.frame;
      const moved = await moves(f, 600);
      // Rounds from the first step; the one running at 3 s is finished, none begins after it.
      expect(f.loops).toEqual(ends.map((t) => opened + t));
      expect(moved.at(-1)).toBe(opened + ends[1]);
      expect(moved.length).toBe(ends[1] - 1);
      expect(f.pose()).toEqual(f.rest);
      expect(f.display.isPlaying).toBe(true);
    },
  );

  it("hands a level that moves on from the held loop its start, the rest pose, and then leaves the figure alone", async () => {
    // As a level switches its figure to another loop "from the time the current one has reached".
    const f = stage({ ...MAN, data: HOVER, settles: "hover" });
    await kit.step(300);
    const am = AnimationManager.instance;
    const at = am.getKeelCurrentTime(f.display);
    expect(at).toBe(0);
    am.KeelTimePlayCall(f.display, "idle1", at);
    // The breath begins where the float ended: nothing jumps.
    expect(f.pose()).toEqual(f.rest);
    await kit.step(60);
    const moved = await moves(f, 600);
    expect(moved.length).toBeGreaterThan(590);
    expect(kit.warnings()).toEqual([]);
  });

  it("breathes again from the start of the loop at a touch anywhere, and while a finger stays down", async () => {
    const f = stage();
    await kit.step(300);
    // A tap that nobody takes: the very step that sees it moves the figure, and the first breath takes 2 s.
    input.touchStart(90, CORNER.x, CORNER.y);
    await kit.step(1);
    const touched = director.frame;
    expect(f.pose()).not.toEqual(f.rest);
    expect(f.display.getCurrentTime()).toBeCloseTo(1 / 60);
    // Held for 5 s, it keeps breathing; lifted, it settles 3 s later at a loop's end.
    await kit.step(299);
    expect(f.loops.filter((t) => t > touched)).toEqual([touched + 119, touched + 239]);
    input.touchEnd(90, CORNER.x, CORNER.y);
    await kit.step(1);
    const lifted = director.frame;
    const moved = await moves(f, 600);
    const last = touched + 119 + 120 * Math.ceil((lifted + 180 - (touched + 119)) / 120);
    expect(f.loops.at(-1)).toBe(last);
    expect(moved.at(-1)).toBe(last);
    expect(f.pose()).toEqual(f.rest);
  });

  it.each([
    ["its level's own armature data", { ...MAN, data: stdSke }, () => {}],
    [
      "a level that plays idle2 and then idle1",
      { ...MAN, idle2: "idle2_scared" },
      (d: ArmatureDisplay) => {
        d.playAnimation("idle2", 1);
        d.once("complete", () => d.playAnimation("idle1"));
      },
    ],
    ["a level that plays idle1 again itself", MAN, (d: ArmatureDisplay) => d.playAnimation("idle1")],
  ])("keeps breathing for ever with %s", async (_what, recipe, act) => {
    const f = stage(recipe);
    await kit.step(30);
    act(f.display);
    await kit.step(60);
    const from = f.loops.length;
    const moved = await moves(f, 600);
    expect(f.loops.length - from).toBe(5);
    expect(moved.length).toBeGreaterThan(590);
    expect(kit.warnings()).toEqual([]);
  });
});
