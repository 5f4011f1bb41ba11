import { ALL_GROUPS, type BoxCollider } from "../../engine/index";

/**
 * Collision groups of the level prefabs, by name. A collider left as the engine makes it is a "slot"
 * that meets everything, so levels that never name a group behave as before.
 */
export const GROUPS = {
  /** Targets: slots, frames, testers. */
  slot: 1,
  /** Draggable items. */
  item: 2,
  /** Figures an item is held to. */
  figure: 4,
} as const;

export type GroupName = keyof typeof GROUPS;
export type Group = GroupName | number;

/** Which colliders a collider belongs with and meets; "all" (the default) meets every group. */
export interface Grouping {
  group?: Group;
  meets?: "all" | readonly Group[];
}

function bits(g: Group): number {
  return typeof g === "number" ? g : GROUPS[g];
}

/** Puts a collider into its group and lets it meet only the groups named (both sides must agree). */
export function setGroups(c: BoxCollider, g: Grouping, defaultGroup: Group): BoxCollider {
  c.group = bits(g.group ?? defaultGroup);
  const meets = g.meets ?? "all";
  c.mask = meets === "all" ? ALL_GROUPS : meets.reduce((m: number, x) => m | bits(x), 0);
  return c;
}
