// Builders for level prefabs, so that a prefab reads like a description of its scene:
//
//   const { root, level } = levelRoot("Level22", Level22);
//   picture(root, "bg", pick(art, "level22_bg"));
//   const man = figure(root, "figure2", { head: "head_man_1", body: "body_towel", legs: "leg_pair_bare_hairy_1" }, { y: -420 });
//   tapArea(root, "jiaoMao", "脚毛", { x: 0, y: -330, w: 140, h: 120 });
//   bubble(root, "dialogueNode1", { beside: man });
import {
  BoxCollider,
  Button,
  type ComponentClass,
  EventHandler,
  log,
  type Node,
  Size,
  type SpriteFrame,
  Vec2,
} from "../../engine/index";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { TapSign } from "../../src/levels/TapSign";
import { type Grouping, setGroups } from "../../src/levels/groups";
import { Level } from "../../src/levels/Level";
import { TuoDong } from "../../src/levels/TuoDong";
import dialogueNode from "../Prefab/dialogueNode";
import { frames, pick } from "./art";
import { button, label, node, type Place, place, sprite } from "./build";

export { figure, type FigureRecipe } from "./figure";

const common = frames(
  import.meta.glob("../Texture/Game/common/*.svg", { query: "?raw", import: "default", eager: true }),
);
const ui = frames(
  import.meta.glob("../Texture/Ui/common/btn_green.svg", { query: "?raw", import: "default", eager: true }),
);

/** Smallest tap area a finger hits reliably. */
export const MIN_TAP = 96;

/** The level root: named exactly like its component class, at the origin, as large as the design canvas. */
export function levelRoot<T extends Level>(name: string, cls: ComponentClass<T>): { root: Node; level: T } {
  if (cls.name !== name) throw new Error(`levelRoot: node ${name} must carry the class of that name, not ${cls.name}`);
  const root = node(null, name, { w: 720, h: 1280 });
  const level = root.addComponent(cls);
  return { root, level };
}

/** A plain picture at its own size unless w/h say otherwise. */
export function picture(parent: Node, name: string, frame: SpriteFrame, p: Place = {}): Node {
  return sprite(parent, name, frame, p);
}

/** The level root at or above a node: the first that carries a level component named like itself. */
export function levelOf(n: Node): Node {
  for (let p: Node | null = n; p; p = p.parent) if (p.getComponent(p.name) instanceof Level) return p;
  throw new Error(`${n.name} is not built inside a level root`);
}

/** A transparent tap area whose click calls the level's `touchHanler(event, key)`; never under 96 × 96. */
export function tapArea(parent: Node, name: string, key: string, p: Place = {}): Node {
  const root = levelOf(parent);
  const w = Math.max(MIN_TAP, p.w ?? MIN_TAP);
  const h = Math.max(MIN_TAP, p.h ?? MIN_TAP);
  return button<Level>(parent, name, { ...p, w, h, key, target: root, component: root.name });
}

/** Makes an existing node (a picture, a figure) a button of the level with that key. */
export function tappable(n: Node, key: string): Node {
  const root = levelOf(n);
  if (n.width < MIN_TAP || n.height < MIN_TAP)
    log.warn(`${n.name}: ${n.width} × ${n.height} is small for a finger; put a tapArea over it`);
  const b = n.addComponent(Button);
  b.clickEvents.push(EventHandler.create<Level>(root, root.name, "touchHanler", key));
  return n;
}

/**
 * A figure or thing a player would tap that has no key: it wobbles (or blinks, for nodes whose collider must not
 * turn) under a tap nothing else takes, and changes nothing else.
 */
export function tapSign(n: Node, kind: "wobble" | "blink" = "wobble"): Node {
  const sign = n.getComponent(TapSign) ?? n.addComponent(TapSign);
  sign.kind = kind;
  return n;
}

/** A collision box in the node's own space; by default its own rectangle. */
export interface Box {
  w?: number;
  h?: number;
  x?: number;
  y?: number;
}

/**
 * Adds a box collider with the tag the level tells it by. It is a "slot" that meets everything unless
 * `group` / `meets` say otherwise (see `draggable`).
 */
export function collider(n: Node, tag: number, box: Box & Grouping = {}): BoxCollider {
  const c = n.addComponent(BoxCollider);
  c.tag = tag;
  const r = n.localRect;
  c.size = new Size(box.w ?? n.width, box.h ?? n.height);
  c.offset = new Vec2(box.x ?? r.center.x, box.y ?? r.center.y);
  setGroups(c, box, "slot");
  return c;
}

/**
 * An item that lifts under the finger, reports contacts to the level and glides home. It is in the
 * group "item"; `meets: ["slot"]` keeps it from other items, however their tags match.
 */
export function draggable(
  parent: Node,
  name: string,
  frame: SpriteFrame,
  tag: number,
  p: Place & Grouping & { box?: Box } = {},
): Node {
  const n = sprite(parent, name, frame, p);
  const goods = n.addComponent(GoodsTuoDong);
  goods.levelNode = levelOf(parent);
  collider(n, tag, { ...p.box, group: p.group ?? "item", meets: p.meets });
  return n;
}

/** Somewhere an item can be dropped (group "slot"): an invisible box, or a picture when `frame` is given. */
export function dropTarget(
  parent: Node,
  name: string,
  tag: number,
  p: Place & Grouping & { frame?: SpriteFrame; box?: Box } = {},
): Node {
  const n = p.frame ? sprite(parent, name, p.frame, p) : node(parent, name, { w: MIN_TAP, h: MIN_TAP, ...p });
  collider(n, tag, { ...p.box, group: p.group, meets: p.meets });
  return n;
}

/** A node that follows the finger without limit; the level watches its position. */
export function freeDrag(parent: Node, name: string, frame: SpriteFrame, p: Place = {}): Node {
  const n = sprite(parent, name, frame, p);
  n.addComponent(TuoDong);
  return n;
}

export interface BubbleOpts extends Place {
  /** Put the bubble above this figure's head, its tail pointing at it. */
  beside?: Node;
  /** Which side of the head the bubble leans to (default "right"). */
  side?: "left" | "right";
  /** The node that carries the `Dialogue` (a figure, say); default the bubble itself. */
  host?: Node;
}

// Where the tail's tip lies from the bubble's centre, when it leans right.
const TAIL_X = -104;
const TAIL_Y = -61;
/** Furthest a bubble's centre goes from the middle of the screen. */
const BUBBLE_MAX_X = 200;

/**
 * A speech bubble, a copy of the "dialogueNode" prefab: hidden until it talks. With `beside` it sits over
 * that figure's head (the figure must be under the same parent).
 */
export function bubble(parent: Node, name: string, o: BubbleOpts = {}): Node {
  const b = dialogueNode();
  b.name = name;
  const flip = o.side === "left" ? -1 : 1;
  const at: Place = { ...o };
  if (o.beside) {
    const f = o.beside;
    const tipX = f.x + flip * (f.width / 3) * f.scaleX;
    const tipY = f.y + (f.height + 15) * f.scaleY;
    // Kept on the 720-wide screen; the tail then lands nearer the head's edge.
    at.x = o.x ?? Math.max(-BUBBLE_MAX_X, Math.min(BUBBLE_MAX_X, tipX - flip * TAIL_X));
    at.y = o.y ?? tipY - TAIL_Y;
  }
  place(b, at);
  if (flip < 0) b.getChildByName("bg")!.scaleX = -1;
  if (o.host) {
    const own = b.getComponent(Dialogue)!;
    b.removeComponent(own);
    const d = o.host.addComponent(Dialogue);
    d.bgNode = b.getChildByName("bg");
    d.textNode = b.getChildByName("text");
  }
  parent.addChild(b);
  return b;
}

/** The answer buttons: round buttons with the letters, each calling `touchHanler` with its letter. */
export function answerPanel(parent: Node, p: Place & { name?: string; keys?: string[]; gap?: number } = {}): Node {
  const keys = p.keys ?? ["A", "B", "C"];
  const gap = p.gap ?? 200;
  const root = levelOf(parent);
  const panel = node(parent, p.name ?? "answerChooseNode", { w: gap * keys.length, h: 140, ...p });
  keys.forEach((key, i) => {
    const b = button<Level>(panel, key, {
      key,
      target: root,
      component: root.name,
      frame: pick(common, "answer_btn"),
      x: (i - (keys.length - 1) / 2) * gap,
    });
    label(b, "label", key, { size: 56, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true }, { y: 4 });
  });
  return panel;
}

/** The nodes of a counter, for the level's inspector fields. */
export interface CounterNodes {
  node: Node;
  /** The label showing the count, "0" at start. */
  numTextNode: Node;
  addBtn: Node;
  subBtn: Node;
  defineBtnNode: Node;
}

/**
 * The count a player sets and confirms: `numTextNode` showing "0" between `subBtn` (key "减") and `addBtn`
 * (key "加"), `defineBtnNode` (key "确定") below. `src/levels/Counter.ts` keeps the +/− rule.
 */
export function counter(parent: Node, p: Place & { name?: string } = {}): CounterNodes {
  const root = levelOf(parent);
  const at = { target: root, component: root.name };
  const n = node(parent, p.name ?? "counterNode", { w: 460, h: 250, ...p });
  const plate = picture(n, "numPlate", pick(common, "counter_plate"), { y: 60 });
  const numTextNode = label(plate, "numTextNode", "0", { size: 64, color: "#5a4636", bold: true }, { y: 4 });
  const subBtn = button<Level>(n, "subBtn", {
    ...at,
    key: "减",
    frame: pick(common, "counter_sub"),
    x: -170,
    y: 60,
    press: true,
  });
  const addBtn = button<Level>(n, "addBtn", {
    ...at,
    key: "加",
    frame: pick(common, "counter_add"),
    x: 170,
    y: 60,
    press: true,
  });
  const defineBtnNode = button<Level>(n, "defineBtnNode", {
    ...at,
    key: "确定",
    frame: pick(ui, "btn_green"),
    y: -70,
    w: 220,
    h: 96,
    press: true,
  });
  label(
    defineBtnNode,
    "label",
    "确定",
    { size: 44, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 5 },
  );
  return { node: n, numTextNode, addBtn, subBtn, defineBtnNode };
}
