import { DirectorEvent, director } from "../core/Director";
import { log } from "../sys/log";
import { Bundle, type BundleSource, type LoadCallback } from "./Bundle";

type Held = { frames: number; release: () => void };

/**
 * Knows the bundles by name and runs every load: each delivery is asynchronous, tracked while in
 * flight, and can be held back for a number of frames by tests. Failures call back with an error.
 *
 * @example
 * assetManager.loadBundle("resources", (err, bundle) => {
 *   if (err || !bundle) return log.warn(err);
 *   bundle.load("Config/levelDate.json", JsonAsset, (e, asset) => asset && use(asset.json));
 * });
 */
class AssetManager {
  private sources = new Map<string, BundleSource>();
  private bundles = new Map<string, Bundle>();
  private active = new Set<Promise<void>>();
  private held: Held[] = [];
  /** Bumped by `director.reset()`, so that loads of an earlier test never deliver into a later one. */
  private generation = 0;
  private sceneBundle: { source: BundleSource; bundle: Bundle } | null = null;

  /**
   * Test hook: frames (counted by `director.step()`) to hold a finished load back before its callback.
   * Called once per load with the bundle and the requested path; 0 or less delivers at once.
   */
  deliveryDelay: ((bundle: Bundle, path: string) => number) | null = null;

  /** Makes a bundle known under a name; registering another source under a name replaces it. */
  registerBundle(name: string, source: BundleSource): void {
    if (!source || !Array.isArray(source.entries)) {
      log.warn(`registerBundle ${name}: not a bundle source`);
      return;
    }
    // The same source again keeps what was loaded from it.
    if (this.sources.get(name) === source) return;
    this.sources.set(name, source);
    this.bundles.delete(name);
  }

  /** Calls back (always later) with the bundle, or with an error for a name never registered. */
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    const gen = this.generation;
    this.track(
      (async () => {
        await null;
        if (gen !== this.generation) return;
        const source = this.sources.get(name);
        if (!source) this.call(cb, new Error(`no bundle named ${name}`), null, name);
        else {
          let b = this.bundles.get(name);
          if (!b) {
            b = new Bundle(name, source, this.run);
            this.bundles.set(name, b);
          }
          this.call(cb, null, b, name);
        }
      })(),
    );
  }

  /** A bundle that has been loaded, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Scenes for `director.loadScene(name)` come from this source, found by their file name. */
  setSceneSource(source: BundleSource): void {
    if (this.sceneBundle?.source !== source)
      this.sceneBundle = { source, bundle: new Bundle("scenes", source, this.run) };
    const bundle = this.sceneBundle.bundle;
    director.sceneSource = (name) =>
      new Promise((resolve, reject) => {
        bundle.loadScene(name, (err, asset) => {
          if (err || !asset) reject(err ?? new Error(`no scene named ${name}`));
          else resolve(() => asset.build());
        });
      });
  }

  /** Loads in flight, including those held back by `deliveryDelay`. */
  get pendingCount(): number {
    return this.active.size + this.held.length;
  }

  /** Resolves once every load in flight has delivered, except those held back by `deliveryDelay`. */
  async whenIdle(): Promise<void> {
    for (;;) {
      while (this.active.size > 0) await Promise.all([...this.active]);
      // Let callbacks chained on a delivery (a scene switch waiting on its scene) run too.
      for (let i = 0; i < 4; i++) await null;
      if (this.active.size === 0) return;
    }
  }

  private readonly run = (bundle: Bundle, path: string, work: () => Promise<unknown>, deliver: LoadCallback) => {
    const gen = this.generation;
    this.track(
      (async () => {
        await null;
        let err: Error | null = null;
        let asset: unknown = null;
        try {
          asset = await work();
        } catch (e) {
          err = e instanceof Error ? e : new Error(String(e));
        }
        if (gen !== this.generation) return;
        const finish = () => {
          if (gen === this.generation) this.call(deliver, err, asset, path);
        };
        let hold = 0;
        try {
          hold = this.deliveryDelay?.(bundle, path) ?? 0;
        } catch {
          hold = 0;
        }
        if (hold > 0) this.held.push({ frames: Math.round(hold), release: finish });
        else finish();
      })(),
    );
  };

  private track(p: Promise<void>): void {
    const job = p.finally(() => this.active.delete(job));
    this.active.add(job);
  }

  private call<A>(cb: ((err: Error | null, a: A) => void) | undefined, err: Error | null, a: A, what: string): void {
    if (!cb) return;
    try {
      cb(err, a);
    } catch (e) {
      // A failing callback is the caller's fault; report it the way an uncaught error would be.
      log.error(`load callback for ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
      queueMicrotask(() => {
        throw e;
      });
    }
  }

  /** @internal one frame passed */
  _frame(): void {
    if (this.held.length === 0) return;
    const due: Held[] = [];
    this.held = this.held.filter((h) => {
      h.frames -= 1;
      if (h.frames > 0) return true;
      due.push(h);
      return false;
    });
    for (const h of due) this.track(Promise.resolve().then(h.release));
  }

  /** @internal */
  _reset(): void {
    this.generation += 1;
    this.active.clear();
    this.held = [];
    this.deliveryDelay = null;
  }
}

export const assetManager = new AssetManager();

director.on(DirectorEvent.AFTER_STEP, () => assetManager._frame());
director.on(DirectorEvent.RESET, () => assetManager._reset());
