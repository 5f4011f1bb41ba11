import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level41 } from "./Level41";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The straw patches of the background, where the birds stand: two in the yard, two nearer. */
const COLUMNS = [-165, 165];
const ROWS = [40, -380];
/** A little larger than drawn, to read well on a phone. */
const BIRD_SCALE = 1.15;
/** Key, picture, patch (column, row): the hen, the pheasant, the pigeon and the dyed rooster. */
const BIRDS: { key: string; col: number; row: number }[] = [
  { key: "1", col: 0, row: 0 },
  { key: "2", col: 1, row: 0 },
  { key: "3", col: 1, row: 1 },
  { key: "4", col: 0, row: 1 },
];
/** The dye on the rooster: its white feathers read as a blue bird's. */
const DYE = "#6fa8e8";

/**
 * A farmyard with a barn behind the fence. A brown hen (small comb, short tail), a pheasant in
 * rooster colours (no comb, a long flat tail), a grey pigeon and a blue-looking bird with a big comb,
 * wattles and a high arched tail: the rooster, dyed.
 */
export default function Level41Prefab(): Node {
  const { root } = levelRoot("Level41", Level41);
  picture(root, "bg", pick(art, "level41_bg0"));
  for (const { key, col, row } of BIRDS) {
    const frame = pick(art, `level41_bg${key}`);
    const bird = picture(root, `bird${key}`, frame, {
      x: COLUMNS[col],
      // Feet on the patch.
      y: ROWS[row] + ((frame.height - 24) / 2) * BIRD_SCALE,
      scale: BIRD_SCALE,
      color: key === "4" ? DYE : undefined,
    });
    tappable(bird, key);
  }
  return root;
}
