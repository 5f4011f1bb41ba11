import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { freeDrag, levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level51 } from "./Level51";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Where the phone lies: under the folded sweater, which covers it whole; left of the tick, which then marks it. */
const PHONE = { x: -170, y: -60 };

/**
 * The clutter on the bed, back to front: pillows at the head, then what was thrown on the quilt. All of it lies
 * well clear of the bottom bar and the screen's sides, so that a push aside cannot lose anything under the bar
 * or past the edge (the things follow the finger wherever it goes).
 */
const THINGS: Array<[name: string, x: number, y: number, angle?: number]> = [
  ["level51_bg1", -130, 185, 4],
  ["level51_bg2", 130, 185, -4],
  ["level51_bg4", PHONE.x, PHONE.y],
  ["level51_bg3", 140, -40, -8],
  ["level51_bg5", 20, -200, 20],
  ["level51_bg6", -150, -240, -6],
  ["level51_bg7", 160, -235, 8],
];

/**
 * A bedroom with an unmade bed: two pillows, a sweater, a teddy bear, a remote, a towel and a book lie
 * about. Every one of them can be pushed aside; the phone, screen lit, is under the sweater.
 */
export default function Level51Prefab(): Node {
  const { root } = levelRoot("Level51", Level51);
  picture(root, "bg", pick(art, "level_ZSJ_10"));
  // Under everything on the bed, so that whatever lies over it takes the touch first.
  tappable(picture(root, "shoujiNode", pick(art, "level51_bg8"), { ...PHONE, angle: -10 }), "手机");
  for (const [name, x, y, angle] of THINGS) freeDrag(root, name, pick(art, name), { x, y, angle });
  return root;
}
