import type { Node } from "../../engine/index";
import { Res } from "../Res/Res";

/**
 * The level templates loaded from their prefabs, in arrival order, and the loads on their way. Knows
 * templates by name only, so that the catalogue and the play state can both use it.
 */
export class LevelCache {
  private static _instance: LevelCache | null = null;

  static get instance(): LevelCache {
    if (!LevelCache._instance) LevelCache._instance = new LevelCache();
    return LevelCache._instance;
  }

  /** Tests only: the next `instance` is empty, with no load in flight. */
  static resetForTest(): void {
    LevelCache._instance = null;
  }

  /** Only ever copied, never put into a scene. */
  templates: Node[] = [];

  /** Waiters per template name while its prefab is loading: one load serves them all. */
  private loading = new Map<string, Waiter[]>();
  /** Failed loads per template name. */
  private failures = new Map<string, number>();

  /** Whether the level of that name can be asked for: cached, or in the bundle (or the bundle cannot tell yet). */
  levelExists(name: string): boolean {
    return !!this.getLevelTemplate(name) || Res.instance.hasPath("Prefab", `Game/Level/${name}`) !== false;
  }

  /** How many loads of that template have failed. */
  failedLoads(name: string): number {
    return this.failures.get(name) ?? 0;
  }

  /** The first cached template of that name. */
  getLevelTemplate(name: string): Node | undefined {
    return this.templates.find((n) => n.name === name);
  }

  /**
   * Calls back with the cached template of that name: at once when cached, else when its load
   * arrives. A load already in flight is joined, never repeated; a failed one tells `onFail` and
   * may be tried again.
   */
  requestLevelTemplate(name: string, onReady?: (template: Node) => void, onFail?: () => void): void {
    const cached = this.getLevelTemplate(name);
    if (cached) {
      onReady?.(cached);
      return;
    }
    const waiter: Waiter = { onReady, onFail };
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(waiter);
      return;
    }
    const waiters = [waiter];
    this.loading.set(name, waiters);
    Res.instance.loadPrefab(
      "Prefab",
      `Game/Level/${name}`,
      (node) => {
        if (this.loading.get(name) === waiters) this.loading.delete(name);
        this.templates.push(node);
        for (const w of waiters) w.onReady?.(node);
      },
      this,
      () => {
        if (this.loading.get(name) === waiters) this.loading.delete(name);
        this.failures.set(name, this.failedLoads(name) + 1);
        for (const w of waiters) w.onFail?.();
      },
    );
  }
}

interface Waiter {
  onReady?: (template: Node) => void;
  onFail?: () => void;
}
