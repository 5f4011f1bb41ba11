import type { Node } from "../../engine/index";
import { Level40 } from "./Level40";
import { frames, pick } from "../../assets/lib/art";
import { label, node } from "../../assets/lib/build";
import { figure, levelRoot, picture, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Low enough that the cross, under the goal bar at the top right, stays clear above the fifth star even at its pop. */
const STAR_Y = 140;
const STAR_GAP = 125;
/** The chosen number's slot, drawn into the background; left of the centre, where the tick shows. */
const SLOT = { x: -140, y: -30 };
const FLOOR_Y = -420;
/** Small enough that the detective's hat stays under the rating card's bottom edge. */
const FAN_SCALE = 0.55;

/**
 * A party room with a rating card on the wall: five numbered stars whose faces go from cross to
 * beaming, and under them the chosen number out of 5. Two fans wait below, hopeful.
 */
export default function Level40Prefab(): Node {
  const { root, level } = levelRoot("Level40", Level40);
  picture(root, "bg", pick(art, "level40_bg0"));
  label(
    root,
    "title",
    "请给本游戏打分",
    { size: 40, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 325 },
  );

  const row = node(root, "layoutNode", { y: STAR_Y, w: 5 * STAR_GAP, h: 170 });
  for (let k = 1; k <= 5; k++) {
    const star = tappable(picture(row, `star${k}`, pick(art, `level40_bg${k}`), { x: (k - 3) * STAR_GAP }), String(k));
    label(
      star,
      "num",
      String(k),
      { size: 34, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
      { y: -76 },
    );
  }

  level.numTextNode = label(
    root,
    "numTextNode",
    "",
    { size: 84, color: "#ff8a3d", outline: "#2b2b3a", outlineWidth: 5, bold: true },
    SLOT,
  );
  label(root, "numLabelNode", "/", { size: 72, color: "#2b2b3a", bold: true }, { x: SLOT.x + 115, y: SLOT.y });
  label(root, "maxLabelNode", "5", { size: 84, color: "#2b2b3a", bold: true }, { x: SLOT.x + 200, y: SLOT.y });

  figure(
    root,
    "fan1",
    {
      head: "head_man_1",
      face: "face_happy",
      hair: "hair_short_brown",
      hat: "hat_detective",
      body: "body_suit_black",
      legs: "leg_pair_trousers_black",
      prop: "prop_magnifier",
    },
    { x: -230, y: FLOOR_Y, scale: FAN_SCALE },
  );
  figure(
    root,
    "fan2",
    {
      head: "head_woman_2",
      face: "face_happy",
      hair: "hair_bun_red",
      body: "body_dress_pink",
      legs: "leg_pair_bare_2",
      skin: 2,
    },
    { x: 230, y: FLOOR_Y, scale: FAN_SCALE },
  );
  return root;
}
