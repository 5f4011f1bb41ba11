import { Component, type EventTouch, NodeEvent } from "../../engine/index";

/** A node that simply follows the finger, without limit; the level watches where it is. */
export class TuoDong extends Component {
  start(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouch, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouch, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouch, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  // Start and end only make the node own the touch.
  private onTouch(): void {}

  private onMove(e: EventTouch): void {
    const d = e.getDelta();
    this.node.x += d.x;
    this.node.y += d.y;
  }
}
