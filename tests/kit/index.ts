// The headless game for tests: a fresh engine with a memory store, a fixed clock, recorded sound and
// host calls, and helpers that play the game the way a finger does.
import { registerGameAssets } from "../../assets/index";
import {
  type AudioBackend,
  type AudioClip,
  assetManager,
  audioEngine,
  Button,
  director,
  input,
  log,
  MemoryStore,
  type Node,
  type Scene,
  setClock,
  setStorageBackend,
  view,
} from "../../engine/index";

export type SoundEvent =
  | { kind: "play"; clip: string; loop: boolean; volume: number; id: number }
  | { kind: "stop"; id: number }
  | { kind: "stopAll" }
  | { kind: "pauseAll" }
  | { kind: "resumeAll" };

/** Records what would have sounded. */
export class RecordingAudioBackend implements AudioBackend {
  readonly events: SoundEvent[] = [];
  private next = 0;
  play(clip: AudioClip, loop: boolean, volume: number): number {
    this.next += 1;
    this.events.push({ kind: "play", clip: clip.name, loop, volume, id: this.next });
    return this.next;
  }
  stop(id: number): void {
    this.events.push({ kind: "stop", id });
  }
  stopAll(): void {
    this.events.push({ kind: "stopAll" });
  }
  pauseAll(): void {
    this.events.push({ kind: "pauseAll" });
  }
  resumeAll(): void {
    this.events.push({ kind: "resumeAll" });
  }
}

export interface HostCall {
  name: string;
  args: unknown[];
}

/** Names that test tools and promises probe on any object; the fake host must not answer them. */
const NOT_HOST_METHODS = new Set([
  "then",
  "toJSON",
  "toString",
  "valueOf",
  "constructor",
  "asymmetricMatch",
  "nodeType",
  "$$typeof",
  "@@__IMMUTABLE_ITERABLE__@@",
  "@@__IMMUTABLE_RECORD__@@",
]);

/** The native host of the phone shell: every method records its call; `answers` gives return values. */
export function fakeHost(calls: HostCall[], answers: Record<string, (...args: any[]) => unknown> = {}): object {
  return new Proxy(
    {},
    {
      get(_t, name) {
        if (typeof name === "symbol" || NOT_HOST_METHODS.has(name)) return undefined;
        return (...args: unknown[]) => {
          calls.push({ name, args });
          return answers[name]?.(...args);
        };
      },
    },
  );
}

export interface TestClock {
  now(): number;
  set(time: number | string | Date): void;
  advance(ms: number): void;
}

export interface KitOptions {
  /** What the key-value store holds at start. */
  store?: Record<string, string>;
  /** The local time at start (default 15 January 2024, 10:00 local). */
  now?: number | string | Date;
  /** Visible height in design units (default 1280; taller screens give more). */
  height?: number;
  /** Return values for host methods, by name. */
  host?: Record<string, (...args: any[]) => unknown>;
}

type Target = Node | string;
type Point = { x: number; y: number };

export interface Kit {
  store: MemoryStore;
  clock: TestClock;
  audio: RecordingAudioBackend;
  /** Runs frames; before each one and after the last, loads in flight are delivered (unless a delivery delay holds them). */
  step(n?: number): Promise<void>;
  /** Exactly round(s × 60) frames. */
  seconds(s: number): Promise<void>;
  /** Steps until the condition holds (checked before each frame); returns the frames it took. */
  until(cond: () => boolean, maxFrames?: number, what?: string): Promise<number>;
  /** A node by slash path from the running scene's root, or null. */
  find(path: string): Node | null;
  /** World centre of a node's own rectangle. */
  centre(target: Target): Point;
  tap(target: Target): Promise<void>;
  tapAt(x: number, y: number): Promise<void>;
  /** Taps the top-most active, enabled, interactable button whose click handlers carry that key. */
  tapButton(key: string): Promise<void>;
  drag(target: Target, points: Point[], opts?: { framesPerPoint?: number }): Promise<void>;
  dragTo(target: Target, to: Target, steps?: number): Promise<void>;
  pinch(center: Point, fromDistance: number, toDistance: number, steps?: number): Promise<void>;
  /** Loads a scene by name and steps until it runs. */
  loadScene(name: string): Promise<Scene>;
  sounds(): SoundEvent[];
  /** Names of the clips played, in order. */
  played(): string[];
  hostCalls(): HostCall[];
  warnings(): string[];
  /** Forgets the sounds, host calls and log lines recorded so far. */
  clearRecords(): void;
}

const DEFAULT_NOW = new Date(2024, 0, 15, 10, 0, 0).getTime();

function toMs(t: number | string | Date): number {
  return t instanceof Date ? t.getTime() : typeof t === "string" ? new Date(t).getTime() : t;
}

export function createKit(opts: KitOptions = {}): Kit {
  director.reset();
  log.console = false;
  log.clear();
  registerGameAssets();

  const store = new MemoryStore(opts.store ?? {});
  setStorageBackend(store);

  let time = toMs(opts.now ?? DEFAULT_NOW);
  const clock: TestClock = {
    now: () => time,
    set: (t) => {
      time = toMs(t);
    },
    advance: (ms) => {
      time += ms;
    },
  };
  setClock(clock);

  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);

  const calls: HostCall[] = [];
  (globalThis as any).AD_android = fakeHost(calls, opts.host);

  view.setVisibleSize(720, opts.height ?? 1280);

  let nextTouch = 1;

  const scene = (): Scene => {
    const s = director.getScene();
    if (!s) throw new Error("no scene is running");
    return s;
  };

  const resolve = (t: Target, what: string): Node => {
    if (typeof t !== "string") {
      if (!t.isValid) throw new Error(`${what}: node ${t.name} has been destroyed`);
      return t;
    }
    const n = scene().find(t);
    if (!n) throw new Error(`${what}: no node at "${t}" in scene ${scene().name}`);
    return n;
  };

  const centre = (t: Target): Point => {
    const n = resolve(t, "centre");
    const c = n.convertToWorldSpaceAR(n.localRect.center);
    return { x: c.x, y: c.y };
  };

  const step = async (n = 1) => {
    for (let i = 0; i < n; i++) {
      await assetManager.whenIdle();
      director.step();
    }
    // What the last frame asked for arrives before the test looks, whether its module was imported
    // already or not: in the game the code and a level's art are in memory before the level asks.
    await assetManager.whenIdle();
  };

  const until = async (cond: () => boolean, maxFrames = 1200, what?: string) => {
    for (let i = 0; ; i++) {
      await assetManager.whenIdle();
      if (cond()) return i;
      if (i >= maxFrames) break;
      director.step();
    }
    throw new Error(
      `until: ${what ?? String(cond)} still false after ${maxFrames} frames (at frame ${director.frame})`,
    );
  };

  const tapAt = async (x: number, y: number) => {
    const id = nextTouch++;
    input.touchStart(id, x, y);
    await step(1);
    input.touchEnd(id, x, y);
    await step(1);
  };

  const buttonsInDrawOrder = (): Button[] => {
    const out: Button[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      out.push(...n.getComponents(Button));
      for (const c of n.sortedChildren) walk(c);
    };
    walk(scene());
    return out;
  };

  const drag = async (t: Target, points: Point[], o: { framesPerPoint?: number } = {}) => {
    const start = centre(t);
    const per = Math.max(1, Math.round(o.framesPerPoint ?? 1));
    const id = nextTouch++;
    input.touchStart(id, start.x, start.y);
    await step(1);
    for (const p of points) {
      input.touchMove(id, p.x, p.y);
      await step(per);
    }
    const end = points.length > 0 ? points[points.length - 1] : start;
    input.touchEnd(id, end.x, end.y);
    await step(1);
  };

  return {
    store,
    clock,
    audio,
    step,
    seconds: (s) => step(Math.round(s * 60)),
    until,
    find: (path) => director.getScene()?.find(path) ?? null,
    centre,
    tap: async (t) => {
      const n = resolve(t, "tap");
      if (!n.activeInHierarchy) throw new Error(`tap: node ${n.name} is not active`);
      const c = centre(n);
      await tapAt(c.x, c.y);
    },
    tapAt,
    tapButton: async (key) => {
      const hits = buttonsInDrawOrder().filter(
        (b) => b.enabledInHierarchy && b.interactable && b.clickEvents.some((h) => h?.customEventData === key),
      );
      const top = hits[hits.length - 1];
      if (!top) {
        const keys = buttonsInDrawOrder()
          .flatMap((b) => b.clickEvents.map((h) => h?.customEventData))
          .filter((k) => k);
        throw new Error(`tapButton: no active button with key "${key}" (there are: ${keys.join(", ") || "none"})`);
      }
      const c = centre(top.node);
      await tapAt(c.x, c.y);
    },
    drag,
    dragTo: async (t, to, steps = 6) => {
      const a = centre(t);
      const b = centre(to);
      const points: Point[] = [];
      for (let i = 1; i <= steps; i++)
        points.push({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      await drag(t, points);
    },
    pinch: async (c, from, to, steps = 6) => {
      const a = nextTouch++;
      const b = nextTouch++;
      input.touchStart(a, c.x - from / 2, c.y);
      input.touchStart(b, c.x + from / 2, c.y);
      await step(1);
      let d = from;
      for (let i = 1; i <= steps; i++) {
        d = from + ((to - from) * i) / steps;
        input.touchMove(a, c.x - d / 2, c.y);
        input.touchMove(b, c.x + d / 2, c.y);
        await step(1);
      }
      input.touchEnd(a, c.x - d / 2, c.y);
      input.touchEnd(b, c.x + d / 2, c.y);
      await step(1);
    },
    loadScene: async (name) => {
      let done = false;
      let error: Error | null = null;
      director.loadScene(name, (e) => {
        done = true;
        error = e;
      });
      await until(() => done, 1200, `scene ${name} to launch`);
      if (error) throw error;
      return scene();
    },
    sounds: () => audio.events.slice(),
    played: () => audio.events.flatMap((e) => (e.kind === "play" ? [e.clip] : [])),
    hostCalls: () => calls.slice(),
    warnings: () => log.warnings(),
    clearRecords: () => {
      audio.events.length = 0;
      calls.length = 0;
      log.clear();
    },
  };
}
