import { Color, type EventTouch, type Node, NodeEvent } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { stepLength, touchAngle, wrapCorrection } from "../../src/levels/gestures";
import { Level } from "../../src/levels/Level";

/** Degrees the wheel turns per finger step. */
const NOTCH = 3;
/** Longest finger step counted; a release after one this long spins the wheel to a win. */
const FAST = 20;
/** Speed the wheel loses each frame, degrees per frame. */
const FRICTION = 0.2;
/** The whoosh arcs' tint: pale while the stroke is slow, hot once it is fast enough to spin the wheel. */
const SLOW_TINT = new Color(255, 255, 255);
const FAST_TINT = new Color(255, 138, 61);

/**
 * Play 44: make the wheel keep turning. Stroking it turns it a notch per move; a fast swipe, released,
 * sets it spinning by itself until it runs down.
 */
export class Level42 extends Level {
  directionNode: Node | null = null;
  /** Whoosh arcs about the wheel, as strong as the last finger step is fast: a look only, read from `distance`. */
  spinNode: Node | null = null;
  /** Next z-order for a picked-up toy. */
  zIndexNum = 20;
  /** Last touch angle on the wheel. */
  directionAngle = 0;
  /** Last touch location on the wheel. */
  locationX = 0;
  locationY = 0;
  /** Spin speed in degrees per frame, and the length of the last finger step. */
  distance = 0;
  /** A finger is on the wheel. */
  clickBoo = false;
  /** The last finger step turned the wheel the positive way. */
  justBoo = false;
  /** A winning spin is running. */
  endBoo = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const wheel = this.node.getChildByName("directionNode");
    this.directionNode = wheel;
    this.spinNode = this.node.getChildByName("spinNode");
    if (!wheel) return;
    wheel.on(NodeEvent.TOUCH_START, this.onWheelStart, this);
    wheel.on(NodeEvent.TOUCH_MOVE, this.onWheelMove, this);
    wheel.on(NodeEvent.TOUCH_END, this.onWheelEnd, this);
    wheel.on(NodeEvent.TOUCH_CANCEL, this.onWheelEnd, this);
  }

  onDestroy(): void {
    this.directionNode?.targetOff(this);
  }

  touchBeginHandler(itemNode: Node): void {
    // Toys picked up later lie above those picked up before.
    itemNode.zIndex = this.zIndexNum;
    this.zIndexNum += 1;
  }

  update(_dt: number): void {
    this.showSpeed();
    const wheel = this.directionNode;
    if (!wheel || this.clickBoo) return;
    if (this.distance === FAST) {
      this.block();
      this.endBoo = true;
    }
    // Counted in frames, like the rest of the spin.
    this.distance -= FRICTION;
    if (this.distance > 0) wheel.angle += this.justBoo ? this.distance : -this.distance;
    else if (this.endBoo) {
      this.endBoo = false;
      this.requestTick();
    }
  }

  /** From the first finger step on, the arcs say how fast the wheel is going and which way. */
  private showSpeed(): void {
    const cue = this.spinNode;
    if (!cue) return;
    const speed = Math.max(0, Math.min(this.distance, FAST));
    cue.opacity = Math.round((255 * speed) / FAST);
    cue.scaleX = this.justBoo ? 1 : -1;
    cue.color = speed >= FAST ? FAST_TINT : SLOW_TINT;
  }

  private onWheelStart(e: EventTouch): void {
    const wheel = this.directionNode;
    if (!wheel) return;
    this.directionAngle = touchAngle(e, wheel);
    const at = e.getLocation();
    this.locationX = at.x;
    this.locationY = at.y;
    this.clickBoo = true;
  }

  private onWheelMove(e: EventTouch): void {
    const wheel = this.directionNode;
    if (!wheel) return;
    const a = touchAngle(e, wheel);
    const d = a - this.directionAngle;
    // Across the left-hand side the touch angle jumps by a full turn; that step still goes the finger's way.
    if (d + wrapCorrection(d) < 0) {
      wheel.angle -= NOTCH;
      this.justBoo = false;
    } else {
      wheel.angle += NOTCH;
      this.justBoo = true;
    }
    this.directionAngle = a;
    const at = e.getLocation();
    this.distance = stepLength({ x: this.locationX, y: this.locationY }, at, FAST);
    this.locationX = at.x;
    this.locationY = at.y;
  }

  private onWheelEnd(): void {
    this.clickBoo = false;
  }
}
