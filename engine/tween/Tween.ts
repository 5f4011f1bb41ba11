/*
 * Animates properties of any object by splitting a chain into small timed steps and driving them
 * once per frame from the director. The chain methods only collect steps; starting clones them
 * into one root sequence and puts the tween in a shared list that a registered system walks. Each
 * tick turns counted frames into seconds and passes that time down the tree, where containers
 * convert it to each child's local time and the leaves write to the target. A step must begin
 * before it is advanced, and be reset before it can play again.
 */
import { DirectorEvent, director } from "../core/Director";
import { Color, TIME_EPS, Vec2 } from "../core/math";
import { Node, setTweenCleanupHook } from "../core/Node";
import { runtime } from "../core/runtime";
import { FRAME_TIME } from "../core/Scheduler";
import { type EaseName, easing } from "./easing";

export interface TweenOpts {
  easing?: EaseName | ((t: number) => number);
  onUpdate?: (target: any, ratio: number) => void;
}

type Props = Record<string, any>;

/** A timed step of a tween. Time only moves forward; `advanceTo` is called with its local time. */
abstract class Act {
  /**
   * Length in seconds. Containers read it in their constructors to work out offsets and totals, so
   * it has to be final before a step is wrapped.
   */
  dur = 0;
  /**
   * Containers test this flag before calling `begin`, so that start values are captured once, at
   * the moment the step is reached.
   */
  begun = false;
  abstract clone(): Act;
  begin(_target: any): void {
    this.begun = true;
  }
  /**
   * `t` is in seconds from this step's own start. A call may land exactly on `dur`, and a parallel
   * group goes on calling a finished step at that time.
   */
  abstract advanceTo(t: number, target: any, tw: Tween): void;
  reset(): void {
    this.begun = false;
  }
}

class Interval extends Act {
  private from: Props = {};
  private toV: Props = {};
  constructor(
    dur: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOpts = {},
  ) {
    super();
    this.dur = Math.max(0, dur);
  }
  clone(): Act {
    return new Interval(this.dur, this.props, this.relative, this.opts);
  }
  /**
   * Start values are read when the step is reached, not when the chain is built, so a step
   * continues from wherever the previous one left the target.
   */
  override begin(target: any): void {
    super.begin(target);
    this.from = {};
    this.toV = {};
    for (const k of Object.keys(this.props)) {
      const start = cloneValue(target[k]);
      this.from[k] = start;
      // A relative step adds its amount to the value just read: from x = 100, `by` 20 ends at 120.
      // Played again it starts at 120 and ends at 140.
      this.toV[k] = this.relative ? addValue(start, this.props[k]) : this.props[k];
    }
  }
  advanceTo(t: number, target: any): void {
    const raw = this.dur > 0 ? Math.min(1, Math.max(0, t / this.dur)) : 1;
    // Frame times are sums of fractions and may fall a hair short of the end, so anything within
    // TIME_EPS of `dur` counts as finished. A zero duration gives 1 at once.
    const r = t + TIME_EPS >= this.dur ? 1 : raw;
    const e = this.opts.easing;
    const k = typeof e === "function" ? e(r) : easing[e ?? "linear"](r);
    // At ratio 1 the factor is forced to 1 whatever the easing returns, so the property lands
    // exactly on its end value.
    for (const key of Object.keys(this.toV)) target[key] = lerpValue(this.from[key], this.toV[key], r >= 1 ? 1 : k);
    // The callback runs after the properties are written, and receives the ratio before easing.
    this.opts.onUpdate?.(target, r);
  }
}

class Bezier extends Act {
  private start = new Vec2();
  constructor(
    dur: number,
    private c1: Vec2,
    private c2: Vec2,
    private end: Vec2,
    private relative: boolean,
    private opts: TweenOpts = {},
  ) {
    super();
    this.dur = Math.max(0, dur);
  }
  clone(): Act {
    return new Bezier(this.dur, this.c1, this.c2, this.end, this.relative, this.opts);
  }
  override begin(target: any): void {
    super.begin(target);
    this.start = new Vec2(target.x, target.y);
  }
  advanceTo(t: number, target: any): void {
    const r = this.dur > 0 && t + TIME_EPS < this.dur ? Math.max(0, t / this.dur) : 1;
    const e = this.opts.easing;
    const s = r >= 1 ? 1 : typeof e === "function" ? e(r) : easing[e ?? "linear"](r);
    // Relative points are offsets from the captured start: starting at (100, 50), an end of (30,
    // 0) lands on (130, 50). Absolute points are offset by zero.
    const o = this.relative ? this.start : new Vec2();
    const p0 = this.start;
    const p1 = o.add(this.c1);
    const p2 = o.add(this.c2);
    const p3 = o.add(this.end);
    const u = 1 - s;
    // The four weights sum to 1. Halfway, at s = 0.5, they are 1/8, 3/8, 3/8 and 1/8.
    const x = u * u * u * p0.x + 3 * u * u * s * p1.x + 3 * u * s * s * p2.x + s * s * s * p3.x;
    const y = u * u * u * p0.y + 3 * u * u * s * p1.y + 3 * u * s * s * p2.y + s * s * s * p3.y;
    if (typeof target.setPosition === "function") target.setPosition(x, y);
    else {
      target.x = x;
      target.y = y;
    }
  }
}

class Instant extends Act {
  private fired = false;
  constructor(private fn: (target: any) => void) {
    super();
  }
  clone(): Act {
    return new Instant(this.fn);
  }
  advanceTo(_t: number, target: any): void {
    // A parallel group advances its finished children on every frame until the longest one ends;
    // without this guard the function would run again each time.
    if (this.fired) return;
    this.fired = true;
    this.fn(target);
  }
  override reset(): void {
    super.reset();
    this.fired = false;
  }
}

class Delay extends Act {
  constructor(dur: number) {
    super();
    this.dur = Math.max(0, dur);
  }
  clone(): Act {
    return new Delay(this.dur);
  }
  /**
   * Waiting needs no work here: the enclosing sequence holds back later steps by their offsets.
   */
  advanceTo(): void {}
}

/**
 * Plays steps back to back. Durations 0.3, 0 and 0.2 give offsets 0, 0.3 and 0.3, and a total of
 * 0.5.
 */
class Sequence extends Act {
  private idx = 0;
  private offsets: number[] = [];
  constructor(private acts: Act[]) {
    super();
    let o = 0;
    for (const a of acts) {
      this.offsets.push(o);
      o += a.dur;
    }
    this.dur = o;
  }
  clone(): Act {
    return new Sequence(this.acts.map((a) => a.clone()));
  }
  advanceTo(t: number, target: any, tw: Tween): void {
    // One call may finish several steps, such as a run of instant ones. The `stopped` test keeps
    // later steps from running once a callback has stopped the tween.
    while (this.idx < this.acts.length && !tw.stopped) {
      const a = this.acts[this.idx];
      const local = t - this.offsets[this.idx];
      if (local + TIME_EPS < 0) break;
      if (!a.begun) a.begin(target);
      if (local + TIME_EPS >= a.dur) {
        // The finished step is brought to its exact end before the next one begins, because the
        // next reads its start values from the target.
        a.advanceTo(a.dur, target, tw);
        this.idx++;
        continue;
      }
      a.advanceTo(local, target, tw);
      break;
    }
  }
  override reset(): void {
    super.reset();
    this.idx = 0;
    for (const a of this.acts) a.reset();
  }
}

class Parallel extends Act {
  constructor(private acts: Act[]) {
    super();
    // The longest child sets the length; the leading 0 covers an empty group.
    this.dur = Math.max(0, ...acts.map((a) => a.dur));
  }
  clone(): Act {
    return new Parallel(this.acts.map((a) => a.clone()));
  }
  advanceTo(t: number, target: any, tw: Tween): void {
    for (const a of this.acts) {
      if (tw.stopped) return;
      if (!a.begun) a.begin(target);
      // Shorter children are held at their own end, so a finished property step keeps writing its
      // end value until the whole group is over.
      a.advanceTo(Math.min(t, a.dur), target, tw);
    }
  }
  override reset(): void {
    super.reset();
    for (const a of this.acts) a.reset();
  }
}

class Repeat extends Act {
  private loops = 0;
  constructor(
    private inner: Act,
    private times: number,
  ) {
    super();
    // The separate case avoids 0 * Infinity, which is NaN, when an instant body repeats for ever.
    this.dur = times === Number.POSITIVE_INFINITY ? Number.POSITIVE_INFINITY : inner.dur * times;
  }
  clone(): Act {
    return new Repeat(this.inner.clone(), this.times);
  }
  advanceTo(t: number, target: any, tw: Tween): void {
    const d = this.inner.dur;
    if (d <= TIME_EPS) {
      // An instant body repeats once per frame at most, never in a busy loop.
      const n = this.times === Number.POSITIVE_INFINITY ? 1 : this.times - this.loops;
      // A finite count runs all its remaining rounds in this one call, and later calls find none
      // left.
      for (let i = 0; i < n && !tw.stopped; i++) {
        this.inner.reset();
        this.inner.begin(target);
        this.inner.advanceTo(0, target, tw);
        this.loops++;
      }
      return;
    }
    // Catches up on whole rounds first. With a body of 0.5 s and t = 1.2, two rounds are completed
    // and the third is advanced to 0.2.
    while (this.loops < this.times && !tw.stopped) {
      const local = t - this.loops * d;
      if (!this.inner.begun) this.inner.begin(target);
      if (local + TIME_EPS >= d) {
        this.inner.advanceTo(d, target, tw);
        this.loops++;
        // Resetting makes the next round read its start values afresh. A repeated `by` therefore
        // accumulates, while a repeated `to` starts from the value it has already reached.
        this.inner.reset();
        continue;
      }
      this.inner.advanceTo(local, target, tw);
      break;
    }
  }
  override reset(): void {
    super.reset();
    this.loops = 0;
    this.inner.reset();
  }
}

/**
 * Running tweens in the order they were started. `start` adds and `stop` removes; loops that may
 * stop tweens walk a copy.
 */
const active: Tween[] = [];

/**
 * A chainable tween on any object. Numbers, `position` (Vec2) and `color` (Color) are interpolated.
 * Time counts whole frames from the frame after `start`, so a 2.5 s sequence started before frame 1
 * ends on frame 150. Tweens on a node wait while the node is inactive and die with it.
 */
export class Tween<T = any> {
  private acts: Act[] = [];
  private root: Act | null = null;
  /**
   * Counts only frames in which the tween really advanced, so time spent on an inactive node is
   * not made up later.
   */
  private frames = 0;
  private startFrame = -1;
  /** @internal */
  stopped = false;
  private running = false;

  constructor(private _target: T | null = null) {}

  target(t: T): this {
    this._target = t;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: Partial<Record<keyof T, any>> | Props, opts?: TweenOpts): this {
    this.acts.push(new Interval(duration, props as Props, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, any>> | Props, opts?: TweenOpts): this {
    this.acts.push(new Interval(duration, props as Props, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, any>> | Props): this {
    this.acts.push(
      new Instant((target) => {
        // Values are cloned each time the step fires, so the target does not share a Vec2 or Color
        // with the chain.
        for (const [k, v] of Object.entries(props)) target[k] = cloneValue(v);
      }),
    );
    return this;
  }

  delay(duration: number): this {
    this.acts.push(new Delay(duration));
    return this;
  }

  call(fn: (...args: any[]) => void, thisArg?: unknown, ...args: any[]): this {
    // Without extra arguments the function receives the tween's target.
    this.acts.push(new Instant((target) => fn.call(thisArg, ...(args.length ? args : [target]))));
    return this;
  }

  /** Cubic Bézier move to `end` through control points `c1` and `c2` (in the parent's space). */
  bezierTo(duration: number, c1: Vec2, c2: Vec2, end: Vec2, opts?: TweenOpts): this {
    this.acts.push(new Bezier(duration, c1, c2, end, false, opts));
    return this;
  }

  bezierBy(duration: number, c1: Vec2, c2: Vec2, end: Vec2, opts?: TweenOpts): this {
    this.acts.push(new Bezier(duration, c1, c2, end, true, opts));
    return this;
  }

  /** Appends other tweens one after the other, as one step. */
  sequence(...tweens: Tween[]): this {
    // The steps are cloned now, so later changes to the given tweens have no effect here. Their
    // own targets are ignored; the steps act on this tween's target.
    this.acts.push(new Sequence(tweens.map((t) => t._union())));
    return this;
  }

  /** Appends other tweens running at the same time, as one step. */
  parallel(...tweens: Tween[]): this {
    this.acts.push(new Parallel(tweens.map((t) => t._union())));
    return this;
  }

  /** Appends another tween as one step. */
  chain(other: Tween): this {
    this.acts.push(other._union());
    return this;
  }

  /** Merges every step so far into one, so that repeat applies to all of them. */
  union(): this {
    const u = this._union();
    this.acts = [u];
    return this;
  }

  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    if (times === Number.POSITIVE_INFINITY) return this.repeatForever(embed);
    // Only the last step is taken by default; call `union()` first to repeat the whole chain. With
    // no step to take, nothing is added.
    const inner = embed ? embed._union() : this.acts.pop();
    if (inner) this.acts.push(new Repeat(inner, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(embed?: Tween): this {
    const inner = embed ? embed._union() : this.acts.pop();
    if (inner) this.acts.push(new Repeat(inner, Number.POSITIVE_INFINITY));
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.acts = this.acts.map((a) => a.clone());
    return t;
  }

  start(): this {
    if (this._target === null || this._target === undefined) return this;
    if (this.running) this.stop();
    // Playing clones leaves the collected steps untouched, so the same tween can be started again
    // from a fresh state.
    this.root = new Sequence(this.acts.map((a) => a.clone()));
    this.frames = 0;
    this.startFrame = runtime.frame;
    this.stopped = false;
    this.running = true;
    active.push(this);
    return this;
  }

  stop(): this {
    // Steps in the middle of an advance read this flag and break off. The target keeps whatever
    // values it has at that point.
    this.stopped = true;
    this.running = false;
    const i = active.indexOf(this);
    if (i >= 0) active.splice(i, 1);
    return this;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Total length in seconds (Infinity when it repeats for ever). */
  get duration(): number {
    return this.acts.reduce((s, a) => s + a.dur, 0);
  }

  /** @internal */
  _union(): Act {
    return this.acts.length === 1 ? this.acts[0].clone() : new Sequence(this.acts.map((a) => a.clone()));
  }

  /** @internal one frame */
  _tick(): void {
    const root = this.root;
    const target = this._target as any;
    // The frame loop walks a copy of the list, so a tween stopped earlier in the same pass can
    // still arrive here.
    if (!root || !this.running) return;
    const node = nodeOf(target);
    if (node && !node.isValid) {
      this.stop();
      return;
    }
    if (node && !node.activeInHierarchy) return;
    // A tick in the starting frame stays at time 0: it begins the first step and fires instant
    // ones, but no time passes.
    if (runtime.frame > this.startFrame) this.frames += 1;
    const t = this.frames * FRAME_TIME;
    if (!root.begun) root.begin(target);
    root.advanceTo(Math.min(t, root.dur), target, this);
    // A callback may already have stopped the tween during the advance. A chain without steps has
    // length 0 and ends on its first tick.
    if (!this.stopped && t + TIME_EPS >= root.dur) this.stop();
  }

  static stopAllByTarget(target: unknown): void {
    // Matches the target object itself: a tween on a component is not stopped by passing its node.
    for (const t of [...active]) if (t._target === target) t.stop();
  }

  static stopAll(): void {
    for (const t of [...active]) t.stop();
  }

  static get runningCount(): number {
    return active.length;
  }
}

/**
 * Starts a chain on `target`; nothing moves until `start()`.
 *
 * @example
 * tween(node)
 *   .to(0.3, { scale: 1.2 }, { easing: "backOut" })
 *   .to(0.2, { scale: 1 })
 *   .call(() => log.log("done"))
 *   .start();
 */
export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/**
 * Finds the node whose state governs a tween: the target itself, or the `node` of a component.
 * Plain objects give null and run regardless of any node.
 */
function nodeOf(target: any): Node | null {
  if (target instanceof Node) return target;
  if (target && typeof target === "object" && target.node instanceof Node) return target.node;
  return null;
}

function cloneValue(v: any): any {
  if (v instanceof Vec2 || v instanceof Color) return v.clone();
  return v;
}

function addValue(a: any, b: any): any {
  if (a instanceof Vec2) return new Vec2(a.x + b.x, a.y + b.y);
  if (a instanceof Color) return new Color(a.r + b.r, a.g + b.g, a.b + b.b, a.a + (b.a ?? 0));
  if (typeof a === "number") return a + b;
  // Other types cannot be added, so the given value itself becomes the end value.
  return b;
}

function lerpValue(a: any, b: any, k: number): any {
  if (typeof a === "number" && typeof b === "number") return k >= 1 ? b : a + (b - a) * k;
  if (a instanceof Vec2 || (a && typeof a.x === "number" && b && typeof b.x === "number")) {
    return new Vec2(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
  }
  if (a instanceof Color && b instanceof Color) {
    // Channels are rounded to whole numbers: from 0 to 255 at 0.5 gives 128.
    const m = (p: number, q: number) => Math.round(p + (q - p) * k);
    return new Color(m(a.r, b.r), m(a.g, b.g), m(a.b, b.b), m(a.a, b.a));
  }
  // Values that cannot be blended, such as strings and booleans, hold their start until the factor
  // reaches 1 and then switch.
  return k >= 1 ? b : a;
}

function tickAll(): void {
  // The copy lets callbacks start or stop tweens during the pass; one started here gets its first
  // tick in the next pass.
  for (const t of [...active]) t._tick();
}

director.registerSystem("tweens", tickAll);
director.on(DirectorEvent.RESET, () => Tween.stopAll());
setTweenCleanupHook((node) => {
  for (const t of [...active]) {
    // Comparing the resolved node also catches tweens on the node's components.
    const n = nodeOf(t.getTarget());
    if (n === node) t.stop();
  }
});
