import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { figure, type FigureRecipe, freeDrag, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level54 } from "./Level54";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const THIEF_SCALE = 0.4;
/**
 * A thief's node is a little above his feet, and his figure hangs that far below it: in the line-up, whose
 * spots the nodes go to, the four stand on the road, under the tick rather than behind it.
 */
const THIEF_DROP = 110;
/** The houses are drawn small; at this size a thief stands under the roof line. */
const HOUSE_SCALE = 1.15;
/** A masked man in black with the wallet he took: all four look alike, so one found shows what to look for. */
const THIEF: FigureRecipe = {
  head: "head_man_1",
  face: "face_thief",
  hair: "hair_short_black",
  body: "body_suit_black",
  legs: "leg_pair_trousers_black",
  prop: "prop_wallet",
  frames: { face_thief: pick(art, "face_thief") },
};

/**
 * Where each thief hides (his feet) and the cover over him: crowds 1 and 2 in the square, houses 3 and 4
 * behind it. Each thief's edge peeks out past his cover, so there is something to look for.
 */
const HIDES: { thief: { x: number; y: number }; cover: { x: number; y: number; frame: string; flip?: boolean } }[] = [
  { thief: { x: -265, y: -100 }, cover: { x: -170, y: -10, frame: "level54_bg4" } },
  { thief: { x: 265, y: -110 }, cover: { x: 170, y: -20, frame: "level54_bg4", flip: true } },
  { thief: { x: -80, y: 110 }, cover: { x: -170, y: 250, frame: "level54_bg5" } },
  { thief: { x: 80, y: 110 }, cover: { x: 170, y: 240, frame: "level54_bg5", flip: true } },
];

/**
 * A town square: two houses at the back and two crowds in front, with a thief hiding behind each. The
 * covers follow the finger and stay where they are left; a thief out of cover walks to the line-up on the
 * road below.
 */
export default function Level54Prefab(): Node {
  const { root } = levelRoot("Level54", Level54);
  picture(root, "bg", pick(art, "level54_bg0"));
  HIDES.forEach((h, i) => {
    const thief = node(root, `xiaoTouNode${i + 1}`, { x: h.thief.x, y: h.thief.y + THIEF_DROP });
    // A thief seen peeking out and tapped flinches; only moving his cover gives him away.
    tapSign(figure(thief, "figure", THIEF, { y: -THIEF_DROP, scale: THIEF_SCALE }));
  });
  // A cover tapped rocks: it can be moved.
  HIDES.forEach((h, i) => {
    const cover = freeDrag(root, `renQunNode${i + 1}`, pick(art, h.cover.frame), {
      x: h.cover.x,
      y: h.cover.y,
      scaleX: (h.cover.flip ? -1 : 1) * (h.cover.frame === "level54_bg5" ? HOUSE_SCALE : 1),
      scaleY: h.cover.frame === "level54_bg5" ? HOUSE_SCALE : 1,
    });
    tapSign(cover);
  });
  return root;
}
