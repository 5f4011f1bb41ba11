import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label, node } from "../../assets/lib/build";
import { levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level48 } from "./Level48";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * Where each guest stands (its feet), by its place in the entry order (key "1" first): scattered, so that the
 * order has to be read off the poster. Picture level48_bg{k-1} is the guest with key k.
 */
const SPOTS: Record<string, { x: number; y: number }> = {
  "1": { x: -210, y: -450 }, // cat
  "2": { x: 220, y: -80 }, // dog
  "3": { x: -110, y: -260 }, // rabbit
  "4": { x: 210, y: -450 }, // pig
  "5": { x: 0, y: -80 }, // chick
  "6": { x: 120, y: -260 }, // frog
  "7": { x: -220, y: -80 }, // bear
};
// Low enough that the wrong-answer cross in the top-right corner leaves the last guest in sight.
const POSTER_Y = 150;
/** The poster's guests sit 90 apart, from this x; they are the scene's own pictures, shrunk. */
const POSTER_FIRST_X = -275;
const POSTER_PITCH = 90;

const NUMBER = { size: 52, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 5, bold: true };

/**
 * A party room with bunting and balloons. The poster at the top shows the seven guests in the order they
 * come in (cat, dog, rabbit, pig, chick, frog, bear), numbered, arrows between; the guests themselves wait
 * scattered over the room. Each tap puts the next number over the guest tapped.
 */
export default function Level48Prefab(): Node {
  const { root } = levelRoot("Level48", Level48);
  picture(root, "bg", pick(art, "level48_room"));

  const poster = picture(root, "titleNode", pick(art, "level48_title"), { y: POSTER_Y });
  for (let k = 1; k <= 7; k++) {
    const x = POSTER_FIRST_X + (k - 1) * POSTER_PITCH;
    picture(poster, `guest${k}`, pick(art, `level48_bg${k - 1}`), { x, y: 15, scale: 0.45 });
    label(poster, `num${k}`, String(k), { ...NUMBER, size: 30, outlineWidth: 4 }, { x, y: -52 });
  }

  for (const [key, at] of Object.entries(SPOTS)) {
    const k = Number(key);
    // Standing on their spot (anchored at the feet), so that a guest's mark lands on its top-left corner.
    tappable(picture(root, `item${k}`, pick(art, `level48_bg${k - 1}`), { ...at, ay: 0 }), key);
  }

  // The marks of the tap order, over everything; the level places and shows them.
  const order = node(root, "orderNode");
  for (let k = 1; k <= 7; k++) label(order, `orderNode${k}`, String(k), NUMBER, { active: false });
  return root;
}
