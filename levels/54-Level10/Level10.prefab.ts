import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label } from "../../assets/lib/build";
import { levelRoot, picture, tappable, tapSign } from "../../assets/lib/level";
import { Level10 } from "./Level10";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Low on the chest, so the tick in the middle of the screen leaves the time just set in view. */
const CLOCK_Y = -250;
/** The digits' centre, in the clock: their glyphs sit low in their tiles, under the arrows. */
const DIGIT_Y = -18;
const DIGITS: [name: string, x: number][] = [
  ["hours1", -196],
  ["hours2", -84],
  ["minutes1", 84],
  ["minutes2", 196],
];
const LCD = { size: 150, color: "#7dffa8", bold: true, width: 110, height: 190, overflow: "clamp" as const };

/**
 * A bedroom: on the chest of drawers a big alarm clock whose display reads 00:00. Nothing in the room tells
 * the time; the player's own phone does. Each digit has its own tile with a faint arrow at its top: a tap
 * counts it up.
 */
export default function Level10Prefab(): Node {
  const { root } = levelRoot("Level10", Level10);
  picture(root, "bg", pick(art, "level10_bj_10"));
  // The digits ride on the clock, so a tap on its case rocks them with it.
  const clock = tapSign(picture(root, "clock", pick(art, "level10_clock"), { y: CLOCK_Y }));
  for (const [i, [name, x]] of DIGITS.entries())
    tappable(label(clock, name, "0", LCD, { x, y: DIGIT_Y }), String(i + 1));
  label(clock, "colon", ":", { ...LCD, width: 60 }, { x: 0, y: DIGIT_Y + 8 });
  return root;
}
