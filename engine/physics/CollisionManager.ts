import { DirectorEvent, director } from "../core/Director";
import type { Vec2 } from "../core/math";
import type { BoxCollider } from "./BoxCollider";

type Contact = { a: BoxCollider; b: BoxCollider };
/**
 * What a component on a collider's node may answer; the manager finds these methods by name. A component
 * can say `implements CollisionHandler` to have its signatures checked.
 */
export interface CollisionHandler {
  onCollisionEnter?(other: BoxCollider, self: BoxCollider): void;
  onCollisionStay?(other: BoxCollider, self: BoxCollider): void;
  onCollisionExit?(other: BoxCollider, self: BoxCollider): void;
}
type Method = keyof CollisionHandler;

/**
 * Tests the enabled box colliders of the running scene against each other once a frame, after the
 * tweens, and calls `onCollisionEnter/Stay/Exit(other, self)` on every component of both nodes.
 */
class CollisionManager {
  /** Off until the game switches it on. */
  enabled = false;
  /** Kept for the game's settings; nothing is drawn headless. */
  enabledDebugDraw = false;
  private _colliders = new Set<BoxCollider>();
  private _contacts = new Map<string, Contact>();
  private _ids = new WeakMap<BoxCollider, number>();
  private _nextId = 1;

  /** @internal */
  _add(c: BoxCollider): void {
    this._colliders.add(c);
  }

  /** @internal */
  _remove(c: BoxCollider): void {
    this._colliders.delete(c);
  }

  /** Whether two colliders' boxes overlap now (the frame's box test; groups aside, see `BoxCollider.meets`). */
  intersects(a: BoxCollider, b: BoxCollider): boolean {
    return overlaps(a.worldPoints, b.worldPoints);
  }

  private _id(c: BoxCollider): number {
    let id = this._ids.get(c);
    if (id === undefined) {
      id = this._nextId++;
      this._ids.set(c, id);
    }
    return id;
  }

  private _live(c: BoxCollider): boolean {
    const n = c.node;
    return (
      this._colliders.has(c) &&
      !c._destroyed &&
      c.enabledInHierarchy &&
      n.isValid &&
      !n._markedForDestroy &&
      n.scene !== null &&
      n.scene === director.getScene()
    );
  }

  /** @internal the "collide" phase of a frame */
  _step(): void {
    if (!this.enabled) return;
    const list: BoxCollider[] = [];
    const boxes: Vec2[][] = [];
    // Each box's upright bounds: boxes whose bounds do not overlap cannot overlap, and most pairs of a
    // scene are that far apart, so the full test runs only for the few near each other.
    const bounds: number[] = [];
    for (const c of this._colliders) {
      if (!this._live(c) || !(c.size.width > 0 && c.size.height > 0)) continue;
      const m = c.node.worldMatrix;
      if (m.a * m.d - m.b * m.c === 0) continue;
      list.push(c);
      const pts = c.worldPoints;
      boxes.push(pts);
      bounds.push(
        Math.min(pts[0].x, pts[1].x, pts[2].x, pts[3].x),
        Math.min(pts[0].y, pts[1].y, pts[2].y, pts[3].y),
        Math.max(pts[0].x, pts[1].x, pts[2].x, pts[3].x),
        Math.max(pts[0].y, pts[1].y, pts[2].y, pts[3].y),
      );
    }
    const now = new Map<string, Contact>();
    for (let i = 0; i < list.length; i++) {
      const i4 = i * 4;
      for (let j = i + 1; j < list.length; j++) {
        const j4 = j * 4;
        // Bounds that only touch leave boxes that at most touch, which is no contact either.
        if (
          bounds[i4 + 2] <= bounds[j4] ||
          bounds[j4 + 2] <= bounds[i4] ||
          bounds[i4 + 3] <= bounds[j4 + 1] ||
          bounds[j4 + 3] <= bounds[i4 + 1]
        )
          continue;
        const a = list[i];
        const b = list[j];
        if (a.node === b.node || !a.meets(b) || !overlaps(boxes[i], boxes[j])) continue;
        now.set(this._key(a, b), { a, b });
      }
    }
    const prev = this._contacts;
    this._contacts = now;
    const ended: Contact[] = [];
    // Stays and enters before exits: a contact that ends this frame is heard of after those that go on.
    for (const [k, c] of now) {
      // A callback earlier in this frame may have switched a side off.
      if (!this._live(c.a) || !this._live(c.b)) {
        now.delete(k);
        const p = prev.get(k);
        if (p) ended.push(p);
        continue;
      }
      this._call(prev.has(k) ? "onCollisionStay" : "onCollisionEnter", c);
    }
    for (const [k, c] of prev) if (!now.has(k) && !ended.includes(c)) ended.push(c);
    for (const c of ended) this._call("onCollisionExit", c);
  }

  private _key(a: BoxCollider, b: BoxCollider): string {
    const x = this._id(a);
    const y = this._id(b);
    return x < y ? `${x}:${y}` : `${y}:${x}`;
  }

  private _call(method: Method, c: Contact): void {
    callOn(c.a, c.b, method);
    callOn(c.b, c.a, method);
  }

  /** @internal */
  _reset(): void {
    this.enabled = false;
    this.enabledDebugDraw = false;
    this._colliders.clear();
    this._contacts.clear();
  }
}

function callOn(self: BoxCollider, other: BoxCollider, method: Method): void {
  const node = self.node;
  if (!node) return;
  for (const comp of [...node.components]) {
    if (comp._destroyed) continue;
    const fn = (comp as CollisionHandler)[method];
    if (typeof fn === "function") fn.call(comp, other, self);
  }
}

/** Separating-axis test of two convex quadrilaterals; boxes that only touch along an edge do not overlap. */
function overlaps(p: Vec2[], q: Vec2[]): boolean {
  return !separatedOnEdges(p, q) && !separatedOnEdges(q, p);
}

function separatedOnEdges(p: Vec2[], q: Vec2[]): boolean {
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    const b = p[(i + 1) % p.length];
    const nx = a.y - b.y;
    const ny = b.x - a.x;
    if (nx === 0 && ny === 0) continue;
    let pMin = Number.POSITIVE_INFINITY;
    let pMax = Number.NEGATIVE_INFINITY;
    for (const v of p) {
      const d = v.x * nx + v.y * ny;
      pMin = Math.min(pMin, d);
      pMax = Math.max(pMax, d);
    }
    let qMin = Number.POSITIVE_INFINITY;
    let qMax = Number.NEGATIVE_INFINITY;
    for (const v of q) {
      const d = v.x * nx + v.y * ny;
      qMin = Math.min(qMin, d);
      qMax = Math.max(qMax, d);
    }
    if (pMax <= qMin || qMax <= pMin) return true;
  }
  return false;
}

export const collisionManager = new CollisionManager();

director.registerSystem("collide", () => collisionManager._step());
director.on(DirectorEvent.RESET, () => collisionManager._reset());
