/**
 * Stores listeners per event name and calls them in the order they were added. Every change
 * installs a new list or drops the name, then tells subclasses through a hook, so a list being
 * walked by an emit is not altered in place. Capture listeners are told apart by a flag, and a
 * plain emit skips them.
 */
export type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; capture: boolean };

/** Typed-by-name event emitter; listeners can be removed by callback, by target, or all at once. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, false, useCapture);
    return cb;
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, true, useCapture);
    return cb;
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // An omitted argument matches everything: off(type) clears the event, and off(type, cb)
    // removes cb under every target and in both phases.
    const keep = list.filter(
      (l) =>
        !(
          (cb === undefined || l.cb === cb) &&
          (target === undefined || l.target === target) &&
          (useCapture === undefined || l.capture === useCapture)
        ),
    );
    this._setList(type, keep);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of [...this._listeners]) {
      this._setList(
        type,
        list.filter((l) => l.target !== target),
      );
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this._setList(type, []);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return !!this._listeners?.get(type)?.some((l) => l.capture === useCapture);
  }

  emit(type: string, ...args: any[]): void {
    this._invoke(type, false, args);
  }

  /** Calls the listeners of one phase; returns without error when there are none. */
  protected _invoke(type: string, capture: boolean, args: any[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // Listeners added during this round are not in the walked list and wait for the next emit.
    for (const l of [...list]) {
      if (l.capture !== capture) continue;
      // A listener removed by an earlier one in this round no longer runs.
      const current = this._listeners?.get(type);
      if (!current?.includes(l)) continue;
      // Removed before the call, so a callback that emits the same event again is not run twice.
      if (l.once)
        this._setList(
          type,
          current.filter((x) => x !== l),
        );
      l.cb.apply(l.target ?? this, args);
    }
  }

  protected _onListenersChanged(_type: string): void {}

  private _add(type: string, cb: (...args: any[]) => void, target: unknown, once: boolean, capture: boolean): void {
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type) ?? [];
    // The once flag is not compared: on() after once() with the same callback, target and phase
    // adds nothing, and the listener still goes after one call.
    if (list.some((l) => l.cb === cb && l.target === target && l.capture === capture)) return;
    this._setList(type, [...list, { cb, target, once, capture }]);
  }

  private _setList(type: string, list: Listener[]): void {
    if (!this._listeners) this._listeners = new Map();
    if (list.length === 0) this._listeners.delete(type);
    else this._listeners.set(type, list);
    // Must follow the map update, because Node's override recounts its touch listeners through
    // hasEventListener.
    this._onListenersChanged(type);
  }
}

/** The global event bus of the game. */
export const globalBus = new EventTarget();
