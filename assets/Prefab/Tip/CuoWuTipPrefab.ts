import { Node } from "../../../engine/index";
import { CuoWuTip } from "../../../src/Tip/CuoWuTip";
import { frames, pick } from "../../lib/art";
import { sprite } from "../../lib/build";

const art = frames(import.meta.glob("../../Texture/Ui/tip/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * Where the cross shows in every level: the top-right corner of the play area, just under the goal banner of a
 * 16:9 screen. Not over a figure of the row (a cross on the middle one reads as "that one is wrong"), and not
 * under the thumb that just tapped. The levels keep a 170 × 170 box around it free.
 */
export const CROSS_SPOT = { x: 255, y: 330 };
/** The frame's side; the mark inside it is about 140 across. */
const CROSS_SIZE = 190;

/** The red cross, at its one spot. */
export default function CuoWuTipPrefab(): Node {
  const root = new Node("CuoWuTip");
  root.setPosition(CROSS_SPOT.x, CROSS_SPOT.y);
  sprite(root, "cross", pick(art, "cuowu_cross"), { w: CROSS_SIZE, h: CROSS_SIZE });
  root.addComponent(CuoWuTip);
  return root;
}
