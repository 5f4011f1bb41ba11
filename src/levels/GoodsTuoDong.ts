import {
  type BoxCollider,
  Component,
  type EventTouch,
  log,
  type Node,
  NodeEvent,
  type Tween,
  tween,
} from "../../engine/index";
import type { Level } from "./Level";

/** Glide speed home, design units per second; no glide lasts longer than a second. */
const GLIDE_SPEED = 1200;
/** The item rises this far above the finger when picked up, so the finger does not hide it. */
export const LIFT = 80;

/**
 * A draggable item: lifts under the finger, reports contacts with targets to its level, and glides
 * home when released away from any target. The level is the component named like `levelNode`.
 */
export class GoodsTuoDong extends Component {
  /** 关卡node: the level root. */
  levelNode: Node | null = null;
  /** Master switch: while false every touch on the item is ignored. */
  dragBoo = true;
  /** False while gliding home. */
  situBoo = true;
  /** Contacts are reported only while true. */
  isCollideBoo = false;
  /** A contact was reported and the item has not left a target since. */
  collideBoo = false;
  goodsTag: number | null = null;
  boxTag: number | null = null;
  otherNode: Node | null = null;
  initX = 0;
  initY = 0;
  initScale = 1;
  /** Home angle, degrees counter-clockwise. */
  initRotation = 0;

  private initScaleY = 1;
  private glide: Tween | null = null;
  private warnedNoLevel = false;

  start(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    this.init();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Takes the current pose as home. */
  init(): void {
    const n = this.node;
    this.initX = n.x;
    this.initY = n.y;
    this.initScale = n.scaleX;
    this.initScaleY = n.scaleY;
    this.initRotation = n.angle;
  }

  /** Glides home at 1200 units a second (a second at most); touches are ignored until it arrives. */
  backInSitu(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.situBoo = false;
    this.isCollideBoo = false;
    const distance = Math.hypot(n.x - this.initX, n.y - this.initY);
    const duration = Math.min(1, distance / GLIDE_SPEED);
    this.glide?.stop();
    this.glide = tween(n)
      .to(
        duration,
        { x: this.initX, y: this.initY, scaleX: this.initScale, scaleY: this.initScaleY, angle: this.initRotation },
        { easing: "quadIn" },
      )
      .call(() => {
        this.glide = null;
        this.situBoo = true;
        this.isCollideBoo = true;
      })
      .start();
  }

  private accepts(): boolean {
    return this.enabled && this.dragBoo && this.situBoo;
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.accepts()) return;
    this.node.y += e.getDeltaY() + LIFT;
    this.isCollideBoo = true;
    this.level()?.touchBeginHandler(this.node);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.accepts()) return;
    const d = e.getDelta();
    this.node.x += d.x;
    this.node.y += d.y;
  }

  private onTouchEnd(): void {
    if (!this.accepts()) return;
    log.log("放开");
    const level = this.level();
    if (this.collideBoo) {
      // The item stays where it was dropped; the level decides what becomes of it.
      level?.collisionEvent(this.goodsTag as number, this, this.boxTag as number);
    } else {
      this.backInSitu();
      level?.touchEndHandler(this.node);
    }
    this.isCollideBoo = false;
  }

  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    if (!this.isCollideBoo || this.collideBoo) return;
    this.collideBoo = true;
    this.goodsTag = self.tag;
    this.boxTag = other.tag;
    this.otherNode = other.node;
    this.level()?.onCollisionStay(other, self, this);
  }

  onCollisionExit(): void {
    // Re-arms reporting: a target left and entered again is heard of again.
    this.collideBoo = false;
  }

  private level(): Level | null {
    const root = this.levelNode;
    const level = root?.isValid ? (root.getComponent(root.name) as Level | null) : null;
    if (!level && !this.warnedNoLevel) {
      this.warnedNoLevel = true;
      log.warn(`GoodsTuoDong ${this.name}: no level component on ${root?.name ?? "(no levelNode)"}`);
    }
    return level;
  }
}
