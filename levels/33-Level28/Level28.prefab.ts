import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { button, label, node } from "../../assets/lib/build";
import { collider, levelRoot, picture } from "../../assets/lib/level";
import { Level28 } from "./Level28";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The grid: four by four, 160 apart across and 176 down, under the plate that shows what to find. */
const COLS = [-240, -80, 80, 240];
const ROWS = [160, -16, -192, -368];
const PLATE_Y = 318;
/** Left of centre: the top-right corner, where a wrong answer's cross shows, stays off the wanted picture. */
const PLATE_X = -60;

/**
 * A detective's desk with a green felt mat: sixteen cards lie on it in four rows, and the plate above
 * says which picture to find: the masked thief. The other eight cards show a police officer.
 */
export default function Level28Prefab(): Node {
  const { root } = levelRoot("Level28", Level28);
  picture(root, "bg", pick(art, "level28_bg0"));

  const plate = picture(root, "level28_bg4", pick(art, "level28_bg4"), { x: PLATE_X, y: PLATE_Y });
  label(plate, "label", "请找出", { size: 54, color: "#5a4636", bold: true }, { x: -75, y: -6 });
  // The wanted picture sits in the plate's window; the other two only lend the level their pictures.
  picture(root, "figure1", pick(art, "level28_face1"), { x: PLATE_X + 114, y: PLATE_Y - 6, scale: 0.85 });
  picture(root, "figure2", pick(art, "level28_face2"), { active: false });
  picture(root, "figure3", pick(art, "level28_back"), { active: false });

  const layout = node(root, "layoutNode", { w: 620, h: 688, active: false });
  ROWS.forEach((y, r) => {
    COLS.forEach((x, c) => {
      const card = button(layout, `pai${r * 4 + c + 1}`, {
        key: "翻牌",
        target: root,
        component: Level28,
        frame: pick(art, "level28_bg3"),
        x,
        y,
      });
      // The tag only stores the card's kind: the card meets nothing.
      collider(card, 1, { meets: [] });
    });
  });
  return root;
}
