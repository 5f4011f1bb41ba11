import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { counter, levelRoot, picture, tappable, tapSign } from "../../assets/lib/level";
import { Level43 } from "./Level43";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * The four balls: a football and a basketball on the grass, a beach ball and a tennis ball on the bench. None
 * stands in the middle, where the tick shows over the four that are left.
 */
const BALLS: { frame: string; x: number; y: number }[] = [
  { frame: "level43_bg4", x: -200, y: -120 },
  { frame: "level43_bg5", x: 205, y: -110 },
  { frame: "level43_bg6", x: -100, y: 189 },
  { frame: "level43_bg7", x: -215, y: 164 },
];
/** The three soap bubbles, afloat among them and tinted like balls; one hovers low over the grass. */
const BUBBLES: { x: number; y: number }[] = [
  { x: -200, y: 345 },
  { x: 85, y: 300 },
  { x: 20, y: -150 },
];

/**
 * A garden where a child has left a bubble wand by the bench: seven round things to count, four balls
 * and three soap bubbles that shine like balls. A tap bursts a bubble; four balls remain.
 */
export default function Level43Prefab(): Node {
  const { root, level } = levelRoot("Level43", Level43);
  picture(root, "bg", pick(art, "level43_bg2"));
  BALLS.forEach((b, i) => {
    // A ball is only counted, but a finger will try it: it rocks, and stays.
    tapSign(picture(root, `qiuNode${i + 1}`, pick(art, b.frame), { x: b.x, y: b.y }));
  });
  BUBBLES.forEach((b, i) => {
    tappable(picture(root, `paoPaoNode${i + 1}`, pick(art, "level43_bg3"), b), "点击消失");
  });
  level.numTextNode = counter(root, { y: -330 }).numTextNode;
  return root;
}
