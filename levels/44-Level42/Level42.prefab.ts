import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tapSign } from "../../assets/lib/level";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level42 } from "./Level42";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * A playroom: a bright toy wheel on a stand in the middle, a teddy bear, a ball and a toy car on the
 * floor. The wheel turns a notch with every stroke of a finger, and whoosh arcs about it grow with the stroke's
 * speed, hot once it is fast enough; only a fast swipe sets it spinning.
 */
export default function Level42Prefab(): Node {
  const { root } = levelRoot("Level42", Level42);
  picture(root, "bg", pick(art, "level42_bg0"));
  // The wheel's angle is its own state: a tap makes it blink, never turn.
  tapSign(picture(root, "directionNode", pick(art, "level42_bg2"), { y: 80 }), "blink");
  picture(root, "spinNode", pick(art, "level42_spin"), { y: 80, opacity: 0 });
  toy(root, "xiongNode", "level42_bg1", { x: -240, y: -330 });
  toy(root, "qiuNode", "level42_bg3", { x: 245, y: -370 });
  toy(root, "cheNode", "level42_bg4", { x: 20, y: -405 });
  return root;
}

/** A toy the player may pick up; with no collider it always goes home when let go. */
function toy(root: Node, name: string, short: string, at: { x: number; y: number }): Node {
  const n = picture(root, name, pick(art, short), at);
  n.addComponent(GoodsTuoDong).levelNode = root;
  return n;
}
