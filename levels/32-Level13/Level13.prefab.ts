import type { Node } from "../../engine/index";
import { Level13 } from "./Level13";
import coderSke from "./art/level13_coder_ske.json";
import { frames, pick } from "../../assets/lib/art";
import { answerPanel, bubble, figure, freeDrag, levelRoot, picture, tapArea, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FIGURE_X = [-220, 0, 220];
// High enough behind the desk that the bald head shows above the tick (at 200, 0).
const FEET_Y = -150;
const DESK_Y = -130;
const SCALE = 0.8;
/** The head's pivot in the figure's layout, where the hair and so the wig sit. */
const HEAD_Y = 331;

/**
 * An office at night's end: three programmers behind one long desk with three screens of code. The
 * left one has a coffee cup, the middle one boasts of her languages, the right one has thick black
 * hair: a wig over his bald head.
 */
export default function Level13Prefab(): Node {
  const { root, level } = levelRoot("Level13", Level13);
  picture(root, "level13_bj_13", pick(art, "level13_bj_13"));

  const coder = figure(
    root,
    "figure1",
    {
      head: "head_man_2",
      hair: "hair_short_black",
      body: "body_tshirt_green",
      legs: "leg_pair_trousers_blue",
      skin: 2,
      data: coderSke,
      settles: true,
    },
    { x: FIGURE_X[0], y: FEET_Y, scale: SCALE },
  );
  // In his left hand, clear of the screen beside him.
  picture(coder, "cup", pick(art, "level13_cup"), { x: -78, y: 200, scaleX: -1 });
  tappable(coder, "喝咖啡");
  const middle = figure(
    root,
    "figure2",
    { head: "head_woman_1", hair: "hair_long_black", body: "body_shirt_red", legs: "leg_pair_skirt_1" },
    { x: FIGURE_X[1], y: FEET_Y, scale: SCALE },
  );
  tapArea(middle, "talk", "中间说话", { y: middle.height / 2, w: middle.width, h: middle.height });
  const bald = figure(
    root,
    "figure3",
    { head: "head_man_1", body: "body_shirt_blue", legs: "leg_pair_trousers_black" },
    { x: FIGURE_X[2], y: FEET_Y, scale: SCALE },
  );
  level.figureNode1 = coder;
  level.figureNode2 = middle;

  picture(root, "level13_dj_zhuoZi", pick(art, "level13_dj_zhuoZi"), { y: DESK_Y });

  bubble(root, "dialogueNode1", { beside: coder, host: coder, side: "right", x: -190 });
  bubble(root, "dialogueNode2", { beside: middle, host: middle, side: "right", x: 110 });

  // In the head's place and size, so that it sits on the bald head like the kit's hair.
  level.wigNode = freeDrag(root, "wigNode", pick(art, "level13_wig"), {
    x: bald.x,
    y: FEET_Y + HEAD_Y * SCALE,
    ax: 0.5,
    ay: 0.05,
    scale: SCALE,
  });
  level.answerChooseNode = answerPanel(root, { gap: 220, y: DESK_Y - 170, active: false });
  return root;
}
