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
  Label,
  Node,
  NodeEvent,
  Prefab,
  Scene,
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
import { SceneManager } from "../../src/Tip/SceneManager";
import { TipManager } from "../../src/Tip/TipManager";
import type { Kit } from "./index";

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

/** Every game singleton fresh, with the catalogue in (straight in: no menu preview is requested). */
function freshGame(): void {
  for (const s of [Res, OperationData, LevelTextConfigManger, LevelDataManager, GameDataManger, Global, SceneManager])
    s.resetForTest();
  AudioManager.instace = null;
  TipManager.instace = null;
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
