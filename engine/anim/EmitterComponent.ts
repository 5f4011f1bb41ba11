import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";

/** A component that is an event source of its own (the animation players' start and complete events). */
export class EmitterComponent<E> extends Component {
  // Listeners belong to this instance: kept out of the fields `instantiate` copies.
  declare protected _events: EventTarget;

  constructor() {
    super();
    Object.defineProperty(this, "_events", { value: new EventTarget(), enumerable: false });
  }

  on<T extends (e: E) => void>(type: string, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }

  once<T extends (e: E) => void>(type: string, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: (e: E) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

  onDestroy(): void {
    this._events.removeAllListeners();
  }
}
