import { type Node, Sprite, type SpriteFrame, view } from "../../../engine/index";
import { frames, pick } from "../../lib/art";
import { type Place, sprite } from "../../lib/build";

/** Every picture of the game screen, its popups and the victory and share screens, by short name. */
export const art = frames(
  import.meta.glob(["../../Texture/Ui/common/*.svg", "../../Texture/Ui/game/**/*.svg"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

export function pic(name: string): SpriteFrame {
  return pick(art, name);
}

/** A picture stretched to w × h with its rounded ends kept (buttons, plates). */
export function sliced(
  parent: Node | null,
  name: string,
  frameName: string,
  ends: number,
  p: Place & { w: number; h: number },
): Node {
  const f = pic(frameName);
  f.insets = { left: ends, right: ends, top: 0, bottom: 0 };
  const n = sprite(parent, name, f, p);
  const s = n.getComponent(Sprite);
  if (s) s.type = "sliced";
  return n;
}

/** Tall enough to cover the visible area of any phone. */
export const COVER_H = 3000;

/** Text colours on cream panels and on orange buttons. */
export const INK = "#5a4636";
export const OUTLINE = "#2b2b3a";

/** The visible height in design units when the scene is built. */
export function visibleHeight(): number {
  return Math.max(1280, view.getVisibleSize().height);
}
