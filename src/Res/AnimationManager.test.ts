/*
 * Checks how AnimationManager starts animations on an ArmatureDisplay or an Animation component
 * and reports their completion to a callback. Before each test a one-figure scene is rebuilt and
 * the shared `heard` list emptied. Tests then start a play, advance the director by hand and
 * compare what `record` stored: frame, receiver and arguments. Timing is counted in director
 * steps, 60 to a second of animation, so nothing waits on real time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  ArmatureDisplay,
  director,
  log,
  Node,
  parseArmatureData,
  Scene,
} from "../../engine/index";
import { AnimationManager } from "./AnimationManager";

// biome-ignore format: key lists read best one to a line
const DATA = {
  name: "probe",
  animations: {
    idle1: { duration: 1, playTimes: 0, tracks: { arm: { angle: [[0, 0], [0.5, 10], [1, 0]] } } },
    idle2: { duration: 1, playTimes: 1, tracks: { arm: { y: [[0, 0], [1, 20]] } } },
    short: { duration: 0.5, playTimes: 1, tracks: { arm: { x: [[0, 0], [0.5, 5]] } } },
  },
};

let armature: ArmatureDisplay;
let clips: Animation;
let heard: Array<{ frame: number; self: unknown; args: unknown[] }>;
const caller = { name: "level" };

/**
 * A plain function rather than an arrow, so `this` is whatever receiver the manager supplies and
 * can be compared with `caller`.
 */
function record(this: unknown, ...args: unknown[]): void {
  heard.push({ frame: director.frame, self: this, args });
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

beforeEach(() => {
  director.reset();
  log.console = false;
  heard = [];
  const scene = new Scene("AnimFixture");
  const fig = new Node("figure1");
  fig.addChild(new Node("arm"));
  scene.addChild(fig);
  armature = fig.addComponent(ArmatureDisplay);
  armature.data = parseArmatureData(DATA);
  clips = fig.addComponent(Animation);
  const wave = new AnimationClip({
    name: "wave",
    duration: 0.5,
    tracks: {
      arm: {
        angle: [
          [0, 0],
          [0.5, 45],
        ],
      },
    },
  });
  // Lasts 1 second against 0.5 for `wave`, so both the finishing frame and the reported name show
  // which clip ran.
  clips.defaultClip = new AnimationClip({
    name: "nod",
    duration: 1,
    tracks: {
      arm: {
        y: [
          [0, 0],
          [1, 5],
        ],
      },
    },
  });
  clips.addClip(wave);
  director.runScene(scene);
  // One step is spent here, so tests that check timing read `director.frame` first and expect
  // offsets from it.
  run(1);
});

describe("AnimationManager", () => {
  it("calls back once on the caller with the data and the completed animation's name", () => {
    const start = director.frame;
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2", 0, 1, record, caller, "人物1");
    // One step short of idle2's 1 second, which pins completion to step 60 exactly.
    run(59);
    expect(heard).toEqual([]);
    run(1);
    expect(heard).toEqual([{ frame: start + 60, self: caller, args: ["人物1", "idle2"] }]);
    // Played again without a callback: the count staying at 1 proves the first registration was
    // used up by its own completion.
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2", 0, 1);
    run(60);
    expect(heard).toHaveLength(1);
  });

  it("passes no data when none was given, only the name", () => {
    AnimationManager.instance.KeelTimePlayCall(armature, "short", 0, 1, record, caller);
    run(30);
    expect(heard.map((h) => h.args)).toEqual([[undefined, "short"]]);
  });

  it("ties the callback to the armature: another animation that completes first fires it, with its own name", () => {
    const start = director.frame;
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2", 0, 1, record, caller, 2);
    run(10);
    // Replaces idle2 after 10 steps; short needs 30 more, so the waiting callback fires at start +
    // 40 and reports "short".
    AnimationManager.instance.KeelTimePlayCall(armature, "short", 0, 1);
    run(30);
    expect(heard).toEqual([{ frame: start + 40, self: caller, args: [2, "short"] }]);
  });

  it("keeps calling back on every completion with onKeelComplete until the caller lets go", () => {
    AnimationManager.instance.onKeelComplete(armature, record, caller, "人物2");
    // Two rounds of 0.5 seconds fill the 60 steps but yield a single entry, so completion means
    // the end of all rounds, not of each.
    AnimationManager.instance.KeelTimePlayCall(armature, "short", 0, 2);
    run(60);
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2", 0, 1);
    run(60);
    // Zero rounds means endless, so these 120 steps add nothing to `heard`.
    AnimationManager.instance.KeelTimePlayCall(armature, "idle1", 0, 0);
    run(120);
    expect(heard.map((h) => [h.self, ...h.args])).toEqual([
      [caller, "人物2", "short"],
      [caller, "人物2", "idle2"],
    ]);
    armature.targetOff(caller);
    AnimationManager.instance.KeelTimePlayCall(armature, "short", 0, 1);
    run(30);
    expect(heard).toHaveLength(2);
  });

  it("never calls back for an endless play", () => {
    // The 0 passed here overrides idle2's own playTimes of 1.
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2", 0, 0, record, caller);
    run(600);
    expect(heard).toEqual([]);
    expect(armature.isPlaying).toBe(true);
  });

  it("plays from a given time and reads the current time back, 0 before any play", () => {
    const fresh = new Node("figure2").addComponent(ArmatureDisplay);
    expect(AnimationManager.instance.getKeelCurrentTime(fresh)).toBe(0);
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2", 0.75, 1, record, caller);
    expect(AnimationManager.instance.getKeelCurrentTime(armature)).toBeCloseTo(0.75, 6);
    // Six steps add 0.1 second, 0.75 to 0.85; the nine after them reach 1.0 and complete the play.
    run(6);
    expect(AnimationManager.instance.getKeelCurrentTime(armature)).toBeCloseTo(0.85, 6);
    run(9);
    expect(heard).toHaveLength(1);
  });

  it("plays the default clip for an empty name, a named one otherwise, and calls back when it finishes", () => {
    const start = director.frame;
    AnimationManager.instance.animationTimePlayCall(clips, "", 0, record, caller, "a");
    expect(clips.currentClip?.name).toBe("nod");
    run(60);
    // Starting at 0.25 of 0.5 seconds leaves 15 steps, hence start + 75.
    AnimationManager.instance.animationTimePlayCall(clips, "wave", 0.25, record, caller, "b");
    expect(clips.currentClip?.name).toBe("wave");
    run(15);
    expect(heard).toEqual([
      { frame: start + 60, self: caller, args: ["a", "nod"] },
      { frame: start + 75, self: caller, args: ["b", "wave"] },
    ]);
  });
});
