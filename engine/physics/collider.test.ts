/*
 * Plays small scenes through the director and compares the collision callbacks heard, as text,
 * with the exact list expected. body() puts a box with a Probe into the fresh scene, run() steps
 * whole frames, and note() adds a line to the shared `heard` list for each callback. Since lines
 * carry the frame number, the tests fix when callbacks come and mostly also their order. Each test
 * switches the manager on itself, because the last one needs it off at first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, Component, collisionManager, director, log, Node, Scene, Size, Vec2 } from "../index";

let scene: Scene;
let heard: string[];

beforeEach(() => {
  // Expected lines count frames from 1 in every test, so the frame counter has to start afresh
  // here.
  director.reset();
  log.console = false;
  scene = new Scene("Test");
  director.runScene(scene);
  heard = [];
});

/** Writes every collision callback as "frame kind self(tag)<-other(tag)". */
class Probe extends Component {
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    note("enter", other, self);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    note("stay", other, self);
  }
  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    note("exit", other, self);
  }
}

function note(kind: string, other: BoxCollider, self: BoxCollider): void {
  // The listener stands left of the arrow, so one contact gives two lines, one from each side.
  heard.push(`${director.frame} ${kind} ${self.node.name}(${self.tag})<-${other.node.name}(${other.tag})`);
}

type BoxSpec = {
  x?: number;
  y?: number;
  w: number;
  h: number;
  angle?: number;
  scaleX?: number;
  offset?: [number, number];
  parentAngle?: number;
};

/**
 * Adds the node to the scene last, so its size, tag and offset are set before the collider loads
 * and takes its size from the node.
 */
function body(name: string, tag: number, s: BoxSpec): { node: Node; collider: BoxCollider } {
  const node = new Node(name);
  node.setPosition(s.x ?? 0, s.y ?? 0);
  node.setContentSize(s.w, s.h);
  node.angle = s.angle ?? 0;
  node.scaleX = s.scaleX ?? 1;
  const collider = node.addComponent(BoxCollider);
  collider.tag = tag;
  if (s.offset) collider.offset = new Vec2(s.offset[0], s.offset[1]);
  node.addComponent(Probe);
  // Compared with undefined, so a parent angle of 0 would still get a holder.
  if (s.parentAngle !== undefined) {
    const holder = new Node(`${name}-holder`);
    holder.angle = s.parentAngle;
    holder.addChild(node);
    scene.addChild(holder);
  } else scene.addChild(node);
  return { node, collider };
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

describe("collision manager", () => {
  it("calls enter, then stay on every frame of overlap, then exit, on both sides with their own tags", () => {
    collisionManager.enabled = true;
    body("a", 1, { w: 50, h: 50 });
    const b = body("b", 2, { w: 50, h: 50 }).node;
    // b sweeps through a, 10 units a frame: it overlaps a while |x| < 50, on frames 16 to 24.
    for (let k = 1; k <= 30; k++) {
      // Moved before the step, so frame k sees x = -200 + 10k. At k = 15 x is -50 and the boxes
      // only touch, which is no contact; at k = 25 x is 50 and the contact is over.
      b.x = -200 + 10 * k;
      director.step();
    }
    const expected = ["16 enter a(1)<-b(2)", "16 enter b(2)<-a(1)"];
    for (let f = 17; f <= 24; f++) expected.push(`${f} stay a(1)<-b(2)`, `${f} stay b(2)<-a(1)`);
    expected.push("25 exit a(1)<-b(2)", "25 exit b(2)<-a(1)");
    expect(heard).toEqual(expected);
  });

  // Box b is 10 × 10 unless a row says otherwise, so it reaches 5 each way. The upright bar spans
  // y -50 to 50 and meets a box at y 35 to 45; unturned it ends at y 5. The diagonal bar's
  // bounding box reaches about 38.9 each way and holds the box at (30, -30), yet that box lies
  // about 42 from the bar's axis, so a test of bounding boxes alone would fail this row.
  it.each([
    { name: "a bar turned upright reaches a box above it", a: { w: 100, h: 10, angle: 90 }, b: { y: 40 }, hit: true },
    { name: "the same bar unturned does not", a: { w: 100, h: 10 }, b: { y: 40 }, hit: false },
    {
      name: "a bar turned upright leaves a box at its old end",
      a: { w: 100, h: 10, angle: 90 },
      b: { x: 45 },
      hit: false,
    },
    {
      name: "a diagonal bar misses a box inside its bounding box",
      a: { w: 100, h: 10, angle: 45 },
      b: { x: 30, y: -30 },
      hit: false,
    },
    {
      name: "a diagonal bar meets a box on its diagonal",
      a: { w: 100, h: 10, angle: 45 },
      b: { x: 30, y: 30 },
      hit: true,
    },
    { name: "a bar in a turned parent is turned too", a: { w: 100, h: 10, parentAngle: 90 }, b: { y: 40 }, hit: true },
    { name: "a stretched box is as wide as drawn", a: { w: 10, h: 10, scaleX: 10 }, b: { x: 50 }, hit: true },
    { name: "an offset box sits at its offset", a: { w: 10, h: 10, offset: [100, 0] }, b: { x: 100 }, hit: true },
    { name: "an offset box has left the origin", a: { w: 10, h: 10, offset: [100, 0] }, b: {}, hit: false },
    { name: "boxes that only share an edge", a: { w: 10, h: 10 }, b: { x: 10 }, hit: false },
  ] as { name: string; a: BoxSpec; b: Partial<BoxSpec>; hit: boolean }[])(
    "tests turned boxes: $name",
    ({ a, b, hit }) => {
      collisionManager.enabled = true;
      body("a", 1, a);
      // The row's own fields come after the defaults and replace them.
      body("b", 2, { w: 10, h: 10, ...b });
      run(1);
      expect(heard).toEqual(hit ? ["1 enter a(1)<-b(2)", "1 enter b(2)<-a(1)"] : []);
    },
  );

  it("reports a contact that goes on before one that ends in the same frame", () => {
    collisionManager.enabled = true;
    // a spans x -25 to 25, b 5 to 55 and c -55 to -5, so a touches both while b and c stay 10
    // apart.
    body("a", 1, { w: 50, h: 50 });
    const b = body("b", 2, { x: 30, w: 50, h: 50 }).node;
    body("c", 3, { x: -30, w: 50, h: 50 });
    run(1);
    // Drops the enter lines of frame 1; only frame 2 is under test.
    heard.length = 0;
    b.x = 300;
    run(1);
    // a dragged item leaving one target while still on another hears the exit last
    expect(heard).toEqual(["2 stay a(1)<-c(3)", "2 stay c(3)<-a(1)", "2 exit a(1)<-b(2)", "2 exit b(2)<-a(1)"]);
  });

  it("never lets two colliders of one node collide, but each meets the other node's", () => {
    collisionManager.enabled = true;
    const { node } = body("x", 1, { w: 50, h: 50 });
    // One Probe serves both colliders of the node, so only the tag of `self` tells which was hit.
    node.addComponent(BoxCollider).tag = 2;
    body("y", 3, { x: 20, w: 50, h: 50 });
    run(1);
    expect(heard).toEqual(["1 enter x(1)<-y(3)", "1 enter y(3)<-x(1)", "1 enter x(2)<-y(3)", "1 enter y(3)<-x(2)"]);
  });

  it.each([
    { how: "its collider is disabled", cut: (n: Node) => (n.getComponent(BoxCollider)!.enabled = false) },
    { how: "its node is deactivated", cut: (n: Node) => (n.active = false) },
    { how: "its collider is removed", cut: (n: Node) => n.removeComponent(BoxCollider) },
    // destroy() waits for the end of the frame, so the node still hears its own exit
    { how: "its node is destroyed", cut: (n: Node) => n.destroy() },
  ])("ends a contact on both sides when $how", ({ cut }) => {
    collisionManager.enabled = true;
    body("a", 1, { w: 50, h: 50 });
    const b = body("b", 2, { x: 20, w: 50, h: 50 }).node;
    // Two frames bring the contact past its enter, so the cut shows on frame 3. The two frames
    // after it also prove that the exit comes once and nothing follows on frame 4.
    run(2);
    heard.length = 0;
    cut(b);
    run(2);
    expect(heard).toEqual(["3 exit a(1)<-b(2)", "3 exit b(2)<-a(1)"]);
  });

  it("keeps going when a callback destroys one node and moves another", () => {
    collisionManager.enabled = true;
    const a = body("a", 1, { w: 50, h: 50 }).node;
    const b = body("b", 2, { x: 40, w: 50, h: 50 }).node;
    const c = body("c", 3, { x: -40, w: 50, h: 50 }).node;
    // Sits only on a, and acts while the manager is still handing out the contacts of frame 1.
    class Breaker extends Component {
      onCollisionEnter(): void {
        c.destroy();
        b.x = 500;
      }
    }
    a.addComponent(Breaker);
    run(3);
    // a-c was found this frame, but c is gone before its turn: it never entered, so it never exits.
    expect(heard).toEqual(["1 enter a(1)<-b(2)", "1 enter b(2)<-a(1)", "2 exit a(1)<-b(2)", "2 exit b(2)<-a(1)"]);
    expect(c.isValid).toBe(false);
  });

  it("lets only colliders whose groups are in each other's masks meet, and ends a contact when a mask changes", () => {
    collisionManager.enabled = true;
    // Two items (group 2, meeting only group 1) on one slot (group 1, meeting everything).
    const item = (name: string, tag: number, x: number) => {
      // Both items carry tag 5 and overlap each other (x 10 and -10, 50 wide), so only the masks
      // keep them apart and only names tell them apart.
      const b = body(name, tag, { x, w: 50, h: 50 });
      b.collider.group = 2;
      b.collider.mask = 1;
      return b.collider;
    };
    body("slot", 1, { w: 50, h: 50 });
    const a = item("a", 5, 10);
    item("b", 5, -10);
    run(1);
    // Sorted, because the order between separate pairs is not what this test fixes.
    expect(heard.sort()).toEqual(
      ["1 enter a(5)<-slot(1)", "1 enter b(5)<-slot(1)", "1 enter slot(1)<-a(5)", "1 enter slot(1)<-b(5)"].sort(),
    );
    heard.length = 0;
    a.mask = 2;
    run(1);
    // a now meets only items, b only slots: a and b still miss each other, a leaves the slot.
    expect(heard.filter((h) => h.includes("a(5)")).sort()).toEqual(["2 exit a(5)<-slot(1)", "2 exit slot(1)<-a(5)"]);
  });

  it("stays off until switched on, and sizes a 0 × 0 collider from its node when it loads", () => {
    const a = body("a", 1, { w: 50, h: 30 });
    const explicit = new Node("explicit");
    explicit.setContentSize(50, 50);
    // Far from the others, so this box adds no contacts.
    explicit.setPosition(1000, 0);
    const set = explicit.addComponent(BoxCollider);
    // Set before the node joins the scene, so loading finds a size and keeps it.
    set.size = new Size(4, 6);
    scene.addChild(explicit);
    // No frame has run yet: joining the scene is enough to size the collider.
    expect([a.collider.size.width, a.collider.size.height]).toEqual([50, 30]);
    expect([set.size.width, set.size.height]).toEqual([4, 6]);
    body("b", 2, { x: 20, w: 50, h: 50 });
    run(5);
    expect(heard).toEqual([]);
    collisionManager.enabled = true;
    run(1);
    // The five overlapping frames with the manager off left no trace, so frame 6 gives an enter,
    // not a stay.
    expect(heard).toEqual(["6 enter a(1)<-b(2)", "6 enter b(2)<-a(1)"]);
  });
});
