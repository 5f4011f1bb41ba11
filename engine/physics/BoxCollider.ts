import { Component } from "../core/Component";
import { Size, Vec2 } from "../core/math";
import { collisionManager } from "./CollisionManager";

/** Every group: a mask that meets everything. */
export const ALL_GROUPS = ~0;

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
  /** The groups this collider belongs to, as bits. */
  group = 1;
  /** The groups it meets: two colliders touch only if each one's group is in the other's mask. */
  mask = ALL_GROUPS;

  /** Whether this collider and another may touch at all, whatever their boxes. */
  meets(other: BoxCollider): boolean {
    return (this.group & other.mask) !== 0 && (other.group & this.mask) !== 0;
  }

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
