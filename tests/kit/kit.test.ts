/*
 * Tests the kit on a small hand-built scene instead of the real game. Before each test a new kit
 * is created, the scene is registered and loaded, and its `Ctrl` component is looked up. Touch and
 * click handlers in the scene write what reached them into arrays on `Ctrl`, so a test acts
 * through the kit and then reads those arrays, node positions or frame counts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AudioClip,
  audioEngine,
  Button,
  Canvas,
  Component,
  director,
  EventHandler,
  type EventTouch,
  localStorage,
  Node,
  NodeEvent,
  now,
  Scene,
  view,
} from "../../engine/index";
import { createKit, type Kit } from "./index";

class Ctrl extends Component {
  ready = false;
  clicks: string[] = [];
  padTouches: string[] = [];
  spreads: number[] = [];
  start(): void {
    this.scheduleOnce(() => {
      this.ready = true;
    }, 0.5);
  }
  /**
   * Stores the sender's node name with the key, because the three buttons share the key "go" and
   * only the name tells which one was clicked.
   */
  onGo(e: EventTouch, data: string): void {
    this.clicks.push(`${data}@${e.target?.name}`);
  }
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The handler finds its method by the string "onGo", so renaming that method in `Ctrl` means
 * changing it here too.
 */
function goButton(parent: Node, name: string, ctrlNode: Node, y: number): Button {
  const b = box(parent, name, 0, y, 120, 60).addComponent(Button);
  b.clickEvents.push(EventHandler.create(ctrlNode, Ctrl, "onGo", "go"));
  return b;
}

/** Canvas > Zoom (full size, behind), Pad, Item, Target, three "go" buttons of which one can click. */
function fixture(): Scene {
  const scene = new Scene("Fixture");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const ctrl = canvas.addComponent(Ctrl);
  const zoom = box(canvas, "Zoom", 0, 0, 720, 1280);
  zoom.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
    const [a, b] = e.getTouches();
    // A pinch step moves both fingers, and recording only on the second finger's event gives one
    // entry per step. A one-finger drag has no `b` and records nothing.
    if (a && b && e.getID() === b.id)
      ctrl.spreads.push(Math.round(Math.hypot(a.location.x - b.location.x, a.location.y - b.location.y)));
  });
  const pad = box(canvas, "Pad", 0, 400, 100, 100);
  for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]) pad.on(t, () => ctrl.padTouches.push(t));
  const item = box(canvas, "Item", -200, 0, 80, 80);
  item.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
    // Adding each move's delta keeps the item's offset from the finger, so an item grabbed at its
    // centre ends with its centre at the last drag point.
    item.x += e.getDeltaX();
    item.y += e.getDeltaY();
  });
  box(canvas, "Target", 200, 300, 80, 80);
  // The three buttons lie at the same spot, so only active state, interactability and draw order
  // decide which one `tapButton` picks.
  goButton(canvas, "Go", canvas, -300);
  goButton(canvas, "GoHidden", canvas, -300).node.active = false;
  goButton(canvas, "GoDead", canvas, -300).interactable = false;
  return scene;
}

let kit: Kit;
let ctrl: Ctrl;

beforeEach(async () => {
  kit = createKit({ store: { energy: "5" }, now: new Date(2024, 5, 1, 8, 0, 0), height: 1400 });
  director.registerScene("Fixture", fixture);
  await kit.loadScene("Fixture");
  ctrl = kit.find("Canvas")!.getComponent(Ctrl)!;
});

describe("the test kit", () => {
  it("taps a node by path and a button by its key, skipping hidden and dead ones", async () => {
    await kit.tap("Canvas/Pad");
    expect(ctrl.padTouches).toEqual(["touchstart", "touchend"]);
    await kit.tapButton("go");
    expect(ctrl.clicks).toEqual(["go@Go"]);
    // Of two live buttons with one key, the one drawn on top.
    kit.find("Canvas/GoDead")!.getComponent(Button)!.interactable = true;
    await kit.tapButton("go");
    expect(ctrl.clicks).toEqual(["go@Go", "go@GoDead"]);
    // One button is ruled out by `interactable`, the other by `enabled`, and the hidden one is
    // inactive, so no candidate is left.
    kit.find("Canvas/Go")!.getComponent(Button)!.interactable = false;
    kit.find("Canvas/GoDead")!.getComponent(Button)!.enabled = false;
    await expect(kit.tapButton("go")).rejects.toThrow(/no active button with key "go"/);
    await expect(kit.tap("Canvas/Nope")).rejects.toThrow(/no node at "Canvas\/Nope"/);
  });

  it("drags along points and onto another node", async () => {
    const item = kit.find("Canvas/Item")!;
    await kit.drag(item, [
      { x: 200, y: 700 },
      { x: 250, y: 760 },
    ]);
    expect(kit.centre(item)).toEqual({ x: 250, y: 760 });
    await kit.dragTo(item, "Canvas/Target");
    const t = kit.centre("Canvas/Target");
    // `dragTo` splits the way into six fractional moves, whose summed deltas may be off by a
    // rounding error.
    expect(kit.centre(item).x).toBeCloseTo(t.x, 9);
    expect(kit.centre(item).y).toBeCloseTo(t.y, 9);
  });

  it("pinches with two fingers that move in the same moments", async () => {
    await kit.pinch({ x: 360, y: 700 }, 100, 300, 4);
    // Step i is 100 + 200 × i / 4 apart, so the starting distance of 100 is not in the list.
    expect(ctrl.spreads).toEqual([150, 200, 250, 300]);
  });

  it("waits for conditions frame by frame and counts seconds exactly", async () => {
    // The scene started on frame 1, so its 0.5 s timer fires on frame 31.
    expect(director.frame).toBe(1);
    // `until` returns the number of frames stepped: from frame 1 to frame 31 is 30.
    expect(await kit.until(() => ctrl.ready)).toBe(30);
    expect(director.frame).toBe(31);
    const f = director.frame;
    await kit.seconds(1.5);
    expect(director.frame).toBe(f + 90);
    await expect(kit.until(() => false, 10, "never")).rejects.toThrow(/never still false after 10 frames/);
  });

  it("sets up the store, clock, screen, sound and host as asked", () => {
    expect(localStorage.getItem("energy")).toBe("5");
    expect(new Date(now()).getHours()).toBe(8);
    kit.clock.advance(60_000);
    expect(new Date(now()).getMinutes()).toBe(1);
    expect(view.getVisibleSize()).toEqual({ width: 720, height: 1400 });
    expect(kit.find("Canvas")!.y).toBe(700);
    audioEngine.stopAll();
    audioEngine.play(new AudioClip("sfx_Btn", ""), false, 1);
    expect(kit.played()).toEqual(["sfx_Btn"]);
    // `played` skips this event, while `sounds` keeps it, and being first shows that nothing was
    // recorded before it.
    expect(kit.sounds()[0]).toEqual({ kind: "stopAll" });
    (globalThis as any).AD_android.showBanner();
    (globalThis as any).AD_android.showYinSi("申请权限");
    expect(kit.hostCalls()).toEqual([
      { name: "showBanner", args: [] },
      { name: "showYinSi", args: ["申请权限"] },
    ]);
  });
});
