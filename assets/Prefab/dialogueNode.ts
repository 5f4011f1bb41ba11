import { Node } from "../../engine/index";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { frames, pick } from "../lib/art";
import { label, sprite } from "../lib/build";

const art = frames(
  import.meta.glob("../Texture/Game/common/dialogue_bg.svg", { query: "?raw", import: "default", eager: true }),
);

/** The body of the bubble sits this far above the picture's centre (the tail takes the rest). */
export const BUBBLE_TEXT_Y = 12;

/** A speech bubble: the picture "bg" (tail at the bottom left) and the label "text". */
export default function dialogueNode(): Node {
  const root = new Node("dialogueNode");
  root.setContentSize(300, 130);
  const bg = sprite(root, "bg", pick(art, "dialogue_bg"));
  const text = label(
    root,
    "text",
    "对话内容",
    { size: 28, width: 264, height: 84, overflow: "shrink", lineHeight: 34 },
    { y: BUBBLE_TEXT_Y },
  );
  const d = root.addComponent(Dialogue);
  d.bgNode = bg;
  d.textNode = text;
  return root;
}
