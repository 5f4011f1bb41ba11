// Figures assembled from the shared kit in Texture/Game/figure, at the layout of docs/figure-kit.md.
import {
  type ArmatureData,
  ArmatureDisplay,
  log,
  type Node,
  parseArmatureData,
  type SpriteFrame,
} from "../../engine/index";
import { Breathing } from "../../src/levels/Breathing";
import childSke from "../Texture/Game/keel/figure_child/figure_child_ske.json";
import stdSke from "../Texture/Game/keel/figure_std/figure_std_ske.json";
import { frames, pick } from "./art";
import { node, type Place, sprite } from "./build";

const kit = frames(import.meta.glob("../Texture/Game/figure/*.svg", { query: "?raw", import: "default", eager: true }));

/** What a figure wears; every name is a part of the kit (or of `frames`). */
export interface FigureRecipe {
  child?: boolean;
  head: string;
  /** Default "face_neutral". */
  face?: string;
  hair?: string;
  body: string;
  legs: string;
  /** Skin tone of the arms, 1 (light, default) or 2; `arms` names them outright. */
  skin?: 1 | 2;
  arms?: [left: string, right: string];
  hat?: string;
  prop?: string;
  /** The figure's own armature data, a JSON import of a level's copy of the kit's file; default the kit's data. */
  data?: object;
  /**
   * With the figure's own `data`: its resting loop settles while the screen is left alone, as the kit's breathing
   * does (`Breathing`); true for "idle1", or the name of another loop, which the figure then rests in.
   */
  settles?: true | string;
  /** A kit animation to offer as "idle2" (such as "idle2_scared"), when the figure uses the kit's data. */
  idle2?: string;
  /** Pictures of the level the parts or the animations use, by short name. */
  frames?: Record<string, SpriteFrame>;
}

type Slot = "legs" | "arm_l" | "arm_r" | "head" | "body" | "prop";
interface Spot {
  x: number;
  y: number;
  scale: number;
}

// Pivot places in the figure root (feet centre), y up.
const ADULT: Record<Slot, Spot> = {
  legs: { x: 0, y: 0, scale: 1 },
  arm_l: { x: -68, y: 315, scale: 1 },
  arm_r: { x: 68, y: 315, scale: 1 },
  head: { x: 0, y: 331, scale: 1 },
  body: { x: 0, y: 150, scale: 1 },
  prop: { x: 68, y: 196, scale: 1 },
};
const CHILD: Record<Slot, Spot> = {
  legs: { x: 0, y: 0, scale: 0.65 },
  arm_l: { x: -42, y: 200, scale: 0.62 },
  arm_r: { x: 42, y: 200, scale: 0.62 },
  head: { x: 0, y: 210, scale: 0.8 },
  body: { x: 0, y: 97.5, scale: 0.62 },
  prop: { x: 42, y: 126, scale: 0.7 },
};

// Anchors by part family; hats and props each have their own grip.
const ANCHOR: Record<string, [number, number]> = {
  head: [0.5, 0.05],
  face: [0.5, 0.05],
  hair: [0.5, 0.05],
  body: [0.5, 0],
  arm: [0.5, 0.92],
  leg: [0.5, 0],
  hat_police: [0.5, 0.17],
  hat_detective: [0.5, 0.2],
  hat_crown: [0.5, 0.05],
  shower_cap: [0.5, 0.18],
  prop_pistol: [0.38, 0.22],
  prop_signal_pistol: [0.31, 0.2],
  prop_knife: [0.5, 0.2],
  prop_magnifier: [0.5, 0.15],
};

/** Where each hat sits in the head's space. */
const HAT_Y: Record<string, number> = { hat_police: 114, hat_detective: 118, hat_crown: 130, shower_cap: 110 };

/** Standing size of the figure's own rectangle (from the feet up), for colliders and tap areas on it. */
const ADULT_SIZE = { w: 180, h: 490 };
const CHILD_SIZE = { w: 130, h: 335 };

function anchorOf(part: string): [number, number] {
  return ANCHOR[part] ?? ANCHOR[part.split("_")[0]] ?? [0.5, 0.5];
}

/**
 * A figure under `parent`: parts named after their slots (legs, arm_l, arm_r, head with face, hair
 * and hat, body, prop), an `ArmatureDisplay` playing "idle1" (or the loop `settles` names) for ever. Its
 * origin is between the feet. With the kit's data, or `settles`, that loop settles while the screen is left
 * alone (`Breathing`).
 */
export function figure(parent: Node | null, name: string, r: FigureRecipe, p: Place = {}): Node {
  const art = r.frames ? { ...kit, ...r.frames } : kit;
  const spots = r.child ? CHILD : ADULT;
  const size = r.child ? CHILD_SIZE : ADULT_SIZE;
  const root = node(parent, name, { w: size.w, h: size.h, ay: 0, ...p });
  const part = (under: Node, slot: string, file: string, at: { x: number; y: number; scale: number }) => {
    const [ax, ay] = anchorOf(file);
    return sprite(under, slot, pick(art, file), { ax, ay, x: at.x, y: at.y, scale: at.scale });
  };

  const skin = r.skin ?? 1;
  const [armL, armR] = r.arms ?? [`arm_left_${skin}`, `arm_right_${skin}`];
  part(root, "legs", r.legs, spots.legs);
  part(root, "arm_l", armL, spots.arm_l);
  part(root, "arm_r", armR, spots.arm_r);
  const head = part(root, "head", r.head, spots.head);
  const inHead = { x: 0, y: 0, scale: 1 };
  part(head, "face", r.face ?? "face_neutral", inHead);
  if (r.hair) part(head, "hair", r.hair, inHead);
  if (r.hat) part(head, "hat", r.hat, { x: 0, y: HAT_Y[r.hat] ?? 114, scale: 1 });
  part(root, "body", r.body, spots.body);
  if (r.prop) part(root, "prop", r.prop, spots.prop);

  const display = root.addComponent(ArmatureDisplay);
  const json = r.data ?? withIdle2(r.child ? childSke : stdSke, r.idle2);
  display.data = checked(json, r.data ? undefined : `${r.child ? "child" : "std"}:${r.idle2 ?? ""}`);
  display.frames = framesFor(json, art);
  const rest = typeof r.settles === "string" ? r.settles : "idle1";
  display.animationName = rest;
  if (!r.data || r.settles) root.addComponent(Breathing).loop = rest;
  return root;
}

// Data is checked once and shared by every figure that plays it.
const byObject = new WeakMap<object, ArmatureData | null>();
const byKey = new Map<string, ArmatureData | null>();

function checked(json: object, key?: string): ArmatureData | null {
  const cached = key ? byKey.get(key) : byObject.get(json);
  if (cached !== undefined) return cached;
  const data = parseArmatureData(json);
  if (key) byKey.set(key, data);
  else byObject.set(json, data);
  return data;
}

/** The kit's data with one of its animations also offered under the name "idle2". */
function withIdle2(data: object, from?: string): object {
  if (!from) return data;
  const anims = (data as { animations?: Record<string, unknown> }).animations ?? {};
  if (!Object.hasOwn(anims, from)) {
    log.warn(`figure: the kit has no animation "${from}"`);
    return data;
  }
  return { ...data, animations: { ...anims, idle2: anims[from] } };
}

/** The pictures the data swaps to, taken from the kit and the level's own art. */
function framesFor(data: object, art: Record<string, SpriteFrame>): Record<string, SpriteFrame> {
  const out: Record<string, SpriteFrame> = {};
  const names = (data as { frames?: unknown }).frames;
  for (const n of Array.isArray(names) ? names : []) if (typeof n === "string" && art[n]) out[n] = art[n];
  return out;
}
