/*
 * Steps the director by hand and checks that tween and timer durations land on exact frames at 60
 * frames a second. Each test starts from a reset director with an empty scene, so the frame
 * numbers it expects count from zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, log, Node, Scene, tween } from "../index";

function freshScene(): Scene {
  director.reset();
  log.console = false;
  const s = new Scene("Test");
  director.runScene(s);
  return s;
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

describe("frame-exact time", () => {
  beforeEach(() => {
    freshScene();
  });

  it("ends a 0.2 + 0.1 + 1.5 + 0.2 + 0.5 s sequence on frame 150", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    let at = -1;
    tween(n)
      .to(0.2, { scale: 1.2 })
      .to(0.1, { scale: 1 })
      .delay(1.5)
      .to(0.2, { scale: 0 })
      .delay(0.5)
      .call(() => {
        at = director.frame;
      })
      .start();
    // The steps add up to 2.5 s, and 2.5 * 60 = 150, so nothing may have fired after 149 frames.
    run(149);
    expect(at).toBe(-1);
    run(1);
    expect(at).toBe(150);
    expect(n.scale).toBe(0);
  });

  it("runs a one-off callback 15 s out on frame 900 and a five-times repeat five times", () => {
    const host = new Node("host");
    class Probe extends Component {}
    const p = host.addComponent(Probe);
    director.getScene()!.addChild(host);
    let once = -1;
    const calls: number[] = [];
    p.scheduleOnce(() => {
      once = director.frame;
    }, 15);
    // The 4 counts calls after the first, so five come, 30 frames apart.
    p.schedule(() => calls.push(director.frame), 0.5, 4);
    run(1000);
    expect(once).toBe(900);
    expect(calls).toEqual([30, 60, 90, 120, 150]);
  });
});
