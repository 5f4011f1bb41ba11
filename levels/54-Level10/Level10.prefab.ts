import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label } from "../../assets/lib/build";
import { levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level10 } from "./Level10";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const CLOCK_Y = -60;
/** The centre of the clock's dark display. */
const DIGIT_Y = CLOCK_Y + 14;
const DIGITS: [name: string, x: number][] = [
  ["hours1", -196],
  ["hours2", -84],
  ["minutes1", 84],
  ["minutes2", 196],
];
const LCD = { size: 150, color: "#7dffa8", bold: true, width: 110, height: 190, overflow: "clamp" as const };

/**
 * A bedroom: on the chest of drawers a big alarm clock whose display reads 00:00. Nothing in the room tells
 * the time; the player's own phone does. A little arrow above each digit says a tap counts it up.
 */
export default function Level10Prefab(): Node {
  const { root } = levelRoot("Level10", Level10);
  picture(root, "bg", pick(art, "level10_bj_10"));
  picture(root, "clock", pick(art, "level10_clock"), { y: CLOCK_Y });
  DIGITS.forEach(([name, x], i) => {
    picture(root, `up${i + 1}`, pick(art, "level10_up"), { x, y: CLOCK_Y + 250 });
    tappable(label(root, name, "0", LCD, { x, y: DIGIT_Y }), String(i + 1));
  });
  label(root, "colon", ":", { ...LCD, width: 60 }, { x: 0, y: DIGIT_Y + 8 });
  return root;
}
