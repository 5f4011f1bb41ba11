/*
 * Builds a root with one picture, the cross, at the root's own origin, and attaches CuoWuTip last,
 * when the picture is already in place.
 */
import { Node } from "../../../engine/index";
import { CuoWuTip } from "../../../src/Tip/CuoWuTip";
import { frames, pick } from "../../lib/art";
import { sprite } from "../../lib/build";

const art = frames(import.meta.glob("../../Texture/Ui/tip/*.svg", { query: "?raw", import: "default", eager: true }));

/** The red cross, in the middle of the screen. */
export default function CuoWuTipPrefab(): Node {
  const root = new Node("CuoWuTip");
  sprite(root, "cross", pick(art, "cuowu_cross"));
  root.addComponent(CuoWuTip);
  return root;
}
