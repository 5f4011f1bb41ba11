import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { runtime } from "../engine/core/runtime";
import { Button } from "../engine/input/Button";
import { Label } from "../engine/ui/Label";
import type { Fit } from "./screen";
import { sceneToPage } from "./screen";

/** What the QA hook tells about a node. Fields are only ever added, never changed. */
export interface NodeInfo {
  name: string;
  /** Slash-separated names from the scene's root. */
  path: string;
  /** Active in the hierarchy. */
  active: boolean;
  /** Effective opacity, 0 to 255. */
  opacity: number;
  /** Centre of the node's own rectangle, page CSS pixels. */
  x: number;
  y: number;
  /** Size of that rectangle on the page (its axis-aligned box when turned), CSS pixels. */
  width: number;
  height: number;
  /** Position in the parent's space, design units. */
  lx: number;
  ly: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  /** Class names of the node's components. */
  components: string[];
  /** Tag of its box collider, or null. */
  tag: number | null;
  /** A label's text as set ("~" for a gap between words), or null for a node without a label. */
  text: string | null;
  /** A label's lines as laid out and drawn, or null for a node without a label. */
  lines: string[] | null;
}

export interface GameState {
  levelNum: unknown;
  unlockNum: unknown;
  grade: unknown;
  capacityNum: unknown;
  tipNum: unknown;
  finishBoo: unknown;
  isWinBoo: unknown;
  answerBoo: unknown;
}

/** The parts of the running game the hook reads; main.ts fills them in. */
export interface QaSources {
  fit(): Fit;
  /** Clip names the audio backend started, in order. */
  played(): readonly string[];
  /** Maps a clip name to the sound key the game plays it by (identity when unknown). */
  soundKey?(clip: string): string;
  /** The game's classes by name (OperationData, LevelDataManager, GameDataManger, SceneManager), once they exist. */
  gameClass(name: string): any;
  textures(): { held: number; inUse: number; released: number };
  views(): { alive: number; made: number };
  audio(): { active: number; held: number };
  /** Sounds actually sounding (fetched, started, audio allowed). */
  sounding?(): number;
  paused(): boolean;
  /** Frames the renderer has drawn since start. */
  drawn?(): number;
  /** PixiJS's renderer: "webgl", or "canvas" where the browser refuses WebGL. */
  renderer?(): string;
  /** The renderer's record of what counted as a change, started on first use. */
  changeLog?(): Map<Node | string, number>;
}

/** `globalThis.__webHost`, the browser's stand-in for the phone's ad host, when it is installed. */
interface WebHostLike {
  calls?: () => string[];
  adFinish?: () => void;
  adCancel?: () => void;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && !p._isScene; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

/** Every node of the scene in draw order, bottom-most first. */
function drawOrder(scene: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const c of n.sortedChildren) {
      out.push(c);
      walk(c);
    }
  };
  walk(scene);
  return out;
}

export function createQaHook(src: QaSources) {
  const info = (n: Node): NodeInfo => {
    const fit = src.fit();
    const r = n.localRect;
    const m = n.worldMatrix;
    const corners = [
      m.apply(r.xMin, r.yMin),
      m.apply(r.xMax, r.yMin),
      m.apply(r.xMin, r.yMax),
      m.apply(r.xMax, r.yMax),
    ];
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const centre = m.apply(r.x + r.width / 2, r.y + r.height / 2);
    const page = sceneToPage(fit, centre.x, centre.y);
    const label = n.getComponent(Label);
    return {
      name: n.name,
      path: pathOf(n),
      active: n.activeInHierarchy,
      opacity: n.worldOpacity,
      x: page.x,
      y: page.y,
      width: (Math.max(...xs) - Math.min(...xs)) * fit.scale,
      height: (Math.max(...ys) - Math.min(...ys)) * fit.scale,
      lx: n.x,
      ly: n.y,
      angle: n.angle,
      scaleX: n.scaleX,
      scaleY: n.scaleY,
      components: n.components.map((c) => c.constructor.name),
      tag: (n.getComponent("BoxCollider") as { tag?: number } | null)?.tag ?? null,
      text: label ? label.string : null,
      lines: label ? [...label.layout.lines] : null,
    };
  };
  const find = (path: string): Node | null => director.getScene()?.find(path) ?? null;
  const singleton = (name: string): any => {
    const cls = src.gameClass(name);
    if (!cls) return null;
    // Read the instance without making it: the hook must not change when the game creates its state.
    if ("_instance" in cls) return cls._instance ?? null;
    try {
      return cls.instance ?? null;
    } catch {
      return null;
    }
  };
  const host = (): WebHostLike | null => ((globalThis as any).__webHost as WebHostLike | undefined) ?? null;

  // Main-thread time of each logic step (the renderer's sync runs inside it), for benchmarks.
  const stepMs: number[] = [];
  const watchers = new Set<() => boolean>();
  /** A watcher that throws is a tool's fault, not the game's: it is told on the console and dropped, and the loop goes on. */
  const watch = (w: () => boolean): boolean => {
    try {
      return w();
    } catch (e) {
      console.error(
        `QA hook: an afterEachStep callback threw and was dropped: ${e instanceof Error ? e.message : String(e)}`,
      );
      return true;
    }
  };
  const step = director.step;
  director.step = function timedStep(this: typeof director) {
    const t = performance.now();
    step.call(this);
    stepMs.push(performance.now() - t);
    if (stepMs.length > 7200) stepMs.splice(0, stepMs.length - 3600);
    if (watchers.size > 0) for (const w of [...watchers]) if (watch(w)) watchers.delete(w);
  };

  return {
    scene(): string {
      return director.getScene()?.name ?? "";
    },
    node(path: string): NodeInfo | null {
      const n = find(path);
      return n ? info(n) : null;
    },
    button(key: string): NodeInfo | null {
      const scene = director.getScene();
      if (!scene) return null;
      const list = drawOrder(scene);
      for (let i = list.length - 1; i >= 0; i--) {
        const n = list[i];
        if (!n.activeInHierarchy) continue;
        const b = n.getComponent(Button);
        // A popup's buttons take no touch while it grows: not clickable yet.
        if (
          b?.enabled &&
          b.interactable &&
          runtime.frame >= b.acceptFrom &&
          b.clickEvents.some((h) => h?.customEventData === key)
        )
          return info(n);
      }
      return null;
    },
    nodes(name: string): NodeInfo[] {
      const scene = director.getScene();
      if (!scene) return [];
      return drawOrder(scene)
        .filter((n) => n.name === name)
        .reverse()
        .map(info);
    },
    children(path: string): NodeInfo[] {
      const n = find(path);
      return n ? n.children.map(info) : [];
    },
    toPage(path: string, x: number, y: number): { x: number; y: number } | null {
      const n = find(path);
      if (!n) return null;
      const w = n.convertToWorldSpaceAR({ x, y });
      return sceneToPage(src.fit(), w.x, w.y);
    },
    state(): GameState {
      const sources = ["OperationData", "LevelDataManager", "GameDataManger"].map(singleton).filter(Boolean);
      const pick = (field: string) => {
        for (const s of sources) if (s && field in s) return s[field];
        return undefined;
      };
      return {
        levelNum: pick("levelNum"),
        unlockNum: pick("unlockNum"),
        grade: pick("grade"),
        capacityNum: pick("capacityNum"),
        tipNum: pick("tipNum"),
        finishBoo: pick("finishBoo"),
        isWinBoo: pick("isWinBoo"),
        answerBoo: pick("answerBoo"),
      };
    },
    sounds(): string[] {
      const key = src.soundKey ?? ((c: string) => c);
      return src.played().map((c) => key(c));
    },
    host(): string[] {
      const calls = host()?.calls?.();
      return Array.isArray(calls) ? [...calls] : [];
    },
    adFinish(): void {
      host()?.adFinish?.();
    },
    adCancel(): void {
      host()?.adCancel?.();
    },
    frames(): number {
      return runtime.frame;
    },
    play(n: number): boolean {
      const op = singleton("OperationData");
      const sm = singleton("SceneManager");
      if (!op || !sm || typeof sm.jumpScene !== "function") return false;
      op.levelNum = n;
      sm.jumpScene("游戏场景");
      return true;
    },
    // ---- additions for tools and benchmarks ----
    /**
     * Asks the running scene's tip layer for a tip as a screen or a level would: "错误" the cross, "对" the
     * tick (at the play state's tick position), "提示语句" a floating text. Nobody is called back. True when
     * the scene has a tip layer.
     */
    tip(name: string, text?: string): boolean {
      const layer = src.gameClass("TipManager")?.instace;
      if (!layer || typeof layer.addUITip !== "function") return false;
      layer.addUITip({ name, text, method: () => {}, caller: {} });
      return true;
    },
    /** Textures held by the renderer (in use or waiting to be released), in use, and released so far. */
    textures() {
      return src.textures();
    },
    /** Node views alive (one per node of the running scene, its root included) and made since load. */
    views() {
      return src.views();
    },
    /** Sounds started and not over, and how many of them are paused. */
    audio() {
      return src.audio();
    },
    /** Sounds the player can hear now: fetched, started and not paused, with the page's audio allowed. */
    sounding(): number {
      return src.sounding?.() ?? 0;
    },
    /**
     * Calls `fn` after every logic step until it returns true. A state that lasts a few steps shows
     * here even when a slow page draws none of them; `fn` may hide the page to hold that very step.
     */
    afterEachStep(fn: () => boolean): void {
      watchers.add(fn);
    },
    /** Whether the logic is paused (the page is hidden). */
    paused(): boolean {
      return src.paused();
    },
    /**
     * Milliseconds of main-thread time of each logic step since the last call (engine step and renderer
     * sync; the drawing itself is not in it), oldest first, the last 3600 at least; the call empties the list.
     */
    frameTimes(): number[] {
      return stepMs.splice(0);
    },
    /**
     * Frames drawn since load. The logic steps on at 60 a second; a frame is drawn only when the picture
     * can have changed, so a still screen leaves this where it is.
     */
    drawn(): number {
      return src.drawn?.() ?? 0;
    },
    /** The renderer PixiJS started: "webgl", or "canvas" where the browser refuses WebGL. */
    renderer(): string {
      return src.renderer?.() ?? "";
    },
    /**
     * What made the renderer draw since the last call (the first call only starts listening): the paths of
     * shown nodes that changed and reasons ("scene", "removed", "reordered", "textures freed"), each with the
     * number of logic steps it counted in, most first. Empty on a still screen; for finding what moves.
     */
    changes(): Record<string, number> {
      const log = src.changeLog?.();
      if (!log) return {};
      const out: Record<string, number> = {};
      for (const [k, v] of log) {
        const key = typeof k === "string" ? `(${k})` : pathOf(k);
        out[key] = (out[key] ?? 0) + v;
      }
      log.clear();
      return Object.fromEntries(Object.entries(out).sort((a, b) => b[1] - a[1]));
    },
  };
}

export type QaHook = ReturnType<typeof createQaHook>;
