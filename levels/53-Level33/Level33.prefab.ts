import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label, node } from "../../assets/lib/build";
import { dropTarget, draggable, levelRoot, picture } from "../../assets/lib/level";
import { Level33 } from "./Level33";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The police officer's trade carries tag 1; the firefighter's another. */
const POLICE = 1;
const FIRE = 3;
/** On the shelf, mixed: two rows of three. */
const TOOLS: [name: string, tag: number, x: number, y: number][] = [
  ["handcuffs", POLICE, -215, 340],
  ["extinguisher", FIRE, 0, 345],
  ["baton", POLICE, 215, 340],
  ["axe", FIRE, -215, 190],
  ["pistol", POLICE, 0, 190],
  ["hose", FIRE, 215, 190],
];
const FRAME_Y = -190;
const TITLE = { size: 40, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true };

/**
 * Six tools on a shelf, and below it two frames: the police officer's (blue, a badge) and the
 * firefighter's (red, a helmet). Each frame takes three tools.
 */
export default function Level33Prefab(): Node {
  const { root } = levelRoot("Level33", Level33);
  picture(root, "bg", pick(art, "bg"));
  frame(root, "frameNode1", 1, -178, "level33_frame1", "level33_badge", "警察");
  frame(root, "frameNode2", 2, 178, "level33_frame2", "level33_helmet", "消防员");
  const goods = node(root, "goodsAll");
  // Tools meet the frames only, never one another.
  for (const [name, tag, x, y] of TOOLS)
    draggable(goods, name, pick(art, `level33_${name}`), tag, { x, y, meets: ["slot"] });
  return root;
}

function frame(root: Node, name: string, tag: number, x: number, board: string, icon: string, title: string): Node {
  // The box is the frame's dashed inside, so a tool counts once it is let go within it.
  const f = dropTarget(root, name, tag, { frame: pick(art, board), x, y: FRAME_Y, box: { w: 278, h: 258, y: -42 } });
  picture(f, "icon", pick(art, icon), { x: -70, y: 140 });
  label(f, "title", title, TITLE, { x: 30, y: 140 });
  return f;
}
