/*
 * Checks how touches find their target, who owns them until they end, and when a Button turns them
 * into a click. A test builds boxes under a fresh scene and queues finger events on the shared
 * `input`. It then calls `director.step()`, which delivers them, so an assertion about a touch has
 * to come after a step. Listeners append plain records to a `seen` array, and its order is the
 * order of delivery. Button tests go through `makeButton`, whose Receiver component logs the calls
 * made by its click handler.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BlockInputEvents,
  Button,
  Component,
  director,
  type EventTouch,
  EventHandler,
  input,
  instantiate,
  log,
  Node,
  NodeEvent,
  Scene,
} from "../index";
import { Mask } from "../ui/Mask";

let scene: Scene;

// `input`, `director` and `log` are shared by every test, so each one starts from a reset director
// and a new running scene. The frame numbers expected further down count from this reset.
beforeEach(() => {
  director.reset();
  log.console = false;
  scene = new Scene("Test");
  director.runScene(scene);
});

/**
 * The position is relative to the parent, and the rectangle is centred on it: a 200 x 200 box at
 * (100, 100) covers 0 to 200 on both axes.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Holds numbers read at delivery rather than the event, because one Touch serves its finger from
 * start to end and its location moves on.
 */
type Seen = { node: string; type: string; id: number; x: number; y: number; dx: number; dy: number; frame: number };

/** Records every touch event that reaches the node's bubble phase. */
function listen(n: Node, seen: Seen[]): void {
  // Listening also makes the node a hit target. A node without touch listeners lets touches
  // through, however large it is.
  for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
    n.on(t, (e: EventTouch) => {
      const l = e.getLocation();
      const d = e.getDelta();
      seen.push({ node: n.name, type: e.type, id: e.getID(), x: l.x, y: l.y, dx: d.x, dy: d.y, frame: director.frame });
    });
  }
}

/**
 * Start and end are queued together, so the single step delivers both and the finger is up again
 * afterwards. That is why the same id can serve tap after tap.
 */
function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
  director.step();
}

/**
 * Lists every node that heard a start, including ancestors reached by bubbling, in order of
 * delivery.
 */
function startedOn(seen: Seen[]): string[] {
  return seen.filter((s) => s.type === NodeEvent.TOUCH_START).map((s) => s.node);
}

describe("hit testing", () => {
  it("gives the touch to the top-most node: zIndex first, then sibling order, children above parents", () => {
    const seen: Seen[] = [];
    const parent = box(scene, "parent", 100, 100, 200, 200);
    const a = box(parent, "a", 0, 0, 100, 100);
    const b = box(parent, "b", 0, 0, 100, 100);
    for (const n of [parent, a, b]) listen(n, seen);
    // Each listener also hears what bubbles up from its children, so look only at targets.
    const target = () => {
      // Bubbling runs from the target outwards, so the first start recorded is the target's.
      const s = seen.filter((e) => e.type === NodeEvent.TOUCH_START);
      // Empties the array in place, since the listeners hold a reference to this same array.
      seen.length = 0;
      return s[0]?.node;
    };
    tap(100, 100);
    expect(target()).toBe("b");
    // Both children cover 50 to 150 on each axis, and b won as the later sibling. A higher zIndex
    // on a outweighs that order.
    a.zIndex = 1;
    tap(100, 100);
    expect(target()).toBe("a");
    a.active = false;
    tap(100, 100);
    expect(target()).toBe("b");
    tap(180, 180); // outside both children, inside the parent
    expect(target()).toBe("parent");
    tap(300, 300);
    expect(target()).toBeUndefined();
  });

  it("takes the event's target from the hit node and bubbles it to listening ancestors after capture", () => {
    const order: string[] = [];
    const outer = box(scene, "outer", 100, 100, 300, 300);
    const inner = box(outer, "inner", 0, 0, 50, 50);
    // The last argument registers a capture listener, which runs on the way down, before the
    // target hears anything. The target stays `inner` even while `outer` is handling the bubble.
    outer.on(NodeEvent.TOUCH_START, () => order.push("outer capture"), null, true);
    outer.on(NodeEvent.TOUCH_START, (e: EventTouch) => order.push(`outer bubble ${e.target?.name}`));
    inner.on(NodeEvent.TOUCH_START, (e: EventTouch) => order.push(`inner ${e.target?.name}`));
    tap(100, 100);
    expect(order).toEqual(["outer capture", "inner inner", "outer bubble inner"]);
  });

  it.each([
    // a 200 x 20 bar at (300, 300)
    { name: "turned 90°: along the old long side", angle: 90, scale: [1, 1], at: [380, 300], hit: false },
    { name: "turned 90°: along the new long side", angle: 90, scale: [1, 1], at: [300, 380], hit: true },
    { name: "turned 30°: just off the turned bar", angle: 30, scale: [1, 1], at: [380, 300], hit: false },
    { name: "turned 30°: on the turned bar", angle: 30, scale: [1, 1], at: [369.3, 340], hit: true },
    { name: "scaled x2: beyond the raw width", angle: 0, scale: [2, 1], at: [480, 300], hit: true },
    { name: "scaled x0.5: inside the raw width only", angle: 0, scale: [0.5, 1], at: [370, 300], hit: false },
    { name: "scaled y3: above the raw height", angle: 0, scale: [1, 3], at: [300, 325], hit: true },
  ])("hits a transformed node inside its turned rectangle only ($name)", ({ angle, scale, at, hit }) => {
    // Each row comes down to an offset from the centre in the bar's own axes, with half sizes 100
    // and 10. At 30°, (380, 300) lies 80 * sin 30° = 40 off the long axis and misses, while
    // (369.3, 340) lies about 80 along it and 0 off it, a hit. Scaling stretches the half sizes:
    // at x2 an offset of 180 is within 200, at x0.5 an offset of 70 is beyond 50, and at y3 an
    // offset of 25 is within 30.
    const seen: Seen[] = [];
    const bar = box(scene, "bar", 300, 300, 200, 20);
    bar.angle = angle;
    bar.setScale(scale[0], scale[1]);
    listen(bar, seen);
    tap(at[0], at[1]);
    expect(startedOn(seen)).toEqual(hit ? ["bar"] : []);
  });

  it("uses the node's world transform, so a child of a turned parent is hit where it is drawn", () => {
    const seen: Seen[] = [];
    const holder = box(scene, "holder", 300, 300, 0, 0);
    holder.angle = 90;
    const child = box(holder, "child", 100, 0, 40, 40); // drawn at (300, 400)
    listen(child, seen);
    // This is where the child would be if the parent's turn were ignored, so it must miss.
    tap(400, 300);
    tap(300, 400);
    expect(seen.filter((s) => s.type === NodeEvent.TOUCH_START).map((s) => [s.x, s.y])).toEqual([[300, 400]]);
  });

  it.each([
    { type: "rect", inverted: false, at: [330, 330], hit: true },
    { type: "rect", inverted: false, at: [360, 300], hit: false }, // inside the child, outside the mask
    { type: "ellipse", inverted: false, at: [300, 300], hit: true },
    { type: "ellipse", inverted: false, at: [345, 345], hit: false }, // in the mask's rectangle, outside its ellipse
    { type: "ellipse", inverted: true, at: [300, 300], hit: false },
    { type: "ellipse", inverted: true, at: [345, 345], hit: true },
    { type: "ellipse", inverted: true, at: [380, 300], hit: true }, // outside the mask altogether
  ] as const)("clips a masked child by its $type mask (inverted $inverted) at $at", ({ type, inverted, at, hit }) => {
    // The clip covers 250 to 350 and the child 200 to 400, so all the points are inside the child
    // and the mask alone decides. The ellipse has radius 50: (345, 345) is offset by 45 on both
    // axes, and 45² + 45² = 4050 exceeds 2500, so it is outside the ellipse though inside the
    // rectangle.
    const seen: Seen[] = [];
    const clip = box(scene, "clip", 300, 300, 100, 100);
    const mask = clip.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    const child = box(clip, "child", 0, 0, 200, 200);
    listen(child, seen);
    tap(at[0], at[1]);
    expect(startedOn(seen)).toEqual(hit ? ["child"] : []);
  });

  it("ignores a disabled mask, and a mask deeper up the tree still clips", () => {
    const seen: Seen[] = [];
    const clip = box(scene, "clip", 300, 300, 100, 100);
    const mask = clip.addComponent(Mask);
    // An unmasked node of size 0 sits between the mask and the child, so the hit test has to look
    // beyond the direct parent to find the mask.
    const mid = box(clip, "mid", 0, 0, 0, 0);
    const child = box(mid, "child", 0, 0, 200, 200);
    listen(child, seen);
    // Inside the child, which reaches x = 400, but outside the clip, which ends at 350.
    tap(380, 300);
    expect(startedOn(seen)).toEqual([]);
    mask.enabled = false;
    tap(380, 300);
    expect(startedOn(seen)).toEqual(["child"]);
  });

  it("never hits a node whose width or height is 0", () => {
    const seen: Seen[] = [];
    const flat = box(scene, "flat", 100, 100, 0, 50);
    listen(flat, seen);
    // The exact centre of the node, where a distance check that allowed equality would accept a
    // width of 0.
    tap(100, 100);
    expect(seen).toEqual([]);
  });

  it("lets a blocker swallow what lies below it and its ancestors' bubble listeners, but not what lies above", () => {
    const seen: Seen[] = [];
    // Sibling order sets the stacking: `below`, then `layer` with its blocker, then `above`. The
    // point (200, 200) lies in all three large rectangles, while (300, 300) misses `above`, which
    // covers 175 to 225.
    const below = box(scene, "below", 300, 300, 400, 400);
    const layer = box(scene, "layer", 300, 300, 0, 0); // hears only what bubbles up to it
    const blocker = box(layer, "blocker", 0, 0, 400, 400);
    blocker.addComponent(BlockInputEvents);
    const above = box(scene, "above", 200, 200, 50, 50);
    for (const n of [below, layer, above]) listen(n, seen);
    tap(300, 300);
    expect(seen).toEqual([]);
    tap(200, 200);
    expect(startedOn(seen)).toEqual(["above"]);
    seen.length = 0;
    // With the blocker off, nothing in `layer` is a hit target any more, so the touch falls
    // through to `below`.
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    tap(300, 300);
    expect(startedOn(seen)).toEqual(["below"]);
  });
});

describe("touch ownership", () => {
  it("delivers queued events in the next frame, and moves and the end to the owner wherever the finger goes", () => {
    const seen: Seen[] = [];
    const owner = box(scene, "owner", 100, 100, 50, 50);
    const other = box(scene, "other", 500, 500, 100, 100);
    listen(owner, seen);
    listen(other, seen);
    // Uses up frame 1, so the queued start arrives in frame 2.
    director.step();
    input.touchStart(7, 100, 100);
    expect(seen).toEqual([]);
    director.step();
    input.touchMove(7, 300, 250);
    director.step();
    // The move and the end arrive in the same frame but keep separate deltas: (500, 500) - (300,
    // 250) = (200, 250), then (510, 490) - (500, 500) = (10, -10). Both points lie inside `other`,
    // which still hears nothing because the touch belongs to `owner`.
    input.touchMove(7, 500, 500);
    input.touchEnd(7, 510, 490);
    director.step();
    expect(seen.map((s) => [s.node, s.type, s.id, s.x, s.y, s.dx, s.dy, s.frame])).toEqual([
      ["owner", "touchstart", 7, 100, 100, 0, 0, 2],
      ["owner", "touchmove", 7, 300, 250, 200, 150, 3],
      ["owner", "touchmove", 7, 500, 500, 200, 250, 4],
      ["owner", "touchend", 7, 510, 490, 10, -10, 4],
    ]);
    expect(input.activeTouches()).toEqual([]);
  });

  it("drops a touch that starts on nothing, even when it moves over a listener later", () => {
    const seen: Seen[] = [];
    const n = box(scene, "n", 100, 100, 50, 50);
    listen(n, seen);
    // Ownership is settled at the start. No node is hit here, so the later move onto `n`, which
    // covers 75 to 125, finds no owner to go to.
    input.touchStart(1, 400, 400);
    input.touchMove(1, 100, 100);
    input.touchEnd(1, 100, 100);
    director.step();
    expect(seen).toEqual([]);
  });

  it.each([
    { how: "destroyed", cut: (n: Node) => n.destroy() },
    { how: "deactivated", cut: (n: Node) => (n.active = false) },
  ])("drops the rest of a touch whose owner is $how mid-touch", ({ cut }) => {
    const seen: Seen[] = [];
    const n = box(scene, "n", 100, 100, 50, 50);
    listen(n, seen);
    input.touchStart(1, 100, 100);
    director.step();
    input.touchMove(1, 110, 100);
    director.step();
    cut(n);
    // A step passes between the cut and the next input because destruction waits for the end of
    // the frame. The owner gets no touchcancel either: its record stops at the last move.
    director.step();
    input.touchMove(1, 120, 100);
    input.touchEnd(1, 120, 100);
    director.step();
    expect(seen.map((s) => s.type)).toEqual(["touchstart", "touchmove"]);
  });

  it("keeps each of two fingers' own id, owner and delta, and lists both for a pinch", () => {
    const seen: Seen[] = [];
    const pairs: number[][][] = [];
    const left = box(scene, "left", 100, 300, 100, 100);
    const right = box(scene, "right", 500, 300, 100, 100);
    listen(left, seen);
    listen(right, seen);
    // Only the left node records pairs, so each entry is taken while finger 1's move is being
    // delivered. Finger 2's delta already reads (20, -10) then, which means moves of the same
    // moment are applied before the first one is delivered. In the next frame finger 2 rests and
    // its delta is back to 0.
    left.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) =>
      pairs.push(e.getTouches().map((t) => [t.getID(), t.getDelta().x, t.getDelta().y])),
    );
    input.touchStart(1, 100, 300);
    input.touchStart(2, 500, 300);
    director.step();
    input.touchMove(1, 90, 305);
    input.touchMove(2, 520, 290);
    director.step();
    input.touchMove(1, 80, 300); // only the first finger moves
    director.step();
    expect(seen.filter((s) => s.type === "touchmove").map((s) => [s.node, s.id, s.dx, s.dy])).toEqual([
      ["left", 1, -10, 5],
      ["right", 2, 20, -10],
      ["left", 1, -10, -5],
    ]);
    expect(pairs).toEqual([
      [
        [1, -10, 5],
        [2, 20, -10],
      ],
      [
        [1, -10, -5],
        [2, 0, 0],
      ],
    ]);
    expect(input.activeTouches().map((t) => t.getID())).toEqual([1, 2]);
  });

  it("ends a finger that comes down again with the same id as a cancel to its old owner", () => {
    const seen: Seen[] = [];
    const a = box(scene, "a", 100, 100, 50, 50);
    const b = box(scene, "b", 400, 400, 50, 50);
    listen(a, seen);
    listen(b, seen);
    input.touchStart(3, 100, 100);
    director.step();
    // Finger 3 was never lifted. The old owner must get its cancel before the new start goes out,
    // or it would wait for an end that now belongs to `b`.
    input.touchStart(3, 400, 400);
    input.touchEnd(3, 400, 400);
    director.step();
    expect(seen.map((s) => `${s.node} ${s.type}`)).toEqual([
      "a touchstart",
      "a touchcancel",
      "b touchstart",
      "b touchend",
    ]);
  });

  it("while switched off, gives new touches to nobody but lets an owned touch finish", () => {
    const seen: Seen[] = [];
    const n = box(scene, "n", 100, 100, 50, 50);
    listen(n, seen);
    input.touchStart(1, 100, 100);
    director.step();
    // Set after touch 1 found its owner, so only touch 2 is refused, its end included. Nothing
    // here switches input back on; the tests that follow depend on the `beforeEach` for that.
    input.enabled = false;
    input.touchStart(2, 100, 100);
    input.touchEnd(2, 100, 100);
    input.touchEnd(1, 100, 100);
    director.step();
    expect(seen.map((s) => `${s.id} ${s.type}`)).toEqual(["1 touchstart", "1 touchend"]);
  });
});

/**
 * Stands in for a component named by a click handler. The handler looks it up by name on the
 * target node, so it has to be attached to the node passed to `EventHandler.create`.
 */
class Receiver extends Component {
  calls: [EventTouch, string][] = [];
  touchHanler(e: EventTouch, key: string): void {
    this.calls.push([e, key]);
  }
}

function makeButton(x = 300, y = 300): { btn: Node; button: Button; receiver: Receiver } {
  // The root fills the screen but has no touch listeners, so it does not block nodes beneath it.
  const root = box(scene, "root", 360, 640, 720, 1280);
  const receiver = root.addComponent(Receiver);
  // The arguments are scene coordinates, and the root's centre is subtracted to make them local:
  // (300, 300) becomes (-60, -340). The button then covers 250 to 350 by 270 to 330.
  const btn = box(root, "btn", x - 360, y - 640, 100, 60);
  const button = btn.addComponent(Button);
  button.clickEvents.push(EventHandler.create(root, Receiver, "touchHanler", "浴霸1"));
  return { btn, button, receiver };
}

describe("Button", () => {
  it.each([
    { name: "lifted inside", path: [], end: [310, 310], clicks: 1 },
    { name: "lifted outside", path: [], end: [500, 300], clicks: 0 },
    { name: "left and came back", path: [[500, 300]], end: [320, 290], clicks: 1 },
    { name: "came back then left", path: [[320, 290]], end: [500, 300], clicks: 0 },
  ])("clicks only when $name is inside its rectangle", ({ path, end, clicks }) => {
    const { btn, button, receiver } = makeButton();
    const clicked: unknown[] = [];
    btn.on("click", (b: Button) => clicked.push(b));
    input.touchStart(1, 300, 300);
    director.step();
    // One step per move, so the button reacts to every stop on the way. Leaving does not end the
    // press; only the place of the lift decides about the click.
    for (const [x, y] of path) {
      input.touchMove(1, x, y);
      director.step();
    }
    input.touchEnd(1, end[0], end[1]);
    director.step();
    expect(receiver.calls.length).toBe(clicks);
    expect(clicked).toEqual(clicks ? [button] : []);
    if (clicks) {
      // The handler receives the event that completed the click, which is why its type is touchend
      // and not touchstart.
      const [e, key] = receiver.calls[0];
      expect(key).toBe("浴霸1");
      expect(e.target).toBe(btn);
      expect(e.type).toBe("touchend");
    }
  });

  it.each([
    { name: "its component is removed", cut: (b: Button) => b.node.removeComponent(b) },
    { name: "it is disabled", cut: (b: Button) => (b.enabled = false) },
    { name: "it becomes non-interactable", cut: (b: Button) => (b.interactable = false) },
    { name: "a scroll view claims the touch", cut: () => (input.activeTouches()[0].scrollClaimed = true) },
  ])("does not click when $name mid-touch", ({ cut }) => {
    const { button, receiver } = makeButton();
    input.touchStart(1, 300, 300);
    director.step();
    // In the scroll view case the button stays armed and pressed: `_onEnd` still runs and releases
    // the press, then returns on `scrollClaimed` before calling a handler.
    cut(button);
    input.touchEnd(1, 300, 300);
    director.step();
    expect(receiver.calls).toEqual([]);
  });

  it("stops the touch start from bubbling past it, while ancestors' capture listeners still see it", () => {
    const { btn } = makeButton();
    const root = btn.parent!;
    const heard: string[] = [];
    root.on(NodeEvent.TOUCH_START, () => heard.push("bubble"));
    root.on(NodeEvent.TOUCH_START, () => heard.push("capture"), null, true);
    // The capture listener runs before the touch gets down to the button, so the button's
    // `stopPropagation` can only silence the bubble listener.
    tap(300, 300);
    expect(heard).toEqual(["capture"]);
  });

  it("is no hit target when disabled or non-interactable, so the touch goes to what lies below", () => {
    const seen: Seen[] = [];
    // Created before the button's root, so it lies below both. It can only hear a start when the
    // button is not a target.
    const under = box(scene, "under", 300, 300, 400, 400);
    listen(under, seen);
    const { button, receiver } = makeButton();
    button.interactable = false;
    tap(300, 300);
    button.interactable = true;
    button.enabled = false;
    tap(300, 300);
    button.enabled = true;
    // Once armed again the button takes the touch back, and exactly one call shows that its
    // listeners were not registered twice.
    tap(300, 300);
    expect(startedOn(seen)).toEqual(["under", "under"]);
    expect(receiver.calls.length).toBe(1);
  });

  it("grows to zoomScale while pressed and outside goes back, restoring the exact scale on release", () => {
    const { btn, button } = makeButton();
    btn.setScale(0.7, 0.3);
    button.transition = "scale";
    button.zoomScale = 1.2;
    input.touchStart(1, 300, 300);
    director.step();
    // Written as products because the comparison is exact and `_zoom` multiplies the same two
    // numbers.
    expect([btn.scaleX, btn.scaleY]).toEqual([0.7 * 1.2, 0.3 * 1.2]);
    input.touchMove(1, 600, 300);
    director.step();
    // The exact values come back because the button stores the scale from before the press.
    // Dividing by 1.2 could leave a rounding error.
    expect([btn.scaleX, btn.scaleY]).toEqual([0.7, 0.3]);
    input.touchMove(1, 300, 300);
    director.step();
    expect(btn.scaleX).toBe(0.7 * 1.2);
    input.touchEnd(1, 300, 300);
    director.step();
    expect([btn.scaleX, btn.scaleY]).toEqual([0.7, 0.3]);
    input.touchStart(1, 300, 300);
    director.step();
    // Removal during a press has to give the scale back too, or the node would stay enlarged with
    // no button left to shrink it.
    btn.removeComponent(button);
    expect([btn.scaleX, btn.scaleY]).toEqual([0.7, 0.3]);
  });

  it("works in a copy made of a button that is live and pressed", () => {
    const { btn, receiver } = makeButton();
    input.touchStart(1, 300, 300);
    director.step();
    // The copy is taken while finger 1 holds the original. If the copy kept that pressed id, it
    // would refuse finger 2, and if it counted as armed already, it would never add its listeners.
    const copy = instantiate(btn);
    copy.setPosition(0, 300); // drawn at (360, 940)
    btn.parent!.addChild(copy);
    // A second id is needed because finger 1 is still down; reusing 1 would cancel its touch
    // first. The handler's target, the root, lies outside the copied node, so the click reaches
    // the original receiver.
    tap(360, 940, 2);
    expect(receiver.calls.map(([e, key]) => [e.target, key])).toEqual([[copy, "浴霸1"]]);
  });

  it("warns and does nothing for a handler whose target, component or method is missing", () => {
    const { button, receiver } = makeButton();
    const root = receiver.node;
    // The first three entries each fail at a different check in `emit`: no target, no such
    // component, no such method. The working one comes last to show that a failed entry does not
    // stop those after it.
    button.clickEvents = [
      EventHandler.create<Receiver>(null, "Receiver", "touchHanler", "a"),
      EventHandler.create<Receiver>(root, "Nobody", "touchHanler", "b"),
      // @ts-expect-error a misspelt method is refused where the handler is built; at run time it only warns
      EventHandler.create<Receiver>(root, "Receiver", "touchHandler", "c"),
      EventHandler.create<Receiver>(root, "Receiver", "touchHanler", "d"),
    ];
    // Clears earlier entries so that the count of 3 covers this tap alone, one warning for each
    // broken handler.
    log.clear();
    tap(300, 300);
    expect(receiver.calls.map((c) => c[1])).toEqual(["d"]);
    expect(log.warnings().length).toBe(3);
  });
});
