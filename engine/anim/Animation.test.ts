/*
 * Exercises clip playback by stepping the director a fixed number of frames and checking poses and
 * event timing. Clips last 0.5 s and the expected values rest on 60 steps per second, so one pass
 * takes 30 frames. Listeners store the director's frame number with each event, which lets the
 * tests assert exactly when a pass ended rather than only that it did.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Animation,
  AnimationClip,
  type AnimationEvent,
  Color,
  director,
  log,
  Node,
  Scene,
  type WrapMode,
} from "../index";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";

let scene: Scene;

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

const star = new SpriteFrame("star", "t/star", 8, 8);

function clip(name: string, wrapMode: WrapMode = "normal"): AnimationClip {
  // biome-ignore format: key lists read best one to a line
  return new AnimationClip({
    name,
    duration: 0.5,
    wrapMode,
    tracks: {
      "": { x: [[0, 0], [0.5, 100]] },
      "arm/hand": {
        color: [[0, "#000000"], [0.5, "#ff8000"]],
        frame: [[0.25, "star"]],
      },
    },
  });
}

/** box > arm > hand (Sprite) */
function animated(clips: AnimationClip[]) {
  const box = new Node("box");
  const arm = new Node("arm");
  const hand = new Node("hand");
  hand.addComponent(Sprite);
  box.addChild(arm);
  arm.addChild(hand);
  const anim = box.addComponent(Animation);
  anim.clips = clips;
  anim.defaultClip = clips[0];
  // The clips carry no pictures of their own, so the "star" key is resolved through this map on
  // the component.
  anim.frames = { star };
  scene.addChild(box);
  const events: Array<[string, string, number]> = [];
  // Listeners must be attached before a test calls play, because play emits its event
  // synchronously.
  for (const type of ["play", "lastframe", "finished"] as const)
    anim.on(type, (e: AnimationEvent) => events.push([e.type, e.clipName, director.frame]));
  const frames = (type: string) => events.filter((e) => e[0] === type).map((e) => e[2]);
  return { box, hand, anim, events, frames };
}

beforeEach(() => {
  // Expected event frames such as 30 and 75 are absolute, so the director has to be reset before
  // the scene runs.
  director.reset();
  log.console = false;
  log.clear();
  scene = new Scene("Test");
  director.runScene(scene);
});

describe("Animation", () => {
  it("plays the default clip to its end and finishes once", () => {
    const a = animated([clip("wave"), clip("other")]);
    const st = a.anim.play("");
    expect(st?.name).toBe("wave");
    run(15);
    expect(a.box.x).toBeCloseTo(50);
    const c = a.hand.color;
    // Halfway, red is 255 / 2 = 127.5 and green 128 / 2 = 64; the tolerance of 1 allows either
    // rounding of the half.
    expect(Math.abs(c.r - 128) <= 1 && Math.abs(c.g - 64) <= 1 && c.b === 0).toBe(true);
    expect(a.hand.getComponent(Sprite)!.spriteFrame).toBe(star);
    run(100);
    // The 85 frames run after the end must not add a second event.
    expect(a.frames("finished")).toEqual([30]);
    expect(a.frames("lastframe")).toEqual([30]);
    expect(a.box.x).toBe(100);
    expect(a.hand.color).toEqual(new Color(255, 128, 0));
    expect(a.anim.getAnimationState("wave")!.isPlaying).toBe(false);
  });

  it("finishes early when started later in the clip, and waits while paused", () => {
    const a = animated([clip("wave")]);
    a.anim.once("finished", (e: AnimationEvent) => a.events.push(["once", e.clipName, director.frame]));
    a.anim.play("wave", 0.25);
    expect(a.box.x).toBeCloseTo(50);
    run(5);
    a.anim.pause();
    run(60);
    expect(a.anim.getAnimationState("wave")!.time).toBeCloseTo(0.25 + 5 / 60);
    a.anim.resume();
    run(60);
    // Five frames play before the pause and 60 pass during it, leaving 0.25 - 5/60 s, or 10
    // frames: 5 + 60 + 10 = 75.
    expect(a.frames("finished")).toEqual([75]);
    expect(a.frames("once")).toEqual([75]);
  });

  it.each([
    { wrap: "loop" as const, xAt40: 100 / 3 },
    { wrap: "pingpong" as const, xAt40: 200 / 3 },
  ])("never finishes a $wrap clip", ({ wrap, xAt40 }) => {
    const a = animated([clip("spin", wrap)]);
    a.anim.play();
    run(40);
    // Frame 40 is 10 frames into the second pass, a third of the way: loop gives 100/3, while
    // pingpong samples backwards from 100 and gives 200/3.
    expect(a.box.x).toBeCloseTo(xAt40);
    run(260);
    expect(a.frames("finished")).toEqual([]);
    expect(a.frames("lastframe")).toEqual([30, 60, 90, 120, 150, 180, 210, 240, 270, 300]);
    expect(a.anim.getAnimationState("spin")!.isPlaying).toBe(true);
  });

  it("plays on load when asked, and warns about an unknown clip", () => {
    const box = new Node("box");
    const anim = box.addComponent(Animation);
    anim.defaultClip = clip("wave");
    anim.playOnLoad = true;
    scene.addChild(box);
    run(1);
    expect(anim.currentClip?.name).toBe("wave");
    expect(anim.play("nope")).toBeNull();
    // This box has no "arm/hand" child, so a missing-node warning is logged too; hence the search
    // instead of an exact match.
    expect(log.warnings().some((w) => w.includes('"nope"'))).toBe(true);
    // A failed lookup returns before the current state is touched, so "wave" keeps playing.
    expect(anim.currentClip?.name).toBe("wave");
  });
});
