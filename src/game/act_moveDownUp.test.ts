/*
 * Runs the bobbing pointer in a small scene and compares its position with exact coordinates after
 * a counted number of frames. `pointer` builds and starts the scene with one configured component,
 * and `steps` then advances the shared director, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, log, Node, Scene } from "../../engine/index";
import { act_moveDownUp } from "./act_moveDownUp";

beforeEach(() => {
  director.reset();
  log.console = false;
});

function pointer(setUp: (c: act_moveDownUp) => void): Node {
  const scene = new Scene();
  const n = new Node("pointer");
  n.setPosition(100, 200);
  // The fields must be set before the scene runs: `start` reads them once to build its tween.
  setUp(n.addComponent(act_moveDownUp));
  scene.addChild(n);
  director.runScene(scene);
  return n;
}

const steps = (k: number) => {
  for (let i = 0; i < k; i++) director.step();
};

describe("act_moveDownUp", () => {
  it.each([
    ["纵向 (the default) moves up", () => {}, { x: 100, y: 210 }],
    ["横向 moves right", (c: act_moveDownUp) => (c.fangXiang2 = "横向"), { x: 110, y: 200 }],
    [
      "a negative length moves the other way",
      (c: act_moveDownUp) => {
        c.fangXiang2 = "横向";
        c.moveLength = -10;
      },
      { x: 90, y: 200 },
    ],
  ])("%s by moveLength in time, back in time, and again for ever", (_what, setUp, out) => {
    const n = pointer(setUp);
    // Its start runs on frame 1; each 0.3-s move is 18 frames.
    steps(1 + 18);
    expect({ x: n.x, y: n.y }).toEqual(out);
    steps(18);
    expect({ x: n.x, y: n.y }).toEqual({ x: 100, y: 200 });
    // Twenty moves are ten round trips, ending at the start position; nine more frames leave the
    // node mid-move.
    steps(18 * 20 + 9);
    expect(n.x !== 100 || n.y !== 200).toBe(true);
    steps(9);
    expect({ x: n.x, y: n.y }).toEqual(out);
  });

  it("without repeatB makes the one move and stays", () => {
    const n = pointer((c) => {
      c.repeatB = false;
      c.moveLength = 24;
      c.time = 0.5;
    });
    steps(1 + 30);
    expect(n.y).toBe(224);
    steps(120);
    expect(n.y).toBe(224);
  });
});
