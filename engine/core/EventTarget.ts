export type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; capture: boolean };

/**
 * What an emitter emits: each event's name and the arguments its listeners receive, e.g.
 * `{ resize: [width: number, height: number]; "after-step": [] }`. Declared as an interface, so that
 * another module can add its own events to it by declaration merging.
 */
export type EventMap<E> = { [K in keyof E]: any[] };

/** The event names of a map, as strings. */
export type EventName<E> = keyof E & string;

/** A listener of event `K` of map `E`; it may take fewer arguments than the event carries. */
export type EventListener<E, K extends keyof E> = E[K] extends any[] ? (...args: E[K]) => void : never;

/**
 * An event emitter over a declared event map: a name that is not in the map, or a listener or payload of
 * the wrong shape, does not compile. Listeners can be removed by callback, by target, or all at once.
 *
 * @example
 * interface DoorEvents { opened: [by: string]; closed: [] }
 * const door = new EventTarget<DoorEvents>();
 * door.on("opened", (by) => log.log(`opened by ${by}`), this);
 * door.emit("opened", "the cook");
 * door.targetOff(this);
 */
export class EventTarget<E extends EventMap<E>> {
  private _listeners: Map<string, Listener[]> | null = null;

  on<K extends EventName<E>, T extends EventListener<E, K>>(type: K, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, false, useCapture);
    return cb;
  }

  once<K extends EventName<E>, T extends EventListener<E, K>>(type: K, cb: T, target?: unknown, useCapture = false): T {
    this._add(type, cb, target, true, useCapture);
    return cb;
  }

  off<K extends EventName<E>>(type: K, cb?: EventListener<E, K>, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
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

  hasEventListener(type: EventName<E>, useCapture = false): boolean {
    return !!this._listeners?.get(type)?.some((l) => l.capture === useCapture);
  }

  emit<K extends EventName<E>>(type: K, ...args: E[K]): void {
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

/**
 * The events of the global bus. Empty here: the game declares its own by merging into this interface
 * (`declare module` on this file), in one place, so that every `globalBus` call is checked against it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the game through declaration merging
export interface GlobalEvents {}

/** The global event bus of the game. */
export const globalBus = new EventTarget<GlobalEvents>();
