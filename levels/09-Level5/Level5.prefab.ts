import type { Node } from "../../engine/index";
import { Level5 } from "./Level5";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { levelRoot, picture, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/**
 * Where each object hides, with its pose: the key on a bookshelf, the glasses on the windowsill,
 * the pocket watch on the desk, the envelope on the rug.
 */
const HIDDEN = [
  { x: -262, y: 132, angle: 8, scale: 0.56 },
  { x: 78, y: 118, angle: -6, scale: 0.56 },
  { x: 232, y: 4, angle: 4, scale: 0.54 },
  { x: -60, y: -238, angle: -24, scale: 0.54 },
];
/** Moonlight on a dim room: the objects keep their shapes but lose their colours. */
const DIM = "#6a6484";
const BAR_Y = -395;
const SLOT_X = [-255, -85, 85, 255];

/** A dim room at night; a bar below shows the four things to find in it. */
export default function Level5Prefab(): Node {
  const { root, level } = levelRoot("Level5", Level5);
  picture(root, "bg", pick(art, "level_5_bj"));

  HIDDEN.forEach((p, i) => {
    picture(root, `wuPin${i + 1}`, pick(art, `level5_img_tips_${i + 1}`), { ...p, color: DIM });
  });
  HIDDEN.forEach((p, i) => {
    const circle = picture(root, `level_hongQuan${i + 1}`, pick(art, "level5_hongquan"), {
      x: p.x,
      y: p.y,
      opacity: 0,
    });
    tappable(circle, String(i + 1));
  });

  const bar = node(root, "tipNode", { y: BAR_Y, w: 680, h: 150 });
  picture(bar, "bg", pick(art, "level5_tipbar"));
  SLOT_X.forEach((x, i) => {
    picture(bar, `tip${i + 1}`, pick(art, `level5_img_tips_${i + 1}`), { x, y: 8 });
  });
  level.duiGouNodeAll = SLOT_X.map((x, i) =>
    picture(bar, `duiGou${i + 1}`, pick(art, "level5_duigou"), { x: x + 42, y: -36, opacity: 0 }),
  );
  return root;
}
