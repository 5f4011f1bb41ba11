import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level39 } from "./Level39";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * A valley under a wide sky. Three mountains stand on the meadow, the middle one by far the biggest;
 * a small, far-off peak rises out of the mist near the top of the picture, higher up than any of them.
 */
export default function Level39Prefab(): Node {
  const { root } = levelRoot("Level39", Level39);
  picture(root, "bg", pick(art, "level39_bj"));
  tappable(picture(root, "shan1", pick(art, "level39_bg0"), { x: -20, y: 235 }), "山1");
  // The big one behind, the side ones in front: each keeps a wide face to tap.
  tappable(picture(root, "shan3", pick(art, "level39_bg2"), { x: 20, y: -130 }), "山3");
  tappable(picture(root, "shan2", pick(art, "level39_bg1"), { x: -200, y: -200 }), "山2");
  tappable(picture(root, "shan4", pick(art, "level39_bg3"), { x: 215, y: -220 }), "山4");
  return root;
}
