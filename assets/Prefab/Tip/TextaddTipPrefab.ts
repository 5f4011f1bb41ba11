/*
 * Builds a text label over a stretchable background and hands both to TextaddTip; the label starts
 * empty.
 */
import { Label, Node, Sprite } from "../../../engine/index";
import { TextaddTip } from "../../../src/Tip/TextaddTip";
import { frames, pick } from "../../lib/art";
import { label, sprite } from "../../lib/build";

const art = frames(import.meta.glob("../../Texture/Ui/tip/*.svg", { query: "?raw", import: "default", eager: true }));

/** A floating remark: white text on a dark pill, a little above the middle of the screen. */
export default function TextaddTipPrefab(): Node {
  const root = new Node("TextaddTip");
  root.setPosition(0, 120);
  const frame = pick(art, "tip_bg");
  // The frame is cached by path in art.ts, so these insets reach every user of tip_bg. They keep
  // 40 units at each end unstretched when the sprite is sliced.
  frame.insets = { left: 40, right: 40, top: 0, bottom: 0 };
  const bg = sprite(root, "bg", frame, { w: frame.width, h: frame.height });
  const s = bg.getComponent(Sprite);
  if (s) s.type = "sliced";
  const text = label(root, "text", "", { size: 32, color: "#ffffff", bold: true });
  const tip = root.addComponent(TextaddTip);
  tip.text = text.getComponent(Label);
  tip.bg = bg;
  return root;
}
