import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { levelRoot, picture } from "../../assets/lib/level";
import { Level38 } from "./Level38";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * Glass 1, which holds most, stands in the middle under the tick, so that the tick marks it and leaves its
 * water in view; the jug of the background fills the place at the right end of the row.
 */
const CUP_X = [0, -280, -140, 140];
/** The rims stand here, below the tick; a glass's own space has its origin on the rim, so the inside is below 0. */
const RIM_Y = -130;
/** Where the water and the things stand inside a glass. */
const FLOOR_Y = -196;
const THING_FLOOR_Y = -194;
/** The same water level in every glass while the things are in. */
const WATER_START = 175;
const WATER_W = 108;

/**
 * A kitchen table with four glasses and a jug in a row, the water equally high in each glass. A spoon
 * stands in the first (in the middle), a pebble lies in the second, a toy block in the third and a big rock in
 * the fourth. Pulled up, each thing leaves its water sinking to what the glass really holds.
 */
export default function Level38Prefab(): Node {
  const { root } = levelRoot("Level38", Level38);
  picture(root, "bg", pick(art, "level38_bg"));
  CUP_X.forEach((x, i) => {
    const cup = node(root, `cupNode${i + 1}`, { x, y: RIM_Y, w: 136, h: 210, ay: 1 });
    picture(cup, "back", pick(art, "level38_cup_back"), { ay: 1 });
    picture(cup, "goods", pick(art, `level38_goods${i + 1}`), { y: THING_FLOOR_Y, ay: 0 });
    // Over the thing: it shows through the water until it is pulled above it.
    picture(cup, "shui", pick(art, "shui1"), { y: FLOOR_Y, ay: 0, w: WATER_W, h: WATER_START });
    picture(cup, "front", pick(art, "level38_cup_front"), { ay: 1 });
  });
  return root;
}
