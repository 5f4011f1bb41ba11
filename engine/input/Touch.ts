import { Vec2 } from "../core/math";
import type { Node, PropagatingEvent } from "../core/Node";
import { runtime } from "../core/runtime";

declare module "../core/Node" {
  interface NodeEvents {
    /** Capture listeners (`useCapture`) hear it on the way down from the scene, the others on the way up. */
    touchstart: [event: EventTouch];
    touchmove: [event: EventTouch];
    touchend: [event: EventTouch];
    touchcancel: [event: EventTouch];
  }
}

/** One finger on the screen, from its start to its end. Locations are in scene space. */
export class Touch {
  readonly id: number;
  location: Vec2;
  prevLocation: Vec2;
  startLocation: Vec2;
  /**
   * Set by a scroll or page view once it starts dragging with this touch, so that a button under the
   * finger does not click when it is lifted.
   */
  scrollClaimed = false;
  /** Frame in which the finger came down. */
  readonly startFrame: number;

  constructor(id: number, x: number, y: number, startFrame = runtime.frame) {
    this.id = id;
    this.startFrame = startFrame;
    this.location = new Vec2(x, y);
    this.prevLocation = new Vec2(x, y);
    this.startLocation = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prevLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /** Movement since the previous input moment (zero for a finger that did not move in it). */
  getDelta(): Vec2 {
    return this.location.sub(this.prevLocation);
  }
}

/** A touch start, move, end or cancel as it travels through the node tree. */
export class EventTouch implements PropagatingEvent {
  type: string;
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  readonly touch: Touch;
  private readonly _touches: Touch[];

  constructor(type: string, touch: Touch, touches: Touch[] = [touch]) {
    this.type = type;
    this.touch = touch;
    this._touches = touches;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.touch.location.x - this.touch.prevLocation.x;
  }
  getDeltaY(): number {
    return this.touch.location.y - this.touch.prevLocation.y;
  }
  getID(): number {
    return this.touch.id;
  }
  /** Every finger down at this moment, in the order they came down (pinches use the first two). */
  getTouches(): Touch[] {
    return this._touches.slice();
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
