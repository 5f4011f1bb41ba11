import { Component } from "../core/Component";
import { Size, Vec2 } from "../core/math";
import { collisionManager } from "./CollisionManager";

/**
 * A box in the node's own space, centred at `offset` from the anchor point, turned and scaled with the
 * node. The collision manager reports contacts to every component of the node (see CollisionManager).
 */
export class BoxCollider extends Component {
  /** Levels tell their targets and items apart by this integer. */
  tag = 0;
  offset = new Vec2(0, 0);
  /** 0 × 0 when loaded means "as large as the node". */
  size = new Size(0, 0);

  onLoad(): void {
    if (this.size.width === 0 && this.size.height === 0) this.size = new Size(this.node.width, this.node.height);
  }

  onEnable(): void {
    collisionManager._add(this);
  }

  onDisable(): void {
    collisionManager._remove(this);
  }

  /** The box's corners in world space now (counter-clockwise from the bottom-left in the node's space). */
  get worldPoints(): Vec2[] {
    const m = this.node.worldMatrix;
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const ox = this.offset.x;
    const oy = this.offset.y;
    return [m.apply(ox - hw, oy - hh), m.apply(ox + hw, oy - hh), m.apply(ox + hw, oy + hh), m.apply(ox - hw, oy + hh)];
  }
}
