/*
 * Pins down the order in which component hooks run as nodes are added, switched off and on,
 * destroyed, or carried to another scene. Probe components append each hook to one shared list,
 * and the tests step frames by hand and compare that list with the exact sequence expected. Tests
 * empty the list partway to look at one stage alone, while the frame number keeps counting from
 * the reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, log, Node, Scene, tween } from "../index";

/**
 * Probes look this variable up at each call, so assigning a new array is enough to start a fresh
 * recording.
 */
let calls: string[] = [];

/** Writes every hook it receives as "node.hook", and "node.update@frame". */
class Probe extends Component {
  onLoad(): void {
    calls.push(`${this.node.name}.onLoad`);
  }
  onEnable(): void {
    calls.push(`${this.node.name}.onEnable`);
  }
  start(): void {
    calls.push(`${this.node.name}.start`);
  }
  update(): void {
    calls.push(`${this.node.name}.update@${director.frame}`);
  }
  onDisable(): void {
    calls.push(`${this.node.name}.onDisable`);
  }
  onDestroy(): void {
    calls.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * The chain is built detached from any scene, so no hook is recorded until the caller adds the
 * root.
 */
function probeTree(...names: string[]): Node[] {
  // A chain: names[0] is the root, each next one a child of the one before.
  const nodes = names.map((n) => {
    const node = new Node(n);
    node.addComponent(Probe);
    return node;
  });
  for (let i = 1; i < nodes.length; i++) nodes[i - 1].addChild(nodes[i]);
  return nodes;
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

let scene: Scene;

beforeEach(() => {
  director.reset();
  log.console = false;
  calls = [];
  scene = new Scene("Test");
  director.runScene(scene);
});

describe("activation", () => {
  it("loads the whole tree parents first, then enables it; start comes before the first update", () => {
    const [a] = probeTree("a", "b", "c");
    scene.addChild(a);
    expect(calls).toEqual(["a.onLoad", "b.onLoad", "c.onLoad", "a.onEnable", "b.onEnable", "c.onEnable"]);
    calls = [];
    run(2);
    expect(calls).toEqual([
      "a.start",
      "b.start",
      "c.start",
      "a.update@1",
      "b.update@1",
      "c.update@1",
      "a.update@2",
      "b.update@2",
      "c.update@2",
    ]);
  });

  it("leaves an inactive branch unloaded until it is activated, and never loads or starts anything twice", () => {
    const [a, b] = probeTree("a", "b");
    // Switched off before the tree joins the scene; otherwise b would load together with a.
    b.active = false;
    scene.addChild(a);
    run(1);
    expect(calls.filter((c) => c.startsWith("b."))).toEqual([]);
    calls = [];
    // Loading and enabling happen inside this assignment, while start waits for the next frame.
    b.active = true;
    expect(calls).toEqual(["b.onLoad", "b.onEnable"]);
    run(1);
    expect(calls).toEqual(["b.onLoad", "b.onEnable", "b.start", "a.update@2", "b.update@2"]);

    calls = [];
    // Only a is switched off, yet b is disabled with it. b keeps its own active flag, so switching
    // a on again brings both back, this time without onLoad or start. Frame 3 passes while they
    // are off, hence the next updates are at frame 4.
    a.active = false;
    expect(calls).toEqual(["a.onDisable", "b.onDisable"]);
    run(1);
    expect(calls).toEqual(["a.onDisable", "b.onDisable"]);
    a.active = true;
    run(1);
    expect(calls).toEqual(["a.onDisable", "b.onDisable", "a.onEnable", "b.onEnable", "a.update@4", "b.update@4"]);
  });

  it("starts a component added during an update on the next frame, before its first update", () => {
    const host = new Node("host");
    scene.addChild(host);
    class Adder extends Component {
      update(): void {
        if (director.frame === 1) {
          const late = new Node("late");
          late.addComponent(Probe);
          host.addChild(late);
        }
      }
    }
    // The host is already in the scene, so the Adder is live for frame 1. The late node loads and
    // enables during that update, but its start and first update wait for frame 2.
    host.addComponent(Adder);
    run(2);
    expect(calls).toEqual(["late.onLoad", "late.onEnable", "late.start", "late.update@2"]);
  });
});

describe("destruction", () => {
  it("is deferred to the end of the frame, then disables and destroys the tree", () => {
    const [a] = probeTree("a", "b");
    scene.addChild(a);
    run(1);
    let validAfterDestroy = false;
    class Killer extends Component {
      update(): void {
        if (director.frame === 2) {
          a.destroy();
          // Read straight after destroy(), in the same update: the node must still be valid and
          // attached.
          validAfterDestroy = a.isValid && a.parent === scene;
        }
      }
    }
    // Runs before a's components in the frame, so a still updates in the frame it is destroyed.
    const killer = new Node("killer");
    killer.addComponent(Killer);
    scene.insertChild(killer, 0);
    calls = [];
    // Frame 2 does the destroying; frame 3 shows that no further update or second teardown
    // follows.
    run(2);
    expect(validAfterDestroy).toBe(true);
    expect(calls).toEqual(["a.update@2", "b.update@2", "a.onDisable", "b.onDisable", "a.onDestroy", "b.onDestroy"]);
    expect(a.isValid).toBe(false);
    expect(a.parent).toBeNull();
  });

  it("runs nothing scheduled on a destroyed node: timers, repeats, tweens", () => {
    const n = new Node("n");
    const p = n.addComponent(Probe);
    scene.addChild(n);
    const fired: string[] = [];
    p.scheduleOnce(() => fired.push("once"), 0.5);
    p.schedule(() => fired.push("repeat"), 0.1);
    tween(n)
      .delay(0.5)
      .call(() => fired.push("tween"))
      .start();
    // Three frames are 0.05 s, short of the earliest timer at 0.1 s, so nothing has fired before
    // the node is destroyed.
    run(3);
    n.destroy();
    // Sixty frames are a full second, past the 0.5 s of the one-off timer and the tween, so a
    // surviving one would show up.
    run(60);
    expect(fired).toEqual([]);
    // Three frames, and the fourth at whose end it goes.
    expect(calls.filter((c) => c.startsWith("n.update")).length).toBe(4);
  });
});

describe("scenes", () => {
  it("destroys the old scene but keeps persistent nodes running without any hook", () => {
    const keeper = new Node("keeper");
    keeper.addComponent(Probe);
    const [gone] = probeTree("gone");
    scene.addChild(keeper);
    scene.addChild(gone);
    director.addPersistRootNode(keeper);
    run(1);

    director.registerScene("Next", () => new Scene("Next"));
    let launched: Scene | undefined;
    director.loadScene("Next", (_e, s) => {
      launched = s;
    });
    // Cleared after loadScene returns, yet the hooks of the old node are still expected below, so
    // the swap must not take place inside that call.
    calls = [];
    return Promise.resolve().then(() => {
      run(3);
      expect(launched?.name).toBe("Next");
      expect(director.getScene()).toBe(launched);
      expect(keeper.parent).toBe(launched);
      expect(keeper.activeInHierarchy).toBe(true);
      expect(gone.isValid).toBe(false);
      // The keeper shows neither onDisable nor onEnable and misses no frame, and the frame count
      // runs on across the scene change.
      expect(calls).toEqual([
        "gone.onDisable",
        "gone.onDestroy",
        "keeper.update@2",
        "keeper.update@3",
        "keeper.update@4",
      ]);
    });
  });
});
