import { Component } from "../core/Component";
import { type EventListener, type EventMap, type EventName, EventTarget } from "../core/EventTarget";

/** A component that is an event source of its own (the animation players' start and complete events). */
export class EmitterComponent<E extends EventMap<E>> extends Component {
  // Listeners belong to this instance: kept out of the fields `instantiate` copies.
  declare protected _events: EventTarget<E>;

  constructor() {
    super();
    Object.defineProperty(this, "_events", { value: new EventTarget<E>(), enumerable: false });
  }

  on<K extends EventName<E>, T extends EventListener<E, K>>(type: K, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }

  once<K extends EventName<E>, T extends EventListener<E, K>>(type: K, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }

  off<K extends EventName<E>>(type: K, cb?: EventListener<E, K>, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: EventName<E>): boolean {
    return this._events.hasEventListener(type);
  }

  onDestroy(): void {
    this._events.removeAllListeners();
  }
}
