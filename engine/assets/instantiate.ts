import { Component, type ComponentClass } from "../core/Component";
import { Node } from "../core/Node";
import { log } from "../sys/log";
import { isAsset, Prefab } from "./Asset";

/** Fields a copy never takes over: its own node, and the lifecycle state of the original. */
const SKIP = new Set(["node", "_loaded", "_started", "_enabledActive", "_destroyed"]);

/**
 * A deep copy of a node tree with its components, not yet in any scene. References into the copied
 * tree point into the copy; references outside it, and assets, stay as they are.
 */
export function instantiate(original: Prefab | Node): Node;
export function instantiate<T>(original: T): T;
export function instantiate(original: unknown): unknown {
  const root = original instanceof Prefab ? original.data : original;
  if (!(root instanceof Node)) {
    log.warn("instantiate: expected a prefab or a node");
    return null;
  }
  const map = new Map<object, unknown>();
  const pairs: Array<[Component, Component]> = [];

  // First the nodes and bare components, so that fields can be remapped to any of them.
  const copyNode = (n: Node): Node => {
    const c = new Node(n.name);
    c._copyStateFrom(n);
    map.set(n, c);
    for (const comp of n.components) {
      const fresh = new (comp.constructor as ComponentClass)();
      map.set(comp, fresh);
      pairs.push([comp, fresh]);
    }
    // Children in sibling order; addChild keeps the order of arrival the same as in the template.
    for (const child of n.children) c.addChild(copyNode(child));
    return c;
  };
  const copy = copyNode(root);

  for (const [from, to] of pairs) {
    for (const key of Object.keys(from)) {
      if (SKIP.has(key)) continue;
      const v = (from as any)[key];
      // Bound callbacks belong to their instance; the fresh one made its own in the constructor.
      if (typeof v === "function") continue;
      (to as any)[key] = copyValue(v, map);
    }
  }
  // Attach last, so that no setter sees a half-copied component.
  for (const [from, to] of pairs) (map.get(from.node) as Node).addComponent(to);
  return copy;
}

function copyValue(v: unknown, map: Map<object, unknown>): unknown {
  if (typeof v !== "object" || v === null) return v;
  if (map.has(v)) return map.get(v);
  // Nodes and components outside the copied tree, and assets, are shared.
  if (v instanceof Node || v instanceof Component || isAsset(v)) return v;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    map.set(v, out);
    for (const x of v) out.push(copyValue(x, map));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    map.set(v, out);
    for (const [k, x] of v) out.set(copyValue(k, map), copyValue(x, map));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    map.set(v, out);
    for (const x of v) out.add(copyValue(x, map));
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null && typeof (v as any).clone === "function") {
    // Value objects (Vec2, Color, Size, Rect, ...) know how to copy themselves.
    const out = (v as any).clone();
    map.set(v, out);
    return out;
  }
  // Plain objects and other data (click handlers, say): same prototype, fields copied by these rules.
  const out = Object.create(proto);
  map.set(v, out);
  for (const key of Object.keys(v)) {
    const x = (v as any)[key];
    out[key] = typeof x === "function" ? x : copyValue(x, map);
  }
  return out;
}
