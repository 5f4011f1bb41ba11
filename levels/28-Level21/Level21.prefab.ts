import { Mask, type Node } from "../../engine/index";
import { FULL_HP, Level21 } from "./Level21";
import strongManSke from "./art/level21_strongman_ske.json";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { figure, levelRoot, picture, tapSign } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const HUD_Y = 330;
/** The bars' grooves in the HUD picture: 213 × 26, their left ends this far from its centre. */
const LEFT_BAR_X = -279;
const RIGHT_BAR_X = 66;
const BAR_H = 26;
const FEET_Y = -420;

/**
 * A fighting game on an arcade screen at sunset. On the right a muscled brute with a full green bar, on
 * the left a thin, frightened man whose bar is almost empty. The brute's bar is no painted picture: a
 * finger drags it down.
 */
export default function Level21Prefab(): Node {
  const { root, level } = levelRoot("Level21", Level21);
  picture(root, "level_1_bj", pick(art, "level_1_bj"));

  // The fighters have no key: a tap only makes them flinch, the bar is what a finger works on.
  level.figureNode2 = tapSign(
    figure(
      root,
      "figure2",
      {
        head: "head_man_1",
        face: "face_scared",
        hair: "hair_short_brown",
        body: "body_shirt_blue",
        legs: "leg_pair_trousers_blue",
      },
      { x: -170, y: FEET_Y, scale: 0.85 },
    ),
  );
  level.figureNode1 = tapSign(
    figure(
      root,
      "figure1",
      {
        head: "head_man_2",
        face: "face_angry",
        hair: "hair_short_black",
        body: "body_level21_muscle",
        legs: "leg_pair_trousers_black",
        skin: 2,
        data: strongManSke,
        settles: true,
        frames: {
          body_level21_muscle: pick(art, "body_level21_muscle"),
          face_level21_ko: pick(art, "face_level21_ko"),
        },
      },
      { x: 150, y: FEET_Y, scale: 1.15 },
    ),
  );

  picture(root, "level21_2", pick(art, "level21_2"), { y: HUD_Y });
  picture(root, "hpLow", pick(art, "level21_hp_low"), { x: LEFT_BAR_X, y: HUD_Y, ax: 0, w: 50, h: BAR_H });
  const mask = node(root, "hpMask", { x: RIGHT_BAR_X + FULL_HP / 2, y: HUD_Y, w: FULL_HP, h: BAR_H });
  mask.addComponent(Mask);
  level.hpNode = picture(mask, "hpNode", pick(art, "level21_hp"), { x: -FULL_HP / 2, ax: 0, w: FULL_HP, h: BAR_H });
  // Larger than the bar, so that a finger finds it; the level listens to it itself.
  level.hpBtnNode = node(root, "hpNodeBtn", { x: RIGHT_BAR_X + FULL_HP / 2, y: HUD_Y, w: 300, h: 120 });
  return root;
}
