import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { runtime } from "./runtime";
import { FRAME_TIME, scheduler } from "./Scheduler";
import type { Scene } from "./Scene";
import { log } from "../sys/log";

export type SceneFactory = () => Scene;
/** Where scenes come from: resolves a scene name to its builder, or rejects. */
export type SceneSource = (name: string) => Promise<SceneFactory>;

type Phase = "touch" | "collide" | "tweens" | "render";

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "director_before_scene_launch",
  AFTER_SCENE_LAUNCH: "director_after_scene_launch",
  AFTER_STEP: "director_after_step",
  /** The engine goes back to its first state (tests, a restart): modules drop what they hold. */
  RESET: "reset",
} as const;

/** The director's events and their listeners' arguments. */
export interface DirectorEvents {
  [DirectorEvent.BEFORE_SCENE_LAUNCH]: [scene: Scene];
  [DirectorEvent.AFTER_SCENE_LAUNCH]: [scene: Scene];
  [DirectorEvent.AFTER_STEP]: [];
  [DirectorEvent.RESET]: [];
}

/**
 * Runs scenes and the fixed frame: scene switch, touches, start, update, timers and tweens,
 * collisions, deferred destruction, render sync. One step is one 60th of a second of game time.
 * Its events are `DirectorEvent`'s, with the arguments `DirectorEvents` gives them.
 *
 * @example
 * director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (scene) => log.log("now in", scene.name), this);
 * director.loadScene("Game", (err) => err && log.warn(err));
 * director.step(); // a test's virtual clock: one frame; the platform loop calls it 60 times a second
 */
export class Director extends EventTarget<DirectorEvents> {
  private _scene: Scene | null = null;
  private _persistent: Node[] = [];
  private _pendingScene: { factory: SceneFactory; name: string; cb?: (err: Error | null, s?: Scene) => void } | null =
    null;
  private _systems: Record<Phase, Array<() => void>> = { touch: [], collide: [], tweens: [], render: [] };
  private _factories = new Map<string, SceneFactory>();
  /** Set by the asset layer. */
  sceneSource: SceneSource | null = null;
  paused = false;
  private _scenesAsked = 0;

  /** How many scene loads have been asked for so far: the loop ends a burst of steps at a new one. */
  get scenesAsked(): number {
    return this._scenesAsked;
  }

  get frame(): number {
    return runtime.frame;
  }

  /** Total game time stepped, in seconds. */
  get totalTime(): number {
    return runtime.frame * FRAME_TIME;
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Engine modules plug their per-frame work in here. */
  registerSystem(phase: Phase, fn: () => void): void {
    this._systems[phase].push(fn);
  }

  unregisterSystem(phase: Phase, fn: () => void): void {
    this._systems[phase] = this._systems[phase].filter((f) => f !== fn);
  }

  addPersistRootNode(node: Node): void {
    if (!node.parent?._isScene) {
      log.warn("addPersistRootNode: the node must be a direct child of the scene");
      return;
    }
    if (!this._persistent.includes(node)) this._persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    this._persistent = this._persistent.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this._persistent.includes(node);
  }

  /** Fetches a scene ahead of use. */
  preloadScene(name: string, cb?: (err: Error | null) => void): void {
    this._resolve(name).then(
      () => cb?.(null),
      (e) => cb?.(asError(e)),
    );
  }

  /** Loads a scene by name; it replaces the running one at the start of the next frame. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    this._scenesAsked += 1;
    this._resolve(name).then(
      (factory) => {
        this._pendingScene = { factory, name, cb: onLaunched };
      },
      (e) => {
        log.error(`loadScene: ${name}: ${asError(e).message}`);
        onLaunched?.(asError(e));
      },
    );
    return true;
  }

  /** Replaces the running scene now: the old one is destroyed except its persistent nodes. */
  runScene(scene: Scene, cb?: (err: Error | null, s?: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const keep = this._persistent.filter((n) => n.isValid && n.parent === old);
    this._persistent = keep;
    for (const n of keep) n._reparentKeepingState(scene);
    if (old) {
      old._destroyImmediate();
    }
    this._scene = scene;
    scene._setSceneActive(true);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    cb?.(null, scene);
  }

  /** One logic frame. */
  step(): void {
    if (this.paused) return;
    runtime.frame += 1;
    const dt = FRAME_TIME;
    if (this._pendingScene) {
      const p = this._pendingScene;
      this._pendingScene = null;
      const scene = this._build(p.name, p.factory);
      if (scene) this.runScene(scene, p.cb);
      else p.cb?.(new Error(`scene ${p.name} failed to build`));
    }
    runtime.phase = "touch";
    for (const f of this._systems.touch) f();
    runtime.phase = "start";
    this._runStarts();
    runtime.phase = "update";
    for (const c of [...runtime.updating]) if (c._enabledActive && c.update) c.update(dt);
    for (const c of [...runtime.updating]) if (c._enabledActive && c.lateUpdate) c.lateUpdate(dt);
    runtime.phase = "timers";
    scheduler.tick();
    for (const f of this._systems.tweens) f();
    runtime.phase = "collide";
    for (const f of this._systems.collide) f();
    runtime.phase = "destroy";
    this._runDestroys();
    runtime.phase = "render";
    for (const f of this._systems.render) f();
    runtime.phase = "idle";
    this.emit(DirectorEvent.AFTER_STEP);
  }

  private _build(name: string, factory: SceneFactory): Scene | null {
    try {
      const scene = factory();
      if (scene.name === "Scene") scene.name = name;
      return scene;
    } catch (e) {
      log.error(`scene ${name} failed to build: ${asError(e).message}`);
      return null;
    }
  }

  private _runStarts(): void {
    // Components enabled by another's start get their own start in the same frame.
    for (let guard = 0; runtime.pendingStart.length > 0 && guard < 100; guard++) {
      const batch = runtime.pendingStart.splice(0);
      for (const c of batch) {
        if (c._started || !c._enabledActive || c._destroyed) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  private _runDestroys(): void {
    while (runtime.destroyQueue.length > 0) {
      const batch = runtime.destroyQueue.splice(0);
      for (const n of batch) {
        this._persistent = this._persistent.filter((p) => p !== n);
        n._destroyImmediate();
      }
    }
  }

  /** Registers a scene builder directly (tests, and scenes that are not in any bundle). */
  registerScene(name: string, factory: SceneFactory): void {
    this._factories.set(name, factory);
  }

  private _resolve(name: string): Promise<SceneFactory> {
    const f = this._factories.get(name);
    if (f) return Promise.resolve(f);
    if (!this.sceneSource) return Promise.reject(new Error(`no scene named ${name}`));
    return this.sceneSource(name).then((factory) => {
      this._factories.set(name, factory);
      return factory;
    });
  }

  /** Forgets the running scene and all engine state (a fresh engine for each test). */
  reset(): void {
    if (this._scene) this._scene._destroyImmediate();
    this._scene = null;
    this._persistent = [];
    this._pendingScene = null;
    this._factories.clear();
    this.paused = false;
    runtime.frame = 0;
    runtime.phase = "idle";
    runtime.dirty.clear();
    runtime.removed.clear();
    runtime.destroyQueue.length = 0;
    runtime.pendingStart.length = 0;
    runtime.updating.clear();
    scheduler.reset();
    this.emit(DirectorEvent.RESET);
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The one director: `director.loadScene(name)`, `director.getScene()`, `director.on(DirectorEvent.…)`. */
export const director = new Director();
