/*
 * Checks how ArmatureDisplay plays timed tracks on a small node figure, and how parseArmatureData
 * treats bad input. A fresh scene comes before each test; a test builds a figure in it, plays an
 * animation by name, steps the director a set number of frames and then compares poses, reported
 * times and the frames at which events came. The expected numbers rest on 60 frames making one
 * second, so a one-second play begun before the first step ends on frame 60. The data tests use no
 * figure and read the log, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ArmatureData,
  ArmatureDisplay,
  type ArmatureEvent,
  director,
  instantiate,
  log,
  Node,
  parseArmatureData,
  Scene,
} from "../index";
import { runtime } from "../core/runtime";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";

// biome-ignore format: key lists read best one to a line
const DATA = {
  name: "probe",
  frames: ["face_a", "face_b"],
  animations: {
    once: { duration: 1, playTimes: 1, tracks: { head: { y: [[0, 0], [1, 10]] } } },
    loop: { duration: 1, playTimes: 0, tracks: { arm: { angle: [[0, 0], [0.5, 30], [1, 0]] } } },
    swap: {
      duration: 1,
      playTimes: 1,
      tracks: {
        head: { frame: [[0, "face_a"], [0.5, "face_b"]] },
        arm: { x: [[0, 5]], opacity: [[0, 100]], scale: [[0, 2]], scaleY: [[0, 3]] },
      },
    },
  },
};

/**
 * Kept out of `faces`, so no frame track can set it: seeing it on the head again proves that the
 * rest pose was put back.
 */
const restFace = new SpriteFrame("face_rest", "t/face_rest", 10, 10);
const faces = {
  face_a: new SpriteFrame("face_a", "t/face_a", 10, 10),
  face_b: new SpriteFrame("face_b", "t/face_b", 10, 10),
};

let scene: Scene;

/**
 * Each step advances one frame, so `run(30)` is half a second of animation at time scale 1.
 */
function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

/** fig > body > head (Sprite), fig > arm; the arm's rest pose is deliberately not the identity. */
function figure(setup?: (d: ArmatureDisplay) => void) {
  // Poses are set before the figure joins the scene, because the display takes the rest pose from
  // the nodes as it loads, and tracks then add to or multiply that pose.
  const fig = new Node("fig");
  const body = new Node("body");
  const head = new Node("head");
  const arm = new Node("arm");
  head.y = 40;
  head.addComponent(Sprite).spriteFrame = restFace;
  arm.setPosition(10, 20);
  arm.scale = 0.5;
  arm.opacity = 200;
  fig.addChild(body);
  body.addChild(head);
  fig.addChild(arm);
  const display = fig.addComponent(ArmatureDisplay);
  display.data = parseArmatureData(DATA);
  display.frames = faces;
  // Runs before the display has started, so an `animationName` set here is only stored as the
  // default and does not play at once.
  setup?.(display);
  scene.addChild(fig);
  const events: Array<{ type: string; name: string; frame: number }> = [];
  // The frame number is read inside the listener, since by the time a test looks at the list the
  // director has moved on. Listeners are added before the first step, early enough to hear a
  // default animation start.
  for (const type of ["start", "loopComplete", "complete"] as const)
    display.on(type, (e: ArmatureEvent) => events.push({ type: e.type, name: e.animationName, frame: director.frame }));
  const at = (type: string) => events.filter((e) => e.type === type);
  return { display, head, arm, events, at };
}

beforeEach(() => {
  director.reset();
  log.console = false;
  log.clear();
  scene = new Scene("Test");
  director.runScene(scene);
});

describe("ArmatureDisplay play counts", () => {
  // A count of -1 takes the stored `playTimes` (1 for "once", 0 and so endless for "loop"), while
  // 0 or more overrides it: "once" played with 0 never completes, and with 3 it completes at 3 x
  // 60 = 180. The last play also sends its own "loopComplete", just before "complete".
  it.each([
    { anim: "once", times: -1, complete: [60], loops: [60] },
    { anim: "loop", times: -1, complete: [], loops: [60, 120, 180, 240, 300] },
    { anim: "once", times: 0, complete: [], loops: [60, 120, 180, 240, 300] },
    { anim: "once", times: 3, complete: [180], loops: [60, 120, 180] },
  ])("$anim played $times times completes on $complete", ({ anim, times, complete, loops }) => {
    const f = figure();
    f.display.playAnimation(anim, times);
    run(300);
    expect(f.at("complete").map((e) => e.frame)).toEqual(complete);
    expect(f.at("complete").every((e) => e.name === anim)).toBe(true);
    expect(f.at("loopComplete").map((e) => e.frame)).toEqual(loops);
    expect(f.display.isPlaying).toBe(complete.length === 0);
  });

  it("holds the last pose after the final play", () => {
    const f = figure();
    f.display.playAnimation("once", 2);
    run(119);
    expect(f.display.isPlaying).toBe(true);
    run(1);
    expect(f.display.isPlaying).toBe(false);
    // Rest height 40 plus the track's last value 10. The time stays at the full duration, 1,
    // instead of wrapping to 0.
    expect(f.head.y).toBe(50);
    expect(f.display.getCurrentTime()).toBe(1);
    run(30);
    expect(f.head.y).toBe(50);
  });
});

describe("ArmatureDisplay holding at a loop's end", () => {
  it("finishes the loop it is in, holds its end untouched, and goes on from the next loop's start", () => {
    const f = figure();
    f.display.playAnimation("loop");
    run(30);
    f.display.holdAtLoopEnd = true;
    run(29);
    // At frame 59 the angle is about 1 degree, still falling from 30 to 0: setting the flag at
    // half way must not cut the loop short.
    expect(f.arm.angle).toBeGreaterThan(0);
    run(1);
    expect(f.arm.angle).toBe(0);
    // Emptied so that any later write to the arm would show up; a held display returns from its
    // update before it applies a pose.
    runtime.dirty.clear();
    run(120);
    expect(runtime.dirty.has(f.arm)).toBe(false);
    expect(f.at("loopComplete").map((e) => e.frame)).toEqual([60]);
    expect(f.display.isPlaying).toBe(true);
    expect(f.display.getCurrentTime()).toBe(0);

    f.display.holdAtLoopEnd = false;
    // Frame 181 is the first of the new loop: 1/60 s into a rise of 30 degrees in 0.5 s gives 1
    // degree. Another 59 frames end that loop on frame 240, so the held time is not made up.
    run(1);
    expect(f.arm.angle).toBeCloseTo(1);
    run(59);
    expect(f.at("loopComplete").map((e) => e.frame)).toEqual([60, 240]);
  });

  it("leaves a play with a count to end as it would", () => {
    const f = figure();
    f.display.holdAtLoopEnd = true;
    f.display.playAnimation("once", 3);
    run(200);
    expect(f.at("loopComplete").map((e) => e.frame)).toEqual([60, 120, 180]);
    expect(f.at("complete").map((e) => e.frame)).toEqual([180]);
  });
});

describe("ArmatureDisplay time", () => {
  it("plays from a time and reports the time within the current play", () => {
    const f = figure();
    expect(f.display.getCurrentTime()).toBe(0);
    // The pose is applied within the call, before any step: 40 + 10 x 0.25 = 42.5. The remaining
    // 0.75 s takes 45 frames.
    f.display.gotoAndPlayByTime("once", 0.25);
    expect(f.head.y).toBeCloseTo(42.5);
    expect(f.display.getCurrentTime()).toBe(0.25);
    run(15);
    expect(f.display.getCurrentTime()).toBeCloseTo(0.5);
    run(30);
    expect(f.at("complete").map((e) => e.frame)).toEqual([45]);

    f.display.gotoAndPlayByTime("loop", 0.5);
    expect(f.arm.angle).toBeCloseTo(30);
    // 75 frames are 1.25 s, so 0.5 + 1.25 = 1.75, which is 0.75 s into the second loop.
    run(60 + 15);
    expect(f.display.getCurrentTime()).toBeCloseTo(0.75);
  });

  // Half a second is left when the scale changes at frame 30. At 0.5 it takes 60 more frames (90
  // in all), at 2 it takes 15 (45 in all), and at 0 the update returns before time moves, though
  // the animation still counts as playing.
  it.each([
    { scale: 0, complete: [] },
    { scale: 0.5, complete: [90] },
    { scale: 2, complete: [45] },
  ])("time scale $scale from 0.5 s on completes on $complete", ({ scale, complete }) => {
    const f = figure();
    f.display.playAnimation("once", 1);
    run(30);
    f.display.timeScale = scale;
    const y = f.head.y;
    run(30);
    if (scale === 0) {
      expect(f.head.y).toBe(y);
      expect(f.display.getCurrentTime()).toBeCloseTo(0.5);
      expect(f.display.isPlaying).toBe(true);
      run(600);
    } else run(300);
    expect(f.at("complete").map((e) => e.frame)).toEqual(complete);
  });
});

describe("ArmatureDisplay completion", () => {
  // The endless loop never completes, so the listener is still waiting when "once" starts at frame
  // 90 and ends at 150. The second play completes too, but by then the listener has been used up.
  it("fires a once-listener for whatever animation completes first, naming it", () => {
    const f = figure();
    f.display.playAnimation("loop");
    const got: Array<[string, number]> = [];
    f.display.once("complete", (e: ArmatureEvent) => got.push([e.animationName, director.frame]));
    run(90);
    expect(got).toEqual([]);
    f.display.playAnimation("once", 1);
    run(120);
    expect(got).toEqual([["once", 150]]);
    f.display.playAnimation("once", 1);
    run(120);
    expect(got).toHaveLength(1);
  });

  it("interrupts the playing animation without completing it", () => {
    const f = figure();
    f.display.playAnimation("once");
    run(30);
    f.display.playAnimation("swap");
    run(200);
    // Starting "swap" at frame 30 replaces the play state, so "once" gets no "complete" and "swap"
    // runs its own full 60 frames.
    expect(f.at("complete")).toEqual([{ type: "complete", name: "swap", frame: 90 }]);
    expect(f.at("start").map((e) => e.name)).toEqual(["once", "swap"]);
  });

  it("lets a completion listener start the next animation", () => {
    const f = figure();
    f.display.on("complete", (e: ArmatureEvent) => {
      // The new play begins inside frame 60, and its time counts from frame 61, so by frame 90 it
      // stands at 0.5 s.
      if (e.animationName === "once") f.display.playAnimation("loop");
    });
    f.display.playAnimation("once");
    run(90);
    expect(f.display.animationName).toBe("loop");
    expect(f.display.isPlaying).toBe(true);
    expect(f.display.getCurrentTime()).toBeCloseTo(0.5);
  });
});

describe("ArmatureDisplay poses", () => {
  it("swaps frames as steps and puts parts back to rest when another animation starts", () => {
    const f = figure();
    f.display.playAnimation("once");
    run(60);
    expect(f.head.y).toBe(50);

    f.display.playAnimation("swap");
    const sprite = f.head.getComponent(Sprite)!;
    expect(f.head.y).toBe(40);
    expect(sprite.spriteFrame).toBe(faces.face_a);
    // Position is added to rest (10 + 5), opacity replaces it, and scales multiply: x is 0.5 x 2 =
    // 1, y is 0.5 x 2 x 3 = 3. The arm's y has no track and stays at 20.
    expect([f.arm.x, f.arm.y, f.arm.opacity, f.arm.scaleX, f.arm.scaleY]).toEqual([15, 20, 100, 1, 3]);
    run(29);
    expect(sprite.spriteFrame).toBe(faces.face_a);
    run(1);
    expect(sprite.spriteFrame).toBe(faces.face_b);

    f.display.playAnimation("loop");
    expect(sprite.spriteFrame).toBe(restFace);
    expect([f.arm.x, f.arm.y, f.arm.opacity, f.arm.scaleX, f.arm.scaleY]).toEqual([10, 20, 200, 0.5, 0.5]);
  });

  it("starts with its default animation unless something was played first", () => {
    const a = figure((d) => {
      d.animationName = "once";
      d.playTimes = 2;
    });
    const b = figure((d) => {
      d.animationName = "loop";
    });
    // Played before the first step, so the display's own start finds a last name already set and
    // leaves its default "loop" alone.
    b.display.playAnimation("swap");
    run(1);
    expect(a.display.animationName).toBe("once");
    expect(b.display.lastAnimationName).toBe("swap");
    run(200);
    // started in frame 1's start phase, so its time counts from frame 2
    expect(a.at("complete").map((e) => e.frame)).toEqual([121]);
    expect(b.at("complete").map((e) => [e.name, e.frame])).toEqual([["swap", 60]]);
  });

  it("keeps the rest pose in a copy made mid-animation, without the original's listeners", () => {
    const f = figure();
    f.display.playAnimation("swap");
    run(10);
    const copy = instantiate(f.display.node);
    scene.addChild(copy);
    const d = copy.getComponent(ArmatureDisplay)!;
    expect(d.hasEventListener("complete")).toBe(false);
    d.playAnimation("loop");
    const arm = copy.getChildByName("arm")!;
    // Had the copy taken its rest pose from the nodes as they stood, these would be the "swap"
    // values 15, 100 and 1.
    expect([arm.x, arm.opacity, arm.scaleX]).toEqual([10, 200, 0.5]);
    expect(f.arm.x).toBe(15);
  });

  it("warns about an unknown animation and keeps playing the current one", () => {
    const f = figure();
    f.display.playAnimation("loop");
    f.display.playAnimation("nope");
    // The name is looked up before the play state is replaced, so a failed request changes nothing
    // on the figure.
    expect(log.warnings().some((w) => w.includes('"nope"'))).toBe(true);
    expect(f.display.lastAnimationName).toBe("loop");
    expect(f.display.isPlaying).toBe(true);
    expect(f.display.hasAnimation("nope")).toBe(false);
  });
});

describe("armature data", () => {
  it("keeps the good parts of bad data and warns about each bad one", () => {
    // biome-ignore format: key lists read best one to a line
    const data = parseArmatureData({
      name: "bad",
      frames: ["ok", 3],
      animations: {
        good: {
          duration: 2,
          playTimes: -4,
          tracks: {
            head: {
              y: [[1, 5], [0, 0], ["x", 1], [2, 1, "wobble"]],
              tilt: [[0, 1]],
              frame: [[0, "missing"]],
              active: [[0, "yes"]],
            },
          },
        },
        noDuration: { tracks: {} },
      },
    })!;
    expect(data).toBeInstanceOf(ArmatureData);
    expect(Object.keys(data.animations)).toEqual(["good"]);
    const good = data.animations.good;
    expect(good.playTimes).toBe(1);
    // The key with time "x" is dropped and the rest are sorted. The key with the unknown ease
    // stays but loses its ease, which means linear.
    expect(good.tracks.head.y).toEqual([
      [0, 0],
      [1, 5],
      [2, 1],
    ]);
    // Its one key holds a string where a boolean is needed, and a track left with no usable key is
    // omitted.
    expect(good.tracks.head.active).toBeUndefined();
    const w = log.warnings().join("\n");
    for (const bit of [
      "frames",
      "playTimes",
      "bad time",
      "wobble",
      "not in time order",
      "tilt",
      "missing",
      "noDuration",
    ])
      expect(w).toContain(bit);
  });

  it.each([["{not json"], [42], [null]])("gives null for %j without throwing", (raw) => {
    expect(parseArmatureData(raw)).toBeNull();
    expect(log.warnings()).toHaveLength(1);
  });
});
