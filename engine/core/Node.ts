import { Component, type ComponentClass } from "./Component";
import { EventTarget } from "./EventTarget";
import { Color, Mat, Rect, Vec2 } from "./math";
import { Dirty, nextUuid, runtime } from "./runtime";
import { scheduler } from "./Scheduler";

/** Events a node emits about itself. Touch events use the names in `NodeEvent` too. */
export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
} as const;

/**
 * The events a node emits and their listeners' arguments. The modules that emit more on nodes (touches,
 * buttons, scroll and page views, particles) add theirs to this interface where they name them.
 */
export interface NodeEvents {
  [NodeEvent.POSITION_CHANGED]: [];
  [NodeEvent.SIZE_CHANGED]: [];
  [NodeEvent.CHILD_ADDED]: [child: Node];
  [NodeEvent.CHILD_REMOVED]: [child: Node];
}

/** The names of the four touch events (declared with their payload in engine/input). */
export type TouchEventType = (typeof NodeEvent)["TOUCH_START" | "TOUCH_MOVE" | "TOUCH_END" | "TOUCH_CANCEL"];

const TOUCH_TYPES = new Set<string>([
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]);

/** Something that a touch event travels through; see engine/input. */
export interface PropagatingEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
}

/**
 * A scene-graph node: y grows upwards, position is in the parent's space measured to this node's
 * anchor point, angle is in degrees counter-clockwise, opacity 0 to 255 multiplies down the tree.
 * Its events are declared in `NodeEvents`; a name or listener not declared there does not compile.
 *
 * @example
 * const lamp = new Node("lamp");
 * lamp.setContentSize(120, 120);
 * lamp.setPosition(0, 200);
 * parent.addChild(lamp);
 * lamp.addComponent(Sprite).spriteFrame = frame;
 * lamp.on(NodeEvent.TOUCH_END, (e) => log.log(e.getLocation()), this);
 */
export class Node extends EventTarget<NodeEvents> {
  name: string;
  readonly uuid = nextUuid();
  /** Free slot for the render backend's own object. */
  renderData: unknown = null;
  /** @internal render change flags since the last sync */
  _dirtyFlags: number = Dirty.ALL;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;
  private _destroyState: 0 | 1 | 2 = 0; // alive, marked, destroyed
  private _worldMat = new Mat();
  private _worldEpoch = 0;
  private _touchListeners = 0;
  /** @internal order in which siblings were attached; breaks zIndex ties */
  _orderOfArrival = 0;
  private static _arrival = 0;
  /** @internal true for the root of a scene */
  _isScene = false;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- hierarchy ----
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (child === this) return;
    const oldParent = child._parent;
    const wasActive = child._activeInHierarchy;
    if (oldParent) {
      oldParent._children.splice(oldParent._children.indexOf(child), 1);
      oldParent._markDirty(Dirty.CHILDREN);
      oldParent.emit(NodeEvent.CHILD_REMOVED, child);
    }
    child._parent = this;
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    Node._arrival += 1;
    child._orderOfArrival = Node._arrival;
    this._markDirty(Dirty.CHILDREN);
    child._markDirtyDeep();
    runtime.transformEpoch += 1;
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive !== wasActive) child._propagateActive(nowActive);
    this.emit(NodeEvent.CHILD_ADDED, child);
  }

  /** @internal moves the node under another parent without any activation change (persistent nodes) */
  _reparentKeepingState(parent: Node): void {
    const old = this._parent;
    if (old) {
      old._children.splice(old._children.indexOf(this), 1);
      old._markDirty(Dirty.CHILDREN);
    }
    this._parent = parent;
    parent._children.push(this);
    parent._markDirty(Dirty.CHILDREN);
    this._markDirtyDeep();
    runtime.transformEpoch += 1;
  }

  /** @internal marks a whole tree as active without running hooks (a scene root) */
  _setSceneActive(on: boolean): void {
    if (on) this._propagateActive(true);
    else if (this._activeInHierarchy) this._propagateActive(false);
  }

  /** @internal takes over another node's own look and transform (`instantiate`); not its place, children or components */
  _copyStateFrom(o: Node): void {
    this.name = o.name;
    this._active = o._active;
    this._x = o._x;
    this._y = o._y;
    this._angle = o._angle;
    this._scaleX = o._scaleX;
    this._scaleY = o._scaleY;
    this._anchorX = o._anchorX;
    this._anchorY = o._anchorY;
    this._width = o._width;
    this._height = o._height;
    this._opacity = o._opacity;
    this._color = o._color.clone();
    this._zIndex = o._zIndex;
    this._dirtyFlags = Dirty.ALL;
  }

  /** Detaches the node; with cleanup (the default) its listeners, timers and tweens go too. */
  removeFromParent(cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    p._children.splice(p._children.indexOf(this), 1);
    this._parent = null;
    p._markDirty(Dirty.CHILDREN);
    runtime.transformEpoch += 1;
    if (this._activeInHierarchy) this._propagateActive(false);
    this._markRemovedDeep();
    if (cleanup) this._cleanupDeep();
    p.emit(NodeEvent.CHILD_REMOVED, this);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this._children]) c.removeFromParent(cleanup);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A slash-separated path of child names below this node, first match at each step. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** First descendant (depth first, this node excluded) with that name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p._markDirty(Dirty.CHILDREN);
  }

  /** Children in draw order: zIndex first, then sibling order. */
  get sortedChildren(): Node[] {
    const list = this._children;
    if (list.every((c, i) => i === 0 || list[i - 1]._zIndex <= c._zIndex)) return list.slice();
    return list
      .map((c, i) => [c, i] as const)
      .sort((a, b) => a[0]._zIndex - b[0]._zIndex || a[1] - b[1])
      .map((e) => e[0]);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** The scene root this node belongs to, if any. */
  get scene(): Node | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n._isScene ? n : null;
  }

  // ---- activation ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._markDirty(Dirty.ACTIVE);
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isScene;
    if (parentActive) this._propagateActive(v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _propagateActive(on: boolean): void {
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      if (!n._active) return;
      if (n._activeInHierarchy === on) return;
      nodes.push(n);
      for (const c of n._children) collect(c);
    };
    if (on) {
      if (!this._active) return;
      collect(this);
      for (const n of nodes) n._activeInHierarchy = true;
      // onLoad on every component of the tree first (parents first), then onEnable.
      for (const n of nodes)
        for (const c of [...n._components])
          if (c.enabled && !c._loaded && !c._destroyed) {
            c._loaded = true;
            c.onLoad?.();
          }
      for (const n of nodes) {
        scheduler.resumeTarget(n);
        for (const c of [...n._components]) if (c.enabled && n._activeInHierarchy && !c._destroyed) c._activate();
      }
    } else {
      const walk = (n: Node) => {
        if (!n._activeInHierarchy) return;
        nodes.push(n);
        for (const c of n._children) walk(c);
      };
      walk(this);
      for (const n of nodes) {
        n._activeInHierarchy = false;
        scheduler.pauseTarget(n);
        for (const c of [...n._components]) c._deactivate();
      }
    }
  }

  // ---- components ----
  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | T): T {
    const comp = typeof type === "function" ? new type() : type;
    comp.node = this;
    this._components.push(comp);
    this._markDirty(Dirty.CONTENT);
    if (this._activeInHierarchy && comp.enabled) {
      comp._loaded = true;
      comp.onLoad?.();
      if (this._activeInHierarchy && !comp._destroyed) comp._activate();
    }
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const c of this._components) if (matches(c, type)) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this._components.filter((c) => matches(c, type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c as T;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  /** Removing a component takes effect at once (a removed button is disarmed immediately). */
  removeComponent(type: Component | ComponentClass | string): void {
    const comp = type instanceof Component ? type : this.getComponent(type as ComponentClass);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    comp._destroyNow();
    this._markDirty(Dirty.CONTENT);
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._transformChanged();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    if (this._x === x && this._y === y) return;
    this._x = x;
    this._y = y ?? this._y;
    this._transformChanged();
  }
  getPosition(): Vec2 {
    return this.position;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._transformChanged();
  }
  /** Clockwise degrees, the opposite of angle (kept for code that thinks in screen rotation). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy = sx): void {
    if (this._scaleX === sx && this._scaleY === sy) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (this._anchorX === ax && this._anchorY === ay) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._markDirty(Dirty.SIZE | Dirty.TRANSFORM);
    runtime.transformEpoch += 1;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    h = h ?? this._height;
    if (this._width === w && this._height === h) return;
    this._width = w;
    this._height = h;
    this._markDirty(Dirty.SIZE);
    runtime.transformEpoch += 1;
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  // ---- look ----
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (this._opacity === v) return;
    this._opacity = v;
    this._markDirtyDeep(Dirty.OPACITY);
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._markDirty(Dirty.COLOR);
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    this._parent?._markDirty(Dirty.CHILDREN);
  }

  /** Opacity as drawn, including every ancestor's. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  // ---- spaces ----
  /** Matrix from this node's space (origin at its anchor point) to its parent's. */
  get localMatrix(): Mat {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }

  /** Matrix from this node's space to the scene's (world) space. */
  get worldMatrix(): Mat {
    if (this._worldEpoch !== runtime.transformEpoch) {
      const local = this.localMatrix;
      this._worldMat = this._parent && !this._parent._isScene ? Mat.multiply(this._parent.worldMatrix, local) : local;
      this._worldEpoch = runtime.transformEpoch;
    }
    return this._worldMat;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.worldMatrix.apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.worldMatrix.invert().apply(p.x, p.y);
  }

  /** The node's own rectangle in its own space. */
  get localRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Axis-aligned box of this node's rectangle and its active children's, in world space. */
  getBoundingBoxToWorld(): Rect {
    const box = this._ownWorldBox();
    let minX = box.xMin;
    let minY = box.yMin;
    let maxX = box.xMax;
    let maxY = box.yMax;
    for (const c of this._children) {
      if (!c._active) continue;
      const b = c.getBoundingBoxToWorld();
      minX = Math.min(minX, b.xMin);
      minY = Math.min(minY, b.yMin);
      maxX = Math.max(maxX, b.xMax);
      maxY = Math.max(maxY, b.yMax);
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }

  /** Axis-aligned world box of the node's own rectangle only. */
  _ownWorldBox(): Rect {
    const r = this.localRect;
    const m = this.worldMatrix;
    const pts = [m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMin), m.apply(r.xMin, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }

  /** Whether a world point lies inside the node's turned and scaled rectangle. */
  hitTest(world: { x: number; y: number }): boolean {
    const p = this.convertToNodeSpaceAR(world);
    return this.localRect.contains(p);
  }

  // ---- events ----
  /** Dispatches an event that goes down from the scene (capture) and back up (bubble). */
  dispatchEvent(event: PropagatingEvent, ...extra: any[]): void {
    const chain: Node[] = [];
    for (let p = this._parent; p; p = p._parent) chain.push(p);
    event.target = this;
    for (let i = chain.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = chain[i];
      chain[i]._invoke(event.type, true, [event, ...extra]);
    }
    if (event.propagationStopped) return;
    event.currentTarget = this;
    this._invoke(event.type, true, [event, ...extra]);
    this._invoke(event.type, false, [event, ...extra]);
    for (let i = 0; i < chain.length && !event.propagationStopped; i++) {
      event.currentTarget = chain[i];
      chain[i]._invoke(event.type, false, [event, ...extra]);
    }
  }

  /** @internal number of bubble-phase touch listeners; such nodes take part in hit testing */
  get _listensForTouch(): boolean {
    return this._touchListeners > 0;
  }

  protected override _onListenersChanged(type: string): void {
    if (!TOUCH_TYPES.has(type)) return;
    let n = 0;
    for (const t of TOUCH_TYPES as Set<TouchEventType>) if (this.hasEventListener(t, false)) n++;
    this._touchListeners = n;
  }

  // ---- destruction ----
  get isValid(): boolean {
    return this._destroyState !== 2;
  }

  /** Marks the node for destruction at the end of the current frame. */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    this._destroyState = 1;
    runtime.destroyQueue.push(this);
    return true;
  }

  get _markedForDestroy(): boolean {
    return this._destroyState !== 0;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal runs the deferred destruction */
  _destroyImmediate(): void {
    if (this._destroyState === 2) return;
    if (this._activeInHierarchy) this._propagateActive(false);
    const all: Node[] = [];
    const walk = (n: Node) => {
      all.push(n);
      for (const c of n._children) walk(c);
    };
    walk(this);
    for (const n of all) {
      n._destroyState = 2;
      for (const c of [...n._components]) c._destroyNow();
    }
    this.removeFromParent(false);
    for (const n of all) n._cleanup();
    this._markRemovedDeep();
  }

  // ---- dirty tracking ----
  /** @internal */
  _markDirty(flags: number): void {
    this._dirtyFlags |= flags;
    runtime.dirty.add(this);
  }

  /** Tell the renderer that a component's drawn content changed. */
  markContentDirty(): void {
    this._markDirty(Dirty.CONTENT);
  }

  private _markDirtyDeep(flags: number = Dirty.ALL): void {
    this._markDirty(flags);
    for (const c of this._children) c._markDirtyDeep(flags);
  }

  private _markRemovedDeep(): void {
    runtime.removed.add(this);
    for (const c of this._children) c._markRemovedDeep();
  }

  private _transformChanged(): void {
    runtime.transformEpoch += 1;
    this._markDirty(Dirty.TRANSFORM);
  }

  private _cleanup(): void {
    scheduler.unscheduleAllForTarget(this);
    tweenCleanupHook?.(this);
    this.removeAllListeners();
  }

  private _cleanupDeep(): void {
    this._cleanup();
    for (const c of this._children) c._cleanupDeep();
  }
}

/** Set by the tween module so that a node's tweens die with it, without a circular import. */
let tweenCleanupHook: ((node: Node) => void) | null = null;
export function setTweenCleanupHook(fn: (node: Node) => void): void {
  tweenCleanupHook = fn;
}

function matches(c: Component, type: ComponentClass | string): boolean {
  if (typeof type === "string") {
    // A lookup by name also finds subclasses' base names (getComponent("Level") finds Level22).
    for (let p = c.constructor as any; p && p !== Component; p = Object.getPrototypeOf(p)) {
      if (p.name === type) return true;
    }
    return false;
  }
  return c instanceof type;
}
