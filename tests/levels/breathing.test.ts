// Kit figures breathe while the player acts and settle while the player thinks; nothing else about a figure changes.
import { beforeEach, describe, expect, it } from "vitest";
import { figure, levelRoot } from "../../assets/lib/level";
import stdSke from "../../assets/Texture/Game/keel/figure_std/figure_std_ske.json";
import { ArmatureDisplay, type ArmatureEvent, Canvas, director, input, Node, Scene } from "../../engine/index";
import { Level } from "../../src/levels/Level";
import { createKit, type Kit } from "../kit/index";

class FixtureLevel extends Level {}

let kit: Kit;

const MAN = { head: "head_man_1", hair: "hair_short_brown", body: "body_police", legs: "leg_pair_trousers_black" };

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
  const pose = () =>
    ["body", "head", "arm_l", "arm_r"].flatMap((n) => [
      part(n).x,
      part(n).y,
      part(n).angle,
      part(n).scaleX,
      part(n).scaleY,
    ]);
  const rest = pose();
  const display = man.getComponent(ArmatureDisplay)!;
  const loops: number[] = [];
  display.on("loopComplete", (e: ArmatureEvent) => e.animationName === "idle1" && loops.push(director.frame));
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
  it("settles 3 s after the level opens, at the end of the breath it is in, in the rest pose", async () => {
    const f = stage();
    const opened = director.frame;
    const moved = await moves(f, 600);
    // Breaths of 2 s from the first step; the one running at 3 s is finished, none begins after it.
    expect(f.loops).toEqual([opened + 121, opened + 241]);
    expect(moved.at(-1)).toBe(opened + 241);
    expect(moved.length).toBe(240);
    expect(f.pose()).toEqual(f.rest);
    expect(f.display.isPlaying).toBe(true);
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
