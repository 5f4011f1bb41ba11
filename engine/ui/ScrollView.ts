import { Component } from "../core/Component";
import { Mat, Rect, Vec2 } from "../core/math";
import { type Node, NodeEvent } from "../core/Node";
import { runtime } from "../core/runtime";
import { FRAME_TIME } from "../core/Scheduler";
import type { EventTouch } from "../input/Touch";
import { easing } from "../tween/easing";

export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
} as const;

declare module "../core/Node" {
  interface NodeEvents {
    "scroll-began": [view: ScrollView];
    scrolling: [view: ScrollView];
    "scroll-ended": [view: ScrollView];
  }
}

/** Finger travel (design units) after which a touch belongs to the scroll and no longer clicks. */
export const SCROLL_CLAIM_DISTANCE = 10;
/** Moves older than this many frames at release do not count towards the fling. */
const VELOCITY_FRAMES = 6;
const MIN_SPEED = 10;
const MAX_SPEED = 6000;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  frames: number;
  startFrame: number;
}

const TOUCH = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * Drags `content` (a descendant) inside this node's rectangle. It hears touches in the capture phase
 * as well, so a drag that starts on a button inside still scrolls; past `SCROLL_CLAIM_DISTANCE` it
 * marks the touch `scrollClaimed` and the button does not click. Offsets are how far the view has
 * travelled along the content from its top-left: x to the right, y downwards, both from 0 to
 * `getMaxScrollOffset()`. Emits "scroll-began", "scrolling" (every frame the content moves) and
 * "scroll-ended" on this node, with the scroll view.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keep moving after a fling, slowing down every frame. */
  inertia = true;
  /** 0 to 1: how quickly a fling slows down. */
  brake = 0.5;
  /** Allow dragging past the edges (at half speed) and spring back; otherwise the content stops there. */
  elastic = true;
  /** Seconds the content takes to spring back inside. */
  bounceDuration = 0.25;
  /** Mark dragging touches `scrollClaimed` so that buttons under them do not click. */
  cancelInnerEvents = true;

  private _touchId: number | null = null;
  private _lastEvent: EventTouch | null = null;
  private _startLocation = new Vec2();
  private _touchFrame = 0;
  private _claimed = false;
  private _samples: Array<{ frame: number; x: number; y: number }> = [];
  /** Finger travel in view space since the touch began. */
  protected _dragTotal = new Vec2();
  private _auto: AutoScroll | null = null;
  private _velocity: Vec2 | null = null;
  private _velocityFrame = 0;
  /** Content moved since the last "scroll-ended". */
  private _moving = false;

  onEnable(): void {
    const handlers = [this._onTouchStart, this._onTouchMove, this._onTouchEnd, this._onTouchCancel];
    TOUCH.forEach((t, i) => {
      this.node.on(t, handlers[i], this, true);
      this.node.on(t, handlers[i], this, false);
    });
  }

  onDisable(): void {
    const handlers = [this._onTouchStart, this._onTouchMove, this._onTouchEnd, this._onTouchCancel];
    TOUCH.forEach((t, i) => {
      this.node.off(t, handlers[i], this, true);
      this.node.off(t, handlers[i], this, false);
    });
    this._touchId = null;
    this._lastEvent = null;
    this.stopAutoScroll();
  }

  /** Whether a finger is on the view or the content is moving by itself. */
  get isScrolling(): boolean {
    return this._touchId !== null || this._auto !== null || this._velocity !== null;
  }

  get isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  getScrollOffset(): Vec2 {
    const c = this._contentRect();
    const v = this._viewRect();
    if (!c) return new Vec2();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._contentRect();
    const v = this._viewRect();
    if (!c) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls to an offset (clamped to the content), over `time` seconds with a quadratic ease-out, or at once. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const c = this._contentRect();
    if (!c || !this.content) return;
    const v = this._viewRect();
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, Number.isFinite(offset.x) ? offset.x : 0));
    const oy = Math.max(0, Math.min(max.y, Number.isFinite(offset.y) ? offset.y : 0));
    const dx = this.horizontal ? v.xMin - ox - c.xMin : 0;
    const dy = this.vertical ? v.yMax + oy - c.yMax : 0;
    this._autoScrollBy(new Vec2(dx, dy), time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time);
  }

  /** Stops any movement the view is making by itself. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
  }

  update(): void {
    const frame = runtime.frame;
    const content = this.content;
    if (!content) return;
    if (this._auto) {
      const a = this._auto;
      const k = frame - a.startFrame;
      if (k <= 0) return;
      const t = Math.min(1, k / a.frames);
      const e = t >= 1 ? 1 : easing.quadOut(t);
      content.setPosition(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e);
      this._emitScrolling();
      this._onAutoScrollProgress(t);
      if (t >= 1) {
        this._auto = null;
        this._finishScroll();
      }
      return;
    }
    if (this._velocity && frame > this._velocityFrame) {
      const v = this._velocity;
      const keep = 0.99 - 0.09 * Math.max(0, Math.min(1, this.brake));
      v.set(v.x * keep, v.y * keep);
      this._moveContent(v.x * FRAME_TIME, v.y * FRAME_TIME);
      this._emitScrolling();
      const out = this._outOfBounds();
      if (out.x !== 0 || out.y !== 0) {
        this._velocity = null;
        if (this.elastic) this._autoScrollBy(out, this.bounceDuration);
        else {
          this._moveContent(out.x, out.y);
          this._finishScroll();
        }
      } else if (v.len() < MIN_SPEED) {
        this._velocity = null;
        this._finishScroll();
      }
    }
  }

  // ---- touches ----

  /** Each event reaches the view up to twice (capture and bubble); it acts on the first. */
  private _first(e: EventTouch): boolean {
    if (this._lastEvent === e) return false;
    this._lastEvent = e;
    return true;
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._first(e) || this._touchId !== null || !this.content) return;
    this._touchId = e.getID();
    this._startLocation = e.getLocation();
    this._touchFrame = runtime.frame;
    this._claimed = false;
    this._samples = [];
    this._dragTotal = new Vec2();
    // A finger on moving content holds it.
    this.stopAutoScroll();
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._first(e) || e.getID() !== this._touchId || !this.content) return;
    if (!this._claimed && e.getLocation().sub(this._startLocation).len() > SCROLL_CLAIM_DISTANCE) {
      this._claimed = true;
      if (this.cancelInnerEvents) e.touch.scrollClaimed = true;
    }
    const d = this._toViewDelta(e.getDelta());
    if (!this.horizontal) d.x = 0;
    if (!this.vertical) d.y = 0;
    if (d.x === 0 && d.y === 0) return;
    this._dragTotal = this._dragTotal.add(d);
    this._samples.push({ frame: runtime.frame, x: d.x, y: d.y });
    while (this._samples.length > 0 && runtime.frame - this._samples[0].frame >= VELOCITY_FRAMES) this._samples.shift();
    const out = this._outOfBounds();
    if (this.elastic) {
      // Past an edge the content follows the finger at half speed.
      if (out.x !== 0) d.x *= 0.5;
      if (out.y !== 0) d.y *= 0.5;
      this._moveContent(d.x, d.y);
    } else {
      this._moveContent(d.x, d.y);
      const back = this._outOfBounds();
      this._moveContent(back.x, back.y);
    }
    this._emitScrolling();
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._first(e) || e.getID() !== this._touchId) return;
    this._touchId = null;
    this._release();
  }

  private _onTouchCancel(e: EventTouch): void {
    this._onTouchEnd(e);
  }

  private _release(): void {
    const recent = this._samples.filter((s) => runtime.frame - s.frame < VELOCITY_FRAMES);
    let velocity = new Vec2();
    if (recent.length > 0) {
      const span = Math.max(1, runtime.frame - recent[0].frame) * FRAME_TIME;
      const sum = recent.reduce((acc, s) => acc.add(s), new Vec2());
      velocity = sum.mul(1 / span);
      const speed = velocity.len();
      if (speed > MAX_SPEED) velocity = velocity.mul(MAX_SPEED / speed);
    }
    const frames = Math.max(1, runtime.frame - this._touchFrame);
    this._handleRelease(velocity, frames);
  }

  /** What happens when the finger lifts; a page view snaps to a page instead. */
  protected _handleRelease(velocity: Vec2, _touchFrames: number): void {
    const out = this._outOfBounds();
    if (out.x !== 0 || out.y !== 0) this._autoScrollBy(out, this.elastic ? this.bounceDuration : 0);
    else if (this.inertia && velocity.len() >= MIN_SPEED * 3) {
      this._velocity = velocity;
      this._velocityFrame = runtime.frame;
    } else this._finishScroll();
  }

  /** Called every frame of an automatic scroll with its progress from 0 to 1. */
  protected _onAutoScrollProgress(_t: number): void {}

  // ---- geometry, in this node's space ----

  protected _viewRect(): Rect {
    return this.node.localRect;
  }

  /** The content's rectangle in this node's space (axis-aligned box), or null without content. */
  protected _contentRect(): Rect | null {
    const c = this.content;
    if (!c) return null;
    const m = Mat.multiply(this.node.worldMatrix.invert(), c.worldMatrix);
    const r = c.localRect;
    const pts = [m.apply(r.xMin, r.yMin), m.apply(r.xMax, r.yMin), m.apply(r.xMin, r.yMax), m.apply(r.xMax, r.yMax)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** How far the content must move (view space) to sit inside its bounds on the scrolling axes. */
  protected _outOfBounds(): Vec2 {
    const c = this._contentRect();
    if (!c) return new Vec2();
    const v = this._viewRect();
    let dx = 0;
    let dy = 0;
    if (this.horizontal) {
      if (c.width <= v.width || c.xMin > v.xMin) dx = v.xMin - c.xMin;
      else if (c.xMax < v.xMax) dx = v.xMax - c.xMax;
    }
    if (this.vertical) {
      if (c.height <= v.height || c.yMax < v.yMax) dy = v.yMax - c.yMax;
      else if (c.yMin > v.yMin) dy = v.yMin - c.yMin;
    }
    const tiny = (n: number) => (Math.abs(n) < 1e-6 ? 0 : n);
    return new Vec2(tiny(dx), tiny(dy));
  }

  /** A world (scene) delta in this node's space. */
  private _toViewDelta(d: Vec2): Vec2 {
    const m = this.node.worldMatrix.invert();
    return new Vec2(m.a * d.x + m.c * d.y, m.b * d.x + m.d * d.y);
  }

  /** A delta in this node's space, as a delta of the content's position in its parent. */
  private _toContentDelta(dx: number, dy: number): Vec2 {
    const c = this.content!;
    const toParent = c.parent
      ? Mat.multiply(c.parent.worldMatrix.invert(), this.node.worldMatrix)
      : this.node.worldMatrix;
    return new Vec2(toParent.a * dx + toParent.c * dy, toParent.b * dx + toParent.d * dy);
  }

  protected _moveContent(dx: number, dy: number): void {
    const c = this.content;
    if (!c || (dx === 0 && dy === 0)) return;
    const d = this._toContentDelta(dx, dy);
    c.setPosition(c.x + d.x, c.y + d.y);
  }

  /** Moves the content by a view-space delta over `time` seconds (frame-exact), or at once. */
  protected _autoScrollBy(delta: Vec2, time: number): void {
    const c = this.content;
    this._velocity = null;
    this._auto = null;
    if (!c) return;
    if (delta.x === 0 && delta.y === 0) {
      this._onAutoScrollProgress(1);
      this._finishScroll();
      return;
    }
    const frames = Math.round(Math.max(0, time) / FRAME_TIME);
    if (frames <= 0) {
      this._moveContent(delta.x, delta.y);
      this._emitScrolling();
      this._onAutoScrollProgress(1);
      this._finishScroll();
      return;
    }
    const d = this._toContentDelta(delta.x, delta.y);
    this._auto = {
      from: new Vec2(c.x, c.y),
      to: new Vec2(c.x + d.x, c.y + d.y),
      frames,
      startFrame: runtime.frame,
    };
  }

  private _emitScrolling(): void {
    if (!this._moving) {
      this._moving = true;
      this.node.emit(ScrollViewEvent.SCROLL_BEGAN, this);
    }
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  private _finishScroll(): void {
    if (!this._moving || this._touchId !== null) return;
    this._moving = false;
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }
}
