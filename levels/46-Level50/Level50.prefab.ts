import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { collider, draggable, figure, freeDrag, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level50 } from "./Level50";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The top of the near cliff, where the boy, the spring and the stone stand. */
const NEAR_TOP = -40;
const BOY_SCALE = 0.72;
/** The boy's node is his middle, so that he swells about it: his feet are this far below. */
const BOY_HALF = 121;
const SPRING = { x: -40, h: 80 };

/**
 * Two cliffs with a deep gap between them, a flag waving on the far one. The boy stands on the near cliff
 * by a spring; a big stone lies on the grass in front, the milk bottle hidden under it.
 */
export default function Level50Prefab(): Node {
  const { root } = levelRoot("Level50", Level50);
  picture(root, "bg", pick(art, "level50_bg4"));
  // Only the spring's position is read: where the boy's middle is when he stands on it.
  const spring = node(root, "springNode", { x: SPRING.x, y: NEAR_TOP + SPRING.h + BOY_HALF });
  tapSign(picture(spring, "spring", pick(art, "level50_spring"), { y: -BOY_HALF - SPRING.h / 2 }));

  const boy = node(root, "playerNode", { x: -220, y: NEAR_TOP + BOY_HALF });
  // A tap rocks the boy's picture; his collider, on the node above, never turns.
  const kid = figure(
    boy,
    "figure",
    { child: true, head: "head_child_1", hair: "hair_kid_tuft", body: "body_tshirt_green", legs: "leg_pair_shorts_1" },
    { y: -BOY_HALF, scale: BOY_SCALE },
  );
  tapSign(kid);
  collider(boy, 1, { w: 110, h: 2 * BOY_HALF, group: "figure" });

  // The milk meets the boy alone, never the stone or the spring on its way. Its picture has a clear margin
  // round the bottle, so a thumb finds it.
  draggable(root, "milkNode", pick(art, "level50_milk"), 2, { x: -130, y: -230, meets: ["figure"] });
  // A stone tapped rocks: it can be moved.
  tapSign(freeDrag(root, "shiTouNode", pick(art, "level50_stone"), { x: -135, y: -215 }));
  return root;
}
