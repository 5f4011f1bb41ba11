/*
 * Builds a root holding the tick picture and the DuiTip component; no position is set here, so
 * placing the root is left to the caller.
 */
import { Node } from "../../../engine/index";
import { DuiTip } from "../../../src/Tip/DuiTip";
import { frames, pick } from "../../lib/art";
import { sprite } from "../../lib/build";

const art = frames(import.meta.glob("../../Texture/Ui/tip/*.svg", { query: "?raw", import: "default", eager: true }));

/** The green tick; the level chooses where it shows. */
export default function DuiTipPrefab(): Node {
  const root = new Node("DuiTip");
  sprite(root, "tick", pick(art, "dui_tick"));
  root.addComponent(DuiTip);
  return root;
}
