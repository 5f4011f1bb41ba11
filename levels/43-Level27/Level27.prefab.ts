import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { counter, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level27 } from "./Level27";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * A back yard on washing day: a red T-shirt pegged to the line against the sky, full of holes, big
 * and small, on the body, the sleeves, by the collar and at the hem: nine in all. The sky shows
 * through every one. The counter on the grass below.
 */
export default function Level27Prefab(): Node {
  const { root, level } = levelRoot("Level27", Level27);
  picture(root, "bg", pick(art, "level27_bg3"));
  // A finger counting the holes touches the shirt: it sways on the line.
  tapSign(picture(root, "yiFu", pick(art, "level27_bg4"), { y: 126 }));
  level.numTextNode = counter(root, { y: -330 }).numTextNode;
  return root;
}
