import type { Node } from "../../engine/index";
import { Level52 } from "./Level52";
import { frames, pick } from "../../assets/lib/art";
import { freeDrag, levelRoot, picture } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Where the flower stands at the start: inside the shed, in its shade. */
const START = { x: -40, y: -140 };

/**
 * A sunny garden with an open shed in the middle. A wilted flower in a pot stands in the shed's shade;
 * the sun shines on both sides of it.
 */
export default function Level52Prefab(): Node {
  const { root } = levelRoot("Level52", Level52);
  picture(root, "bg", pick(art, "level52_bg0"));
  picture(root, "huaNode2", pick(art, "level52_hua_2"), { x: START.x + 3, y: START.y + 19, opacity: 0 });
  freeDrag(root, "huaNode1", pick(art, "level52_hua_1"), START);
  // The shade lies over the flower, so that it looks dim until it is moved out.
  picture(root, "huaNode3", pick(art, "level52_ying"), { x: -25, y: -30 });
  return root;
}
