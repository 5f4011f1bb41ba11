import { BlockInputEvents, Mask, type Node } from "../../../engine/index";
import { TipManager } from "../../../src/Tip/TipManager";
import { frames, pick } from "../../lib/art";
import { node, sprite } from "../../lib/build";

const tipArt = frames(
  import.meta.glob("../../Texture/Ui/tip/*.svg", { query: "?raw", import: "default", eager: true }),
);
const commonArt = frames(
  import.meta.glob("../../Texture/Ui/common/backdrop.svg", { query: "?raw", import: "default", eager: true }),
);

/** Above every screen of a scene, so the curtain covers popups as well. */
export const TIP_LAYER_Z = 1000;

/**
 * "TipUI": the tip layer and the curtain, on top of the canvas. `covered` scenes start behind a closed
 * curtain with the paw showing, so their controller's opening is seen; others start open, curtain hidden.
 */
export function buildTipLayer(canvas: Node, covered: boolean, game: Node | null = null): Node {
  const root = node(canvas, "TipUI", { zIndex: TIP_LAYER_Z });
  const layer = node(root, "TipLayer");

  const size = covered ? 0 : 3000;
  const curtain = node(root, "zheZhao", { w: size, h: size, active: covered });
  const mask = curtain.addComponent(Mask);
  mask.type = "ellipse";
  mask.inverted = true;
  // Drawn, and catching touches, only outside the ellipse: the part of the screen already covered.
  const dark = sprite(curtain, "cover", pick(commonArt, "backdrop"), { w: 3000, h: 3000, color: "#1d1b26" });
  dark.addComponent(BlockInputEvents);

  const paw = sprite(root, "maoZhua", pick(tipArt, "zhezhao_paw"), { scale: covered ? 0.9 : 0, active: covered });

  const tips = root.addComponent(TipManager);
  tips.game = game;
  tips.UI = layer;
  tips.zheZhaoNode = curtain;
  tips.maoZhuaNode = paw;
  return root;
}
