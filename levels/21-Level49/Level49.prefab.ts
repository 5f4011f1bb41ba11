import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level49 } from "./Level49";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The kitten lies curled in its basket, in the middle of the room. */
const KITTEN = { x: 10, y: 0 };

/**
 * A sunny living room: a kitten fast asleep in its basket, snoring Zzz, its bowl waiting by the wall.
 * A tap only makes it twitch; seven quick ones wake it.
 */
export default function Level49Prefab(): Node {
  const { root } = levelRoot("Level49", Level49);
  picture(root, "bg", pick(art, "level49_bg"));
  tappable(picture(root, "maoNode1", pick(art, "level49_mao_1"), KITTEN), "小猫");
  picture(root, "maoNode2", pick(art, "level49_mao_2"), { ...KITTEN, active: false });
  return root;
}
