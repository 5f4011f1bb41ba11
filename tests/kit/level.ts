// Plays one level in the real game scene, through touches, the way a player would.
//
//   const kit = createKit();
//   const play = await enterLevel(kit, 1);
//   await play.tap("脚毛");
//   await play.waitTick();
//   await play.waitVictory();
import catalogue from "../../assets/resources/Config/levelDate.json";
import {
  AudioSource,
  assetManager,
  type BundleEntry,
  collisionManager,
  director,
  globalBus,
  globEntries,
  input,
  Label,
  Node,
  NodeEvent,
  Prefab,
  Scene,
  Vec2,
  view,
} from "../../engine/index";
import { audioClip, audioClipNames } from "../../assets/audio";
import { AudioManager } from "../../src/Audio/AudioManager";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { LevelTextConfigModel } from "../../src/Data/Config/LevelTextConfigModel";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { Global } from "../../src/Data/Global";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { GoodsTuoDong, LIFT } from "../../src/levels/GoodsTuoDong";
import type { Level } from "../../src/levels/Level";
import { Res } from "../../src/Res/Res";
import { TipManager } from "../../src/Tip/TipManager";
import type { Kit } from "./index";
import { resetGame } from "./reset";

type Target = Node | string;
type Point = { x: number; y: number };

/** A tick or a cross as it appeared in the tip layer. */
export interface Mark {
  name: "DuiTip" | "CuoWuTip" | string;
  frame: number;
  /** Where it showed, in the tip layer's space. */
  x: number;
  y: number;
}

/** One finger of a test, down at a scene point until `up()`. */
export interface Finger {
  /** Where it is now (scene coordinates). */
  at: Point;
  /** Moves it there, then steps `frames` frames (1). */
  to(p: Point, frames?: number): Promise<void>;
  /** Moves it by a step, then steps `frames` frames (1). */
  by(dx: number, dy: number, frames?: number): Promise<void>;
  /** Keeps it still for `frames` frames. */
  hold(frames: number): Promise<void>;
  /** Lifts it where it is and steps one frame. */
  up(): Promise<void>;
}

export interface CircleOptions {
  /** The point turned about: a node's own position (its anchor, in the scene), or a scene point. */
  centre: Target | Point;
  radius: number;
  /** Where the finger comes down, degrees counter-clockwise from the right. */
  from: number;
  /** How far it goes round, in degrees (more than 360 for several turns). */
  degrees: number;
  direction: "ccw" | "cw";
  /** Moves along the way (default one per 10 degrees). */
  steps?: number;
  framesPerStep?: number;
  /** The node the finger must come down on; the circle fails if it lands elsewhere. */
  on?: Target;
}

export interface EnterOptions {
  /** Shows this prefab instead of the play number's own level (the kit's own tests use it). */
  prefab?: () => Node;
}

export interface LevelPlay {
  kit: Kit;
  /** The level's component on its root. */
  level: Level;
  root: Node;
  /** Ticks and crosses shown since the level was entered, in order. */
  marks: Mark[];
  /** Frames at which "victotyNode" was emitted with "胜利界面". */
  victories: number[];
  /** A node of the level by slash path from its root (or the root's own node for ""). */
  node(path: string): Node;
  /** Taps the top-most active button with that key, at its centre: a blocked level swallows it. */
  tap(key: string): Promise<void>;
  /**
   * Drags a node so that its centre passes through `points` (scene coordinates), one frame per point.
   * For a draggable item the finger stays below it by the item's lift.
   */
  drag(item: Target, points: Point[], opts?: { framesPerPoint?: number }): Promise<void>;
  /** Drags an item in `steps` moves onto the centre of a target (or a point) and lets go. */
  dragOnto(item: Target, target: Target | Point, opts?: { steps?: number; framesPerPoint?: number }): Promise<void>;
  /**
   * Drags an item onto a target, holds it there `holdFrames` frames (3) and lets go; fails unless the item
   * reported a contact with the target (or a node inside it) before the release, so the drop really reaches
   * the level's `collisionEvent` (or was frozen by `onCollisionStay`).
   */
  dropOn(item: Target, target: Target, opts?: { holdFrames?: number; steps?: number }): Promise<void>;
  /** Puts a finger down at a scene point (default a node's centre), one frame. */
  finger(at: Target | Point): Promise<Finger>;
  /** A finger going round a point, then lifted. */
  circle(opts: CircleOptions): Promise<void>;
  /**
   * A drag on a node (from its centre, or `from`) through `via` (one frame each), then a last step by
   * `last`, a rest of `pauseFrames` (0) with the finger down, and the release.
   */
  flick(target: Target, opts: { last: Point; via?: Point[]; from?: Point; pauseFrames?: number }): Promise<void>;
  /**
   * Two fingers on a node, side by side about its centre along `axis` ("x"), `from` apart, moved in `steps`
   * moments (6) until they are `to` apart, then lifted; fails unless both come down on the node.
   */
  pinchOn(target: Target, opts: { from: number; to: number; steps?: number; axis?: "x" | "y" }): Promise<void>;
  /** A finger kept down on a node (its centre, or `at`) for `frames` frames, then lifted. */
  hold(target: Target, frames: number, opts?: { at?: Point }): Promise<void>;
  /** Steps until a tick no earlier wait has taken shows; returns the frames it took (0 if it is up already). */
  waitTick(maxFrames?: number): Promise<number>;
  /** Steps until a cross no earlier wait has taken shows; returns the frames it took (0 if it is up already). */
  waitCross(maxFrames?: number): Promise<number>;
  /** Steps until input is free again: the block flag clear and the game screen's mask lifted. */
  waitFree(maxFrames?: number): Promise<void>;
  /** Steps until a new victory event; returns the frames it took. */
  waitVictory(maxFrames?: number): Promise<number>;
  /** The text a bubble shows now ("" while hidden): the n-th `Dialogue` on the node. */
  bubble(target: Target, index?: number): string;
}

// The game's prefabs, as assets/index.ts lists them, so that one of them can be replaced.
const gamePrefabs: BundleEntry[] = globEntries(
  import.meta.glob(["../../assets/Prefab/**/*.ts", "!../../assets/Prefab/**/*.test.ts"], { import: "default" }),
  "../../assets/Prefab/",
  "prefab",
);

const recorder = {};

// Fingers of the level helpers, apart from the kit's own touch ids.
let nextTouch = 5000;

/** Every game singleton fresh, with the catalogue in (straight in: no menu preview is requested). */
function freshGame(): void {
  resetGame();
  LevelTextConfigManger.instance.levelTextConfigModelAll = (catalogue as unknown[]).map(
    (r) => new LevelTextConfigModel(r),
  );
}

/** The bundles in, the saved state restored, the audio node up: the game as the loading scene leaves it. */
async function bootForLevel(kit: Kit, prefabOverride: { path: string; build: () => Node } | null): Promise<void> {
  if (prefabOverride) {
    const { path, build } = prefabOverride;
    const entry: BundleEntry = {
      path,
      ext: "",
      type: Prefab,
      load: () => Promise.resolve().then(() => new Prefab(path.slice(path.lastIndexOf("/") + 1), build())),
    };
    assetManager.registerBundle("Prefab", { entries: [entry, ...gamePrefabs.filter((e) => e.path !== path)] });
  }

  const size = view.getVisibleSize();
  const global = Global.getinstance();
  global.screenWidth = size.width;
  global.screenHeight = size.height;
  global.screenProportion = size.height / size.width;
  collisionManager.enabled = true;
  GameDataManger.instance.init();
  LevelDataManager.instance.init();

  const boot = new Scene("LevelBoot");
  const audioNode = new Node("audioNode");
  boot.addChild(audioNode);
  for (const name of audioClipNames) audioNode.addComponent(AudioSource).clip = audioClip(name);
  audioNode.addComponent(AudioManager);
  director.runScene(boot);

  let bundles = 0;
  Res.instance.loadBundle("Prefab", () => bundles++);
  Res.instance.loadBundle("Texture", () => bundles++);
  await kit.until(() => bundles === 2 && AudioManager.instace !== null, 120, "the bundles and the audio node");
}

/**
 * Enters a play number directly in the game scene, as the menu's start button would, and waits
 * until the curtain has opened and input is free.
 */
export async function enterLevel(kit: Kit, playNum: number, opts: EnterOptions = {}): Promise<LevelPlay> {
  freshGame();
  const name = LevelTextConfigManger.instance.getLevelPrefabName(playNum);
  if (!name) throw new Error(`enterLevel: no level for play number ${playNum}`);
  await bootForLevel(kit, opts.prefab ? { path: `Game/Level/${name}`, build: opts.prefab } : null);

  const data = OperationData.instance;
  data.levelNum = playNum;
  data.removeDataAll();
  // A scene switch leaves input blocked until the new scene's curtain has opened.
  data.finishBoo = true;
  await kit.loadScene("GameScene");
  const levelNode = kit.find("Canvas/Game/Level");
  if (!levelNode) throw new Error("enterLevel: the game scene has no Canvas/Game/Level");
  await kit.until(() => levelNode.childrenCount > 0, 600, "the level to show");
  await waitFree(kit, 600);

  const root = levelNode.children[0];
  const level = root.getComponent(root.name) as Level | null;
  if (!level) throw new Error(`enterLevel: the level root ${root.name} carries no component of that name`);

  const marks: Mark[] = [];
  const layer = TipManager.instace?.UI;
  if (!layer) throw new Error("enterLevel: the game scene has no tip layer");
  layer.on(NodeEvent.CHILD_ADDED, (child: Node) => {
    // The mark is placed before it is added; record where it shows.
    marks.push({ name: child.name, frame: director.frame, x: child.x, y: child.y });
  });
  const victories: number[] = [];
  globalBus.targetOff(recorder);
  globalBus.on(
    "victotyNode",
    (key: string) => {
      if (key === "胜利界面") victories.push(director.frame);
    },
    recorder,
  );

  const resolve = (t: Target): Node => {
    if (typeof t !== "string") return t;
    const n = t === "" ? root : root.find(t);
    if (!n) throw new Error(`no node "${t}" in ${root.name}`);
    return n;
  };

  // A mark counts once: the next wait takes the first one no earlier wait took, even if it showed
  // while the tap that asked for it was still being stepped.
  const taken: Record<string, number> = {};
  const waitMark = async (markName: string, maxFrames: number) => {
    const count = () => marks.filter((m) => m.name === markName).length;
    const seen = taken[markName] ?? 0;
    const frames = count() > seen ? 0 : await kit.until(() => count() > seen, maxFrames, `a new ${markName}`);
    taken[markName] = seen + 1;
    return frames;
  };

  const drag = async (item: Target, points: Point[], o: { framesPerPoint?: number } = {}) => {
    const n = resolve(item);
    const lift = n.getComponent(GoodsTuoDong) ? LIFT : 0;
    await kit.drag(
      n,
      points.map((p) => ({ x: p.x, y: p.y - lift })),
      o,
    );
  };

  const finger = async (at: Target | Point): Promise<Finger> => {
    const id = nextTouch++;
    const p = isPoint(at) ? { x: at.x, y: at.y } : kit.centre(resolve(at));
    input.touchStart(id, p.x, p.y);
    await kit.step(1);
    const f: Finger = {
      at: p,
      to: async (q, frames = 1) => {
        f.at = { x: q.x, y: q.y };
        input.touchMove(id, q.x, q.y);
        await kit.step(frames);
      },
      by: (dx, dy, frames = 1) => f.to({ x: f.at.x + dx, y: f.at.y + dy }, frames),
      hold: (frames) => kit.step(frames),
      up: async () => {
        input.touchEnd(id, f.at.x, f.at.y);
        await kit.step(1);
      },
    };
    return f;
  };

  /** The node a touch at a scene point goes to is `want` or lies inside it. */
  const lands = (p: Point, want: Node): boolean => {
    for (let n = input.nodeAt(p.x, p.y); n; n = n.parent) if (n === want) return true;
    return false;
  };

  const anchorOf = (t: Target | Point): Point => {
    if (isPoint(t)) return t;
    const w = resolve(t).convertToWorldSpaceAR(new Vec2(0, 0));
    return { x: w.x, y: w.y };
  };

  return {
    kit,
    level,
    root,
    marks,
    victories,
    node: resolve,
    tap: (key) => kit.tapButton(key),
    drag,
    dragOnto: async (item, target, o = {}) => {
      const from = kit.centre(resolve(item));
      const to = isPoint(target) ? target : kit.centre(resolve(target));
      const steps = Math.max(2, o.steps ?? 6);
      const points: Point[] = [];
      for (let i = 1; i <= steps; i++)
        points.push({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      await drag(item, points, { framesPerPoint: o.framesPerPoint });
    },
    dropOn: async (item, target, o = {}) => {
      const n = resolve(item);
      const goal = resolve(target);
      const goods = n.getComponent(GoodsTuoDong);
      if (!goods) throw new Error(`dropOn: ${n.name} is not a draggable item`);
      const from = kit.centre(n);
      const to = kit.centre(goal);
      const steps = Math.max(1, o.steps ?? 6);
      const f = await finger(from);
      for (let i = 1; i <= steps; i++)
        await f.to({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps - LIFT });
      await f.hold(o.holdFrames ?? 3);
      let hit = false;
      for (let m = goods.otherNode; m; m = m.parent) if (m === goal) hit = true;
      if (!goods.collideBoo || !hit) {
        await f.up();
        throw new Error(
          `dropOn: ${n.name} reported no contact with ${goal.name} before the release (last contact: ${goods.otherNode?.name ?? "none"})`,
        );
      }
      await f.up();
    },
    finger,
    circle: async (o) => {
      const c = anchorOf(o.centre);
      const sign = o.direction === "ccw" ? 1 : -1;
      const steps = Math.max(1, o.steps ?? Math.ceil(Math.abs(o.degrees) / 10));
      const point = (deg: number) => {
        const r = (deg * Math.PI) / 180;
        return { x: c.x + o.radius * Math.cos(r), y: c.y + o.radius * Math.sin(r) };
      };
      const start = point(o.from);
      if (o.on && !lands(start, resolve(o.on)))
        throw new Error(`circle: the finger comes down at (${start.x}, ${start.y}), not on ${resolve(o.on).name}`);
      const f = await finger(start);
      for (let i = 1; i <= steps; i++)
        await f.to(point(o.from + (sign * Math.abs(o.degrees) * i) / steps), o.framesPerStep);
      await f.up();
    },
    flick: async (target, o) => {
      const f = await finger(o.from ?? resolve(target));
      for (const p of o.via ?? []) await f.to(p);
      await f.by(o.last.x, o.last.y);
      if (o.pauseFrames) await f.hold(o.pauseFrames);
      await f.up();
    },
    pinchOn: async (target, o) => {
      const n = resolve(target);
      const c = kit.centre(n);
      const along = (d: number, side: number) =>
        o.axis === "y" ? { x: c.x, y: c.y + (side * d) / 2 } : { x: c.x + (side * d) / 2, y: c.y };
      for (const side of [-1, 1])
        if (!lands(along(o.from, side), n))
          throw new Error(`pinchOn: a finger ${o.from / 2} from the centre misses ${n.name}`);
      const a = nextTouch++;
      const b = nextTouch++;
      let p = along(o.from, -1);
      let q = along(o.from, 1);
      input.touchStart(a, p.x, p.y);
      input.touchStart(b, q.x, q.y);
      await kit.step(1);
      const steps = Math.max(1, o.steps ?? 6);
      for (let i = 1; i <= steps; i++) {
        const d = o.from + ((o.to - o.from) * i) / steps;
        p = along(d, -1);
        q = along(d, 1);
        input.touchMove(a, p.x, p.y);
        input.touchMove(b, q.x, q.y);
        await kit.step(1);
      }
      input.touchEnd(a, p.x, p.y);
      input.touchEnd(b, q.x, q.y);
      await kit.step(1);
    },
    hold: async (target, frames, o = {}) => {
      const f = await finger(o.at ?? resolve(target));
      await f.hold(frames);
      await f.up();
    },
    waitTick: (maxFrames = 600) => waitMark("DuiTip", maxFrames),
    waitCross: (maxFrames = 600) => waitMark("CuoWuTip", maxFrames),
    waitFree: (maxFrames = 600) => waitFree(kit, maxFrames),
    waitVictory: async (maxFrames = 600) => {
      const before = victories.length;
      return kit.until(() => victories.length > before, maxFrames, "the victory event");
    },
    bubble: (t, index = 0) => bubbleText(resolve(t), index),
  };
}

async function waitFree(kit: Kit, maxFrames: number): Promise<void> {
  await kit.until(() => !OperationData.instance.finishBoo, maxFrames, "input to be free");
  // The game screen lifts its mask in the frame after the flag clears.
  await kit.step(1);
}

/** What a bubble shows now: its label, or "" while its picture is transparent. */
export function bubbleText(n: Node, index = 0): string {
  const d = n.getComponents(Dialogue)[index];
  if (!d) throw new Error(`${n.name} carries no Dialogue number ${index}`);
  if (!d.bgNode || d.bgNode.opacity <= 0) return "";
  return d.textNode?.getComponent(Label)?.string ?? "";
}

function isPoint(t: unknown): t is Point {
  return typeof t === "object" && t !== null && !(t instanceof Node) && "x" in t && "y" in t;
}
