import type { Node } from "../../engine/index";
import { Level26 } from "./Level26";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { collider, draggable, dropTarget, levelRoot, picture } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const TESTER_Y = 230;
const SLOTS_Y = -340;
const SLOT_X = [-200, 0, 200];
/** The notes on the desk: tag 1 genuine, 2 forged, which looks the same. */
const NOTES = [
  { tag: 2, x: -200, y: 20, angle: 8 },
  { tag: 1, x: 40, y: 40, angle: -6 },
  { tag: 1, x: 230, y: -10, angle: 10 },
  { tag: 2, x: -120, y: -120, angle: -4 },
  { tag: 1, x: 140, y: -130, angle: 6 },
];

/**
 * A cashier's desk: the banknote tester on top, with its screen and its tray, five alike notes on the
 * green mat and a cash drawer with three slots below. The tester's screen shows a tick for a genuine
 * note and a cross for a forged one.
 */
export default function Level26Prefab(): Node {
  const { root, level } = levelRoot("Level26", Level26);
  picture(root, "bg", pick(art, "level26_bg"));

  const tester = picture(root, "tester", pick(art, "level26_tester"), { y: TESTER_Y });
  level.moneyDetectTextNode = picture(tester, "moneyDetectTextNode", pick(art, "level_26_bg6"), { x: -80, y: 50 });
  const tray = node(root, "moneyDetectNode", { y: TESTER_Y - 58, w: 340, h: 100 });
  collider(tray, 4, { w: 340, h: 130 });
  level.moneyDetectNode = tray;

  // At x 0: a note goes to its slot's x and to the slot's y plus this node's.
  const place = node(root, "placeNode", { x: 0, y: SLOTS_Y });
  SLOT_X.forEach((x, i) => {
    dropTarget(place, `place${i + 1}`, i + 1, { frame: pick(art, "level26_slot"), x, box: { w: 130, h: 240 } });
  });

  const notes = node(root, "moneyNode");
  NOTES.forEach((n, i) => {
    // Notes never meet each other: a note on a note is no drop on a slot of that tag.
    draggable(notes, `money${i + 1}`, pick(art, "level26_note"), n.tag, {
      x: n.x,
      y: n.y,
      angle: n.angle,
      scale: 0.85,
      meets: ["slot"],
    });
  });
  return root;
}
