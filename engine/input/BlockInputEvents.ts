import { Component } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { EventTouch } from "./Touch";

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/**
 * Makes its node's rectangle swallow touches: the node becomes a hit target, so nothing drawn below it
 * receives the touch, and the events stop at the node instead of bubbling to its ancestors.
 */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._swallow, this);
  }

  private _swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
