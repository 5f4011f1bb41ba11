// Touch gestures for levels: the exact per-move arithmetic as plain functions, which a level that
// prescribes its own rules calls inside its handlers, and small recognisers for levels that do not.
//
//   const turn = new CircularDrag(this.wheelNode, { onTurn: (step, total) => this.check(total) });
//   onDestroy() { turn.off(); }
import { type EventTouch, type Node, NodeEvent, scheduler, type Touch, type TouchEventType } from "../../engine/index";
import { Global } from "../Data/Global";
import { Tool } from "../Util/Tool";

type Point = { x: number; y: number };

/** A last finger step at least this long is a flick. */
export const FLICK_STEP = 20;
/** The pinch keeps the scale within [PINCH_MIN, PINCH_MAX): a move that would leave it is ignored. */
export const PINCH_MIN = 0.95;
export const PINCH_MAX = 1.8;

function locationOf(t: Point | EventTouch | Touch): Point {
  return "getLocation" in t ? t.getLocation() : t;
}

/** A touch location measured from the middle of the screen, as levels compare it with their nodes. */
export function fromScreenCentre(location: Point | EventTouch | Touch): Point {
  const p = locationOf(location);
  const g = Global.getinstance();
  return { x: p.x - g.screenWidth / 2, y: p.y - g.screenHeight / 2 };
}

/**
 * The touch angle about a point (a node's position): the location minus half the screen, then
 * `Tool.getAngle`. Degrees in (-180, 180], growing as the finger goes counter-clockwise.
 */
export function touchAngle(location: Point | EventTouch | Touch, about: Point | Node): number {
  return Tool.instace.getAngle(fromScreenCentre(location), { x: about.x, y: about.y });
}

/**
 * What to add to a running total after an angle step `d` so that the touch angle's jump of a full turn
 * does not count: -360 for a step above 180, 360 for one below -180, else 0.
 */
export function wrapCorrection(d: number): number {
  if (Math.abs(d) <= 180) return 0;
  return d > 0 ? -360 : 360;
}

/** Length of a finger step between two locations, at most `cap`. */
export function stepLength(from: Point, to: Point, cap = FLICK_STEP): number {
  return Math.min(cap, Tool.instace.getDistance(from, to));
}

/**
 * The scale a two-finger move asks for: both current locations in `space`, u = first − second,
 * d = first delta − second delta, then (u + d) / u × current along the longer side of u. Null with
 * fewer than two fingers or fingers on one spot (no finite answer).
 */
export function pinchScale(touches: Touch[], space: Node, current: number): number | null {
  if (touches.length < 2) return null;
  const [a, b] = touches;
  const pa = space.convertToNodeSpaceAR(a.getLocation());
  const pb = space.convertToNodeSpaceAR(b.getLocation());
  const u = { x: pa.x - pb.x, y: pa.y - pb.y };
  const da = a.getDelta();
  const db = b.getDelta();
  const d = { x: da.x - db.x, y: da.y - db.y };
  const s = Math.abs(u.x) > Math.abs(u.y) ? ((u.x + d.x) / u.x) * current : ((u.y + d.y) / u.y) * current;
  return Number.isFinite(s) ? s : null;
}

/** Base of the recognisers: listens on one node until `off()` (or the node's destruction). */
abstract class Gesture {
  constructor(readonly node: Node) {}

  protected listen(type: TouchEventType, fn: (e: EventTouch) => void): void {
    this.node.on(type, fn, this);
  }

  /** Stops listening. */
  off(): void {
    this.node.targetOff(this);
    scheduler.unscheduleAllForTarget(this);
  }
}

export interface CircularDragOptions {
  /** The point turned about (default the node's own position). */
  about?: Point | Node;
  /** The running total to start from. */
  total?: number;
  /** Turn the node by each step (default true). */
  turnNode?: boolean;
  /** After each move: the step, corrected for the wrap, and the new total. */
  onTurn?: (step: number, total: number, e: EventTouch) => void;
}

/**
 * Turning by following the finger around a point. Each move adds the change of touch angle to the node's
 * angle (uncorrected: a full turn looks the same) and, corrected for the wrap, to `total`.
 */
export class CircularDrag extends Gesture {
  total: number;
  /** The touch angle seen last. */
  lastAngle = 0;
  private readonly about: Point | Node;

  constructor(
    node: Node,
    private readonly opts: CircularDragOptions = {},
  ) {
    super(node);
    this.about = opts.about ?? node;
    this.total = opts.total ?? 0;
    this.listen(NodeEvent.TOUCH_START, (e) => {
      this.lastAngle = touchAngle(e, this.about);
    });
    this.listen(NodeEvent.TOUCH_MOVE, (e) => this.move(e));
  }

  private move(e: EventTouch): void {
    const a = touchAngle(e, this.about);
    const d = a - this.lastAngle;
    if (this.opts.turnNode !== false) this.node.angle += d;
    const step = d + wrapCorrection(d);
    this.total += step;
    this.lastAngle = a;
    this.opts.onTurn?.(step, this.total, e);
  }
}

export interface FlickOptions {
  /** Shortest last step that counts (default 20). */
  minStep?: number;
  /** A release whose last step was long enough. */
  onFlick?: (lastStep: number, e: EventTouch) => void;
  /** Any other release. */
  onMiss?: (lastStep: number, e: EventTouch) => void;
}

/**
 * A flick: the release counts when the finger's last step (between its last two locations, however
 * long ago the last one was) is at least `minStep`. A finger that rests before lifting keeps its step.
 */
export class Flick extends Gesture {
  /** Length of the last finger step, 0 before any move. */
  lastStep = 0;
  private last: Point = { x: 0, y: 0 };

  constructor(
    node: Node,
    private readonly opts: FlickOptions = {},
  ) {
    super(node);
    this.listen(NodeEvent.TOUCH_START, (e) => {
      this.last = e.getLocation();
      this.lastStep = 0;
    });
    this.listen(NodeEvent.TOUCH_MOVE, (e) => {
      const at = e.getLocation();
      this.lastStep = Tool.instace.getDistance(at, this.last);
      this.last = at;
    });
    this.listen(NodeEvent.TOUCH_END, (e) => this.release(e));
    this.listen(NodeEvent.TOUCH_CANCEL, (e) => this.release(e));
  }

  private release(e: EventTouch): void {
    if (this.lastStep >= (this.opts.minStep ?? FLICK_STEP)) this.opts.onFlick?.(this.lastStep, e);
    else this.opts.onMiss?.(this.lastStep, e);
  }
}

export interface PinchOptions {
  /** Where the locations are compared (default the node's parent). */
  space?: Node;
  min?: number;
  max?: number;
  /** After a move changed the scale. */
  onScale?: (scale: number, e: EventTouch) => void;
}

/**
 * Two fingers on the node scale it by `pinchScale`, applied only when the result stays at least `min`
 * and below `max` (default 0.95 and 1.8); otherwise that move leaves the scale as it was.
 */
export class Pinch extends Gesture {
  constructor(
    node: Node,
    private readonly opts: PinchOptions = {},
  ) {
    super(node);
    this.listen(NodeEvent.TOUCH_START, () => {});
    this.listen(NodeEvent.TOUCH_MOVE, (e) => this.move(e));
  }

  private move(e: EventTouch): void {
    const space = this.opts.space ?? this.node.parent;
    if (!space) return;
    const s = pinchScale(e.getTouches(), space, this.node.scaleX);
    if (s === null || s < (this.opts.min ?? PINCH_MIN) || s >= (this.opts.max ?? PINCH_MAX)) return;
    this.node.scale = s;
    this.opts.onScale?.(s, e);
  }
}

/** A touch kept down on the node for `seconds`: `onHold` runs once then, while the finger is still down. */
export class Hold extends Gesture {
  private readonly fire = () => {
    if (this.node.isValid && this.node.activeInHierarchy) this.onHold();
  };

  constructor(
    node: Node,
    readonly seconds: number,
    private readonly onHold: () => void,
  ) {
    super(node);
    this.listen(NodeEvent.TOUCH_START, () => scheduler.schedule(this.fire, this, 0, 0, seconds, true));
    const release = () => scheduler.unschedule(this.fire, this);
    this.listen(NodeEvent.TOUCH_END, release);
    this.listen(NodeEvent.TOUCH_CANCEL, release);
  }
}
