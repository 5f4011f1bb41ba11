import type { Node } from "./Node";
import { runtime } from "./runtime";
import { scheduler } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Base of every behaviour attached to a node. Hooks run in the engine's fixed order:
 * onLoad once when the node first enters an active tree, onEnable/onDisable with activation,
 * start before the first update, onDestroy when the node is destroyed at the end of a frame.
 * Lookups by name (`getComponent("Blink")`) use the class name, which the build keeps.
 *
 * @example
 * class Blink extends Component {
 *   onLoad(): void {
 *     this.schedule(() => (this.node.opacity = this.node.opacity ? 0 : 255), 0.5);
 *   }
 * }
 * node.addComponent(Blink);
 */
export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal lifecycle flags */
  _loaded = false;
  _started = false;
  _enabledActive = false;
  _destroyed = false;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) {
        if (!this._loaded) {
          this._loaded = true;
          this.onLoad?.();
        }
        this._activate();
      } else this._deactivate();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node?.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** The class name used for lookups by string (kept through minification by the build). */
  get className(): string {
    return Component.nameOf(this.constructor as ComponentClass);
  }

  static nameOf(ctor: ComponentClass): string {
    return ctor.name;
  }

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type as ComponentClass<T>);
  }

  /**
   * Calls `cb` every `interval` seconds (0: every frame), `repeat` + 1 times in all
   * (default: for ever), the first time after `delay` seconds when a delay is given, else after one interval.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay, true);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  destroy(): void {
    this.node?.removeComponent(this);
  }

  /** @internal */
  _activate(): void {
    if (this._enabledActive) return;
    this._enabledActive = true;
    scheduler.resumeTarget(this);
    if (this.update || this.lateUpdate) runtime.updating.add(this);
    if (!this._started && this.start && !runtime.pendingStart.includes(this)) runtime.pendingStart.push(this);
    this.onEnable?.();
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enabledActive) return;
    this._enabledActive = false;
    scheduler.pauseTarget(this);
    runtime.updating.delete(this);
    this.onDisable?.();
  }

  /** @internal */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    const i = runtime.pendingStart.indexOf(this);
    if (i >= 0) runtime.pendingStart.splice(i, 1);
    if (this._loaded) this.onDestroy?.();
  }
}
