import type { Component } from "./Component";
import type { Node } from "./Node";

/** Render-relevant changes a backend syncs from. */
export const Dirty = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  SIZE: 8,
  CHILDREN: 16,
  ACTIVE: 32,
  /** A component's drawn content changed (sprite frame, label text, graphics, particles, mask). */
  CONTENT: 64,
  ALL: 127,
} as const;

/**
 * State shared by the core modules of one running engine. Kept in one place so that nodes,
 * components and the director agree on the current frame without importing each other in a cycle.
 */
export const runtime = {
  /** Logic frames stepped so far; the first step is frame 1. */
  frame: 0,
  /** Which phase of the frame is running, for deciding when newly started work first counts. */
  phase: "idle" as "idle" | "touch" | "start" | "update" | "timers" | "collide" | "destroy" | "render",
  /** Nodes with render changes since the last sync. */
  dirty: new Set<Node>(),
  /** Nodes removed from the shown tree since the last sync (the renderer frees their objects). */
  removed: new Set<Node>(),
  /** Nodes whose destruction waits for the end of the frame. */
  destroyQueue: [] as Node[],
  /** Components waiting for their first `start`. */
  pendingStart: [] as Component[],
  /** Components that have an `update` and are enabled in an active hierarchy. */
  updating: new Set<Component>(),
  /** Bumped on every transform change; world matrices cache against it. */
  transformEpoch: 1,
  uuidCounter: 0,
};

export function nextUuid(): string {
  runtime.uuidCounter += 1;
  return `n${runtime.uuidCounter.toString(36)}`;
}
