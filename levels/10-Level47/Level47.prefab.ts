import type { Node } from "../../engine/index";
import { Level47 } from "./Level47";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Side of a piece; the photo is three by three of them. */
const PIECE = 200;

/**
 * A detective's desk with the case folder open: on it the prisoner's mug shot, cut into nine square
 * pieces (height chart, hair, scowl with a scar, striped shirt, number board). The level shuffles them.
 */
export default function Level47Prefab(): Node {
  const { root } = levelRoot("Level47", Level47);
  picture(root, "desk", pick(art, "level47_bg"));
  // The photo paper: the pieces lie on it, and it lies at the origin so their places are the frame's.
  const bg = picture(root, "bg", pick(art, "level47_photo"));
  for (let k = 0; k < 9; k++) {
    const col = k % 3;
    const row = Math.floor(k / 3);
    tappable(
      picture(bg, `bg${k}`, pick(art, `level47_piece${k}`), { x: (col - 1) * PIECE, y: (1 - row) * PIECE }),
      String(k),
    );
  }
  picture(root, "frameNode", pick(art, "level47_frame"), { active: false });
  return root;
}
