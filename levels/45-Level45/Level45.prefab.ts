import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tapArea, tapSign } from "../../assets/lib/level";
import { Level45 } from "./Level45";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Where the toothpaste lies: on the counter beside the basin, where a toothbrush would be. */
const PASTE = { x: 170, y: -172 };

/**
 * A bathroom: a mirror, a glass shelf with shampoo, face cream and a comb, a towel and a shower puff
 * on the walls, soap and a tube of toothpaste on the counter by the basin. Every item has its use,
 * but there is no toothbrush anywhere.
 */
export default function Level45Prefab(): Node {
  const { root } = levelRoot("Level45", Level45);
  picture(root, "bg", pick(art, "level45_bg0"));
  // Everything but the toothpaste has its use: a tap only rocks it.
  tapSign(picture(root, "xiFaShui", pick(art, "level45_bg5"), { x: -190, y: 177 }));
  tapSign(picture(root, "shuangNode", pick(art, "level45_bg6"), { x: -35, y: 137 }));
  tapSign(picture(root, "shuZi", pick(art, "level45_bg4"), { x: 150, y: 122 }));
  tapSign(picture(root, "maoJin", pick(art, "level45_bg3"), { x: -282, y: -10, scale: 0.85 }));
  tapSign(picture(root, "yuQiu", pick(art, "level45_bg7"), { x: 272, y: -10 }));
  tapSign(picture(root, "feiZao", pick(art, "level45_bg2"), { x: -175, y: -176 }));
  const paste = tapArea(root, "yaGaoNode", "牙膏", { ...PASTE, w: 240, h: 120 });
  picture(paste, "yaGao", pick(art, "level45_bg1"));
  picture(root, "hongQuanNode", pick(art, "level45_hongQuan"), { ...PASTE, active: false });
  return root;
}
