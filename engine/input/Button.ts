import { Component, type ComponentClass } from "../core/Component";
import { type Node, NodeEvent } from "../core/Node";
import { log } from "../sys/log";
import type { EventTouch } from "./Touch";

declare module "../core/Node" {
  interface NodeEvents {
    /** A button on the node clicked, after its `clickEvents` handlers ran. */
    click: [button: Button];
  }
}

/** The names of a component's public methods: what a click handler may call. */
export type HandlerName<C> = {
  [K in keyof C]: C[K] extends (...args: any[]) => unknown ? K : never;
}[keyof C] &
  string;

/**
 * A click handler set up like an inspector entry: which node, which component, which method, what key.
 * It keeps names, not references, so that a copy of a prefab calls the copy's component.
 */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  /**
   * The handler name is checked against the component's type where the prefab is built. Given by name,
   * the component's type comes as the type argument (a level root's class is only known as `Level`).
   *
   * @example
   * button.clickEvents.push(EventHandler.create(root, VictoryUI, "touchHanler", "下一关"));
   * button.clickEvents.push(EventHandler.create<Level>(root, root.name, "touchHanler", "脚毛"));
   */
  static create<C extends Component>(
    target: Node | null,
    component: ComponentClass<C> | string,
    handler: HandlerName<C>,
    customEventData = "",
  ): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = typeof component === "string" ? component : Component.nameOf(component);
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls `component[handler](event, customEventData)` on the target node; warns when any part is missing. */
  emit(event: unknown): void {
    const where = `${this.component}.${this.handler}`;
    if (!this.target?.isValid) {
      log.warn(`click handler ${where}: no target node`);
      return;
    }
    const comp = this.target.getComponent(this.component) as (Component & Record<string, unknown>) | null;
    if (!comp) {
      log.warn(`click handler ${where}: no component ${this.component} on ${this.target.name}`);
      return;
    }
    const fn = comp[this.handler];
    if (typeof fn !== "function") {
      log.warn(`click handler ${where}: no method ${this.handler}`);
      return;
    }
    fn.call(comp, event, this.customEventData);
  }

  static emitEvents(handlers: readonly EventHandler[], event: unknown): void {
    for (const h of [...handlers]) h?.emit(event);
  }
}

export type ButtonTransition = "none" | "scale";

/** Kept outside the instances so that a copy of an armed button (instantiate) arms itself afresh. */
const armed = new WeakSet<Button>();

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * Clicks when a touch that began on the node (or below it) is lifted inside the node's rectangle.
 * Emits "click" on the node with the button, after calling every handler of `clickEvents`.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = "none";
  zoomScale = 1.1;
  /**
   * Frame from which the button takes touches: a finger that came down before it neither presses nor clicks
   * it (a popup's buttons under a finger that was meant for the screen the popup just covered).
   */
  acceptFrom = 0;
  private _interactable = true;
  private _pressedId: number | null = null;
  /** Scale before the press, and the scale this button last set (to know whether anyone else changed it). */
  private _restScale: [number, number] | null = null;
  private _setScale: [number, number] | null = null;
  private _zoomGivenUp = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (this._interactable === v) return;
    this._interactable = v;
    this._updateArmed();
  }

  /** Whether a touch is held on the button now. */
  get pressed(): boolean {
    return this._pressedId !== null;
  }

  onEnable(): void {
    this._updateArmed();
  }

  onDisable(): void {
    this._updateArmed();
  }

  onDestroy(): void {
    this._updateArmed();
  }

  private _updateArmed(): void {
    const want = this._interactable && this._enabledActive && !this._destroyed;
    if (want === armed.has(this)) return;
    const handlers = [this._onStart, this._onMove, this._onEnd, this._onCancel];
    if (want) {
      armed.add(this);
      // A copy made from a pressed button must not start out pressed.
      this._pressedId = null;
      this._restScale = null;
      this._setScale = null;
      this._zoomGivenUp = false;
    } else armed.delete(this);
    for (let i = 0; i < TOUCH_TYPES.length; i++) {
      if (want) this.node.on(TOUCH_TYPES[i], handlers[i], this);
      else this.node.off(TOUCH_TYPES[i], handlers[i], this);
    }
    if (!want) this._release();
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    if (this._pressedId !== null || e.touch.startFrame < this.acceptFrom) return;
    this._pressedId = e.getID();
    this._zoom(true);
  }

  private _onMove(e: EventTouch): void {
    if (e.getID() !== this._pressedId) return;
    e.stopPropagation();
    this._zoom(this.node.hitTest(e.touch.location));
  }

  private _onEnd(e: EventTouch): void {
    if (e.getID() !== this._pressedId) return;
    e.stopPropagation();
    this._release();
    if (e.touch.scrollClaimed || !this.node.hitTest(e.touch.location)) return;
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit("click", this);
  }

  private _onCancel(e: EventTouch): void {
    if (e.getID() !== this._pressedId) return;
    this._release();
  }

  private _release(): void {
    this._pressedId = null;
    this._zoom(false);
    this._restScale = null;
    this._setScale = null;
    this._zoomGivenUp = false;
  }

  private _zoom(on: boolean): void {
    const n = this.node;
    if (!n || this._zoomGivenUp) return;
    if (this._setScale && (n.scaleX !== this._setScale[0] || n.scaleY !== this._setScale[1])) {
      // Someone else scaled the node meanwhile (a popup closing): theirs wins for the rest of this press.
      this._zoomGivenUp = true;
      return;
    }
    const zoom = on && this.transition === "scale";
    if (zoom && !this._restScale) this._restScale = [n.scaleX, n.scaleY];
    const rest = this._restScale;
    if (!rest) return;
    const target: [number, number] = zoom ? [rest[0] * this.zoomScale, rest[1] * this.zoomScale] : rest;
    n.setScale(target[0], target[1]);
    this._setScale = target;
  }
}
