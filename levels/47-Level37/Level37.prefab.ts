import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label, node } from "../../assets/lib/build";
import { counter, levelRoot, picture, tappable, tapSign } from "../../assets/lib/level";
import { Level37 } from "./Level37";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The stickers of the chat, each on its own message, left or right as sent or received. */
const STICKERS: { name: string; x: number; y: number }[] = [
  { name: "level37_smile", x: -170, y: 170 },
  { name: "level37_cry", x: 170, y: 70 },
  { name: "level37_angry", x: -170, y: -30 },
  { name: "level37_love", x: 170, y: -130 },
];
/** Where the question's ^_^ stands in its message: the message ends short of the top-right corner, where a
 * wrong count's cross shows. */
const FACE = { x: 97, y: 290 };

/**
 * A phone's chat: a friend asks "一共有几个表情^_^" and four sticker messages follow. The stickers are
 * easy to count; the ^_^ at the end of the question is an emoticon too, and a tap lights it up.
 */
export default function Level37Prefab(): Node {
  const { root, level } = levelRoot("Level37", Level37);
  picture(root, "bg", pick(art, "level37_bg"));
  picture(root, "level37_bg1", pick(art, "level37_bg1"), { y: 80 });
  label(root, "question", "一共有几个表情", { size: 34, color: "#2b2b3a", bold: true }, { x: -57, y: 290 });
  label(root, "questionFace", "^_^", { size: 36, color: "#2b2b3a", bold: true }, FACE);
  const stickers = node(root, "expressionNode");
  // Counted, not pressed: a sticker tapped only rocks.
  for (const s of STICKERS) tapSign(picture(stickers, s.name, pick(art, s.name), { x: s.x, y: s.y }));
  tappable(picture(root, "biaoQingBtn", pick(art, "level37_face"), { ...FACE, opacity: 0 }), "表情");
  level.numTextNode = counter(root, { y: -330 }).numTextNode;
  return root;
}
