/*
 * Exercises copying of node trees and loading through bundles, from registered sources to
 * delivered assets, against the real director and asset manager. Both are shared by the whole run,
 * so a reset and a new scene come before each test. Loads are asynchronous: a test starts them,
 * awaits `assetManager.whenIdle()`, and only then reads the results. Frames advance only when
 * `director.step()` is called, which lets the tests place component starts and held-back
 * deliveries on exact frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  assetManager,
  type Bundle,
  bundleSource,
  Button,
  Color,
  Component,
  director,
  EventHandler,
  globEntries,
  instantiate,
  JsonAsset,
  log,
  memorySource,
  Node,
  Prefab,
  Scene,
  SceneAsset,
  SpriteFrame,
  Vec2,
} from "../index";

/**
 * Has a field for each copying rule: references inside and outside the tree, an array, nested
 * plain data, a cloneable value, a shared asset, counters and a bound function.
 */
class Holder extends Component {
  other: Node | null = null;
  outside: Node | null = null;
  peer: Holder | null = null;
  list: Node[] = [];
  opts: { nested: { node: Node | null; n: number } } = { nested: { node: null, n: 0 } };
  pos = new Vec2();
  frame: SpriteFrame | null = null;
  loads = 0;
  starts = 0;
  /**
   * An own property holding a function. `instantiate` skips such fields, so the copy keeps the
   * closure its own constructor made; copying it would return the template's component.
   */
  readonly self = () => this;
  onLoad(): void {
    this.loads++;
  }
  start(): void {
    this.starts++;
  }
  tapped(): void {}
}

let scene: Scene;
/**
 * One object for the whole run, because assets are compared by identity: a copy or a load must
 * hand back this very frame.
 */
const frame = new SpriteFrame("pic", "Ui/pic", 10, 20);

/** root(Holder, Button) > [a(Holder), b (inactive)]; fields point inside, outside and at an asset. */
function template(outside: Node): Node {
  const root = new Node("root");
  root.setPosition(10, 20);
  root.angle = 30;
  root.setScale(2, 3);
  root.setAnchorPoint(0, 1);
  root.setContentSize(100, 50);
  root.opacity = 128;
  root.color = new Color(1, 2, 3);
  const a = new Node("a");
  // The higher zIndex sits on the first child, yet the copy is expected to list a before b, as
  // they were added.
  a.zIndex = 5;
  const b = new Node("b");
  b.active = false;
  root.addChild(a);
  root.addChild(b);
  // Both Holders exist before any field is filled, since the root's `peer` points at the one on a.
  const h = root.addComponent(Holder);
  const ha = a.addComponent(Holder);
  h.other = a;
  h.outside = outside;
  h.peer = ha;
  h.list = [a, b, outside];
  h.opts = { nested: { node: b, n: 7 } };
  h.pos = new Vec2(1, 2);
  h.frame = frame;
  root.addComponent(Button).clickEvents.push(EventHandler.create(root, Holder, "tapped", "key"));
  return root;
}

function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step();
}

// `frame` and the asset manager outlive a test; the scene does not. Loads still pending from an
// earlier test are dropped by the reset.
beforeEach(() => {
  director.reset();
  log.console = false;
  scene = new Scene("Test");
  director.runScene(scene);
});

describe("instantiate", () => {
  it("copies node properties and order with new uuids, and remaps references into the copy", () => {
    const outside = new Node("outside");
    const t = template(outside);
    const c = instantiate(t);
    const [a, b] = c.children;
    expect(c.children.map((n) => n.name)).toEqual(["a", "b"]);
    expect([c.x, c.y, c.angle, c.scaleX, c.scaleY, c.anchorX, c.anchorY, c.width, c.height, c.opacity]).toEqual([
      10, 20, 30, 2, 3, 0, 1, 100, 50, 128,
    ]);
    expect(c.color.equals(new Color(1, 2, 3))).toBe(true);
    expect([a.zIndex, a.active, b.active]).toEqual([5, true, false]);
    expect(c.uuid).not.toBe(t.uuid);
    expect(a.uuid).not.toBe(t.children[0].uuid);

    const h = c.getComponent(Holder)!;
    expect(h).not.toBe(t.getComponent(Holder));
    expect(h.node).toBe(c);
    expect(h.other).toBe(a);
    expect(h.peer).toBe(a.getComponent(Holder));
    expect(h.list).toEqual([a, b, outside]);
    // `toEqual` compares by content and could accept a look-alike node, so identity is checked
    // separately for an inside and an outside element.
    expect(h.list[0]).toBe(a);
    expect(h.list[2]).toBe(outside);
    expect(h.opts.nested.node).toBe(b);
    expect(h.outside).toBe(outside);
    expect(h.frame).toBe(frame);
    expect(h.pos).not.toBe(t.getComponent(Holder)!.pos);
    expect(h.pos.equals({ x: 1, y: 2 })).toBe(true);
    // A bound callback field belongs to the copy, not to the template's component.
    expect(h.self()).toBe(h);
    // The handler's target was the template root. It is reached through an array and then the
    // handler's fields, so this covers remapping at depth as well as the kept prototype.
    const handler = c.getComponent(Button)!.clickEvents[0];
    expect(handler).toBeInstanceOf(EventHandler);
    expect(handler.target).toBe(c);
    expect(handler.customEventData).toBe("key");
  });

  it("gives copies that share nothing mutable with each other or with the template", () => {
    const t = template(new Node("outside"));
    const p = new Prefab("root", t);
    const c1 = instantiate(p);
    const c2 = instantiate(p);
    const h1 = c1.getComponent(Holder)!;
    c1.x = 99;
    c1.children[0].name = "renamed";
    h1.list.push(c1);
    h1.opts.nested.n = 1;
    h1.pos.x = 50;
    // Only c1 was changed. Its list now has 4 elements, while the template and the second copy
    // must still have 3.
    for (const n of [t, c2]) {
      const h = n.getComponent(Holder)!;
      expect(n.x).toBe(10);
      expect(n.children[0].name).toBe("a");
      expect(h.list.length).toBe(3);
      expect(h.opts.nested.n).toBe(7);
      expect(h.pos.x).toBe(1);
    }
  });

  it("starts a copy's components only once it enters an active scene", () => {
    const t = template(new Node("outside"));
    const c = instantiate(t);
    // A frame passes while the copy has no scene, to show that stepping alone starts nothing.
    run(1);
    const h = c.getComponent(Holder)!;
    expect([h.loads, h.starts]).toEqual([0, 0]);
    // `onLoad` runs within `addChild`, but `start` waits for the next step, hence the check
    // between the two.
    scene.addChild(c);
    expect(h.loads).toBe(1);
    run(1);
    expect(h.starts).toBe(1);
    expect(c.children[0].getComponent(Holder)!.starts).toBe(1);
    expect(t.getComponent(Holder)!.loads).toBe(0);
  });
});

/** Loads through a bundle and records what came back and whether it came synchronously. */
function load(bundle: Bundle, path: string, type: any = null) {
  // The record is returned at once and filled in later by the callback. `sync` takes the value of
  // `inCall`, which is true only until `bundle.load` returns.
  const r = { done: false, sync: false, err: null as Error | null, asset: null as any };
  let inCall = true;
  bundle.load(path, type, (err, asset) => {
    Object.assign(r, { done: true, sync: inCall, err, asset });
  });
  inCall = false;
  return r;
}

/**
 * The error is ignored, so the name must have been registered beforehand.
 */
async function openBundle(name: string): Promise<Bundle> {
  let b: Bundle | null = null;
  assetManager.loadBundle(name, (_e, bundle) => {
    b = bundle;
  });
  await assetManager.whenIdle();
  return b!;
}

describe("bundles", () => {
  let builds = 0;
  beforeEach(() => {
    builds = 0;
    // The kind of value decides the entry's type: functions become prefabs, `frame` keeps its own
    // class, and plain objects become JSON. "Broken" is therefore typed as a prefab and fails only
    // when its builder runs and returns 42.
    assetManager.registerBundle(
      "Mem",
      memorySource([
        [
          "Tip/Zed",
          () => {
            builds++;
            return new Node("Zed");
          },
        ],
        ["", { skipped: true }],
        ["Ui/pic", frame],
        ["Config/data", { a: 1 }],
        ["Broken", () => 42],
      ]),
    );
  });

  it("keeps the declared path order, entries without a path included", async () => {
    const b = await openBundle("Mem");
    expect(b.config.paths).toEqual(["Tip/Zed", "", "Ui/pic", "Config/data", "Broken"]);
  });

  // Comparison is by character code, so "B" comes before "a", and equal paths fall back to the
  // extension: a/z.json before a/z.svg. The kind plays no part, as nothing is loaded.
  it("sorts folder sources by path and cuts base and extension", () => {
    const entries = globEntries(
      { "./T/b/y.svg": "<svg/>", "./T/a/z.json": {}, "./T/a/z.svg": "<svg/>", "./T/B.svg": "<svg/>" },
      "./T/",
      "json",
    );
    expect(entries.map((e) => `${e.path}.${e.ext}`)).toEqual(["B.svg", "a/z.json", "a/z.svg", "b/y.svg"]);
  });

  // The first three fail while picking an entry: no match, an empty path refused even though one
  // is declared, and a type that no candidate has. The last finds its entry and fails in the
  // builder.
  it.each([
    ["an unknown path", "Nope", null, /no asset at "Nope"/],
    ["an entry without a path", "", null, /no asset/],
    ["the wrong type", "Ui/pic", Prefab, /no asset of type Prefab/],
    ["a prefab builder that returns no node", "Broken", Prefab, /did not return a node/],
  ])("calls back later with an error for %s, never throwing", async (_what, path, type, message) => {
    const b = await openBundle("Mem");
    let r: ReturnType<typeof load> | undefined;
    expect(() => {
      r = load(b, path, type);
    }).not.toThrow();
    expect(r!.done).toBe(false);
    await assetManager.whenIdle();
    expect(r!.done).toBe(true);
    expect(r!.err?.message).toMatch(message);
    expect(r!.asset).toBeNull();
  });

  it("delivers later, builds a prefab once, and caches what it loaded", async () => {
    const b = await openBundle("Mem");
    const p1 = load(b, "Tip/Zed", Prefab);
    // Requested before the first load has finished, so it must join the cached promise rather than
    // run the builder again.
    const p2 = load(b, "Tip/Zed");
    const pic = load(b, "Ui/pic", SpriteFrame);
    const json = load(b, "Config/data", JsonAsset);
    expect([p1.done, p2.done, pic.done, json.done]).toEqual([false, false, false, false]);
    await assetManager.whenIdle();
    expect([p1.sync, p2.sync, pic.sync, json.sync]).toEqual([false, false, false, false]);
    expect(p1.asset).toBeInstanceOf(Prefab);
    expect(p2.asset).toBe(p1.asset);
    expect(builds).toBe(1);
    expect(instantiate(p1.asset as Prefab)).not.toBe(instantiate(p1.asset as Prefab));
    expect(pic.asset).toBe(frame);
    expect((json.asset as JsonAsset).json).toEqual({ a: 1 });
    expect(b.get("Tip/Zed")).toBe(p1.asset);
  });

  it("finds a path given with its extension, and makes typed assets from JSON once", async () => {
    class Figure {
      constructor(readonly parts: string[]) {}
      static fromJson(json: { parts: string[] }): Figure {
        return new Figure(json.parts);
      }
    }
    assetManager.registerBundle(
      "Files",
      bundleSource(
        globEntries({ "./r/Config/levelDate.json": { parts: ["head"] } }, "./r/", "json"),
        globEntries({ "./r/pic.svg": '<svg width="7" height="9"></svg>' }, "./r/", "spriteFrame"),
      ),
    );
    const b = await openBundle("Files");
    // No entry has this exact path, so it is split at the last dot into "Config/levelDate" and
    // "json" and matched on both.
    const withExt = load(b, "Config/levelDate.json", JsonAsset);
    // Figure is not the entry's type, but its static `fromJson` lets the JSON entry serve it. The
    // result is cached by path and class name, so the second request gets the same object.
    const fig1 = load(b, "Config/levelDate", Figure);
    const fig2 = load(b, "Config/levelDate", Figure);
    const pic = load(b, "pic", SpriteFrame);
    await assetManager.whenIdle();
    expect((withExt.asset as JsonAsset).name).toBe("levelDate");
    expect(fig1.asset).toBeInstanceOf(Figure);
    expect(fig2.asset).toBe(fig1.asset);
    expect([pic.asset.width, pic.asset.height, pic.asset.path]).toEqual([7, 9, "pic"]);
  });

  it("calls back later with an error for a bundle never registered", async () => {
    let err: Error | null = null;
    let called = false;
    assetManager.loadBundle("Nowhere", (e) => {
      called = true;
      err = e;
    });
    expect(called).toBe(false);
    await assetManager.whenIdle();
    expect(err).toBeInstanceOf(Error);
  });

  it("holds a delivery back for the frames the delay asks", async () => {
    const b = await openBundle("Mem");
    // The delay is counted in frames and chosen per path: three for the prefab, none for the
    // picture.
    assetManager.deliveryDelay = (_b, path) => (path === "Tip/Zed" ? 3 : 0);
    const late = load(b, "Tip/Zed");
    const early = load(b, "Ui/pic");
    await assetManager.whenIdle();
    expect([early.done, late.done]).toEqual([true, false]);
    expect(assetManager.pendingCount).toBe(1);
    // `whenIdle` settles even while a delivery is held back. The asset is still absent before
    // steps 1, 2 and 3, and arrives once the third has run.
    for (let f = 1; f <= 3; f++) {
      await assetManager.whenIdle();
      expect(late.done).toBe(false);
      director.step();
    }
    await assetManager.whenIdle();
    expect(late.done).toBe(true);
    expect(late.asset).toBeInstanceOf(Prefab);
    expect(assetManager.pendingCount).toBe(0);
  });

  it("drops deliveries of loads started before a reset", async () => {
    const b = await openBundle("Mem");
    const r = load(b, "Ui/pic");
    director.reset();
    await assetManager.whenIdle();
    // One further timer turn lets leftover promise callbacks run, so a late delivery would be
    // noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.done).toBe(false);
  });
});

describe("scenes from a source", () => {
  it("lets director.loadScene find a scene by name, and reports an unknown one", async () => {
    // The inner Scene is built without a name, so the name expected below has to come from the
    // loading side.
    assetManager.setSceneSource(memorySource([["MenuScene", new SceneAsset("MenuScene", () => new Scene())]]));
    let launched: Scene | undefined;
    director.loadScene("MenuScene", (_e, s) => {
      launched = s;
    });
    let missing: Error | null = null;
    director.loadScene("Nope", (e) => {
      missing = e;
    });
    // The load has to settle before the step; the running scene is looked at after both.
    await assetManager.whenIdle();
    director.step();
    expect(launched?.name).toBe("MenuScene");
    expect(director.getScene()).toBe(launched);
    expect(missing).toBeInstanceOf(Error);
  });
});
