import { ArmatureDisplay, type Node } from "../../engine/index";
import { Breathing } from "../../src/levels/Breathing";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { answerPanel, type FigureRecipe, figure, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { TuoDong } from "../../src/levels/TuoDong";
import { Level12 } from "./Level12";
import alienSke from "./art/level12_alien_ske.json";
import armSke from "./art/level12_fake_arm_ske.json";
import maskSke from "./art/level12_mask_ske.json";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FIGURE_X = [-220, 0, 220];
const FEET_Y = -240;
const SCALE = 0.85;

/** The alien look: green skin, silver suit; the recipes below swap single parts for human ones. */
const ALIEN: FigureRecipe = {
  head: "head_alien",
  face: "face_alien",
  body: "body_alien_suit",
  legs: "leg_pair_alien",
  arms: ["arm_left_alien", "arm_right_alien"],
  frames: art,
};

/**
 * A field at night, a flying saucer hovering over the hill: three green visitors in silver suits. The
 * left one's head is a rubber mask over a man's head, the middle one's right arm a sleeve over a human
 * arm; both pull off. The right one is green through and through, and floats a little over its shadow.
 */
export default function Level12Prefab(): Node {
  const { root, level } = levelRoot("Level12", Level12);
  picture(root, "level12_bj_12", pick(art, "level12_bj_12"));

  const at = (i: number) => ({ x: FIGURE_X[i], y: FEET_Y, scale: SCALE });
  picture(root, "shadow", pick(art, "level12_shadow"), { x: FIGURE_X[2], y: FEET_Y - 4, scale: SCALE });
  // The man under the mask.
  const masked = figure(
    root,
    "figure",
    { ...ALIEN, head: "head_man_1", face: "face_scared", hair: "hair_short_brown" },
    at(0),
  );
  const sleeved = figure(root, "figure2", { ...ALIEN, arms: ["arm_left_alien", "arm_right_1"] }, at(1));
  // The real one rests in its hover, which starts and settles at the top of its float: off its shadow, still.
  const real = figure(root, "figure3", { ...ALIEN, data: alienSke, settles: "idle2" }, at(2));
  // Tapped, they answer with a sign and nothing more; the two in costume blink, so their loose parts stay put.
  tapSign(masked, "blink");
  tapSign(sleeved, "blink");
  tapSign(real);

  // Where the costume meets the person: the mask's collar and the sleeve's cuff.
  picture(root, "figure1_1", pick(art, "level12_ring"), {
    x: masked.x,
    y: FEET_Y + 343 * SCALE,
    scale: SCALE * 0.6,
  });
  picture(root, "figure2_1", pick(art, "level12_ring"), {
    x: sleeved.x + 64 * SCALE,
    y: FEET_Y + 314 * SCALE,
    scale: SCALE * 0.5,
    angle: -20,
  });

  // The two pieces that come off, over everything, each carrying its own little armature.
  const mask = node(root, "headNode", { x: masked.x, y: FEET_Y + 410 * SCALE, w: 190, h: 220, scale: SCALE });
  mask.addComponent(TuoDong);
  armature(mask, "mask", maskSke, [
    ["antennae", "level12_mask_antennae", 0, 98, 0.5, 0],
    ["shell", "level12_mask", 0, 0, 0.5, 0.5],
  ]);
  // Wider than the thin sleeve, so that a thumb finds it.
  const arm = node(root, "armNode", {
    x: sleeved.x + 68 * SCALE,
    y: FEET_Y + 250 * SCALE,
    w: 140,
    h: 200,
    scale: SCALE,
  });
  arm.addComponent(TuoDong);
  armature(arm, "sleeve", armSke, [["tentacle", "level12_fake_arm", 0, 88, 0.5, 1]]);

  level.headNode = mask;
  level.armNode = arm;
  // Over the pulled-off parts wherever they were dropped: an answer is always seen and always takes its tap.
  level.answerChooseNode = answerPanel(root, { y: FEET_Y - 115, gap: 220, active: false, zIndex: 10 });
  return root;
}

/**
 * A node with an armature playing "idle1" for ever, over part pictures: [name, frame, x, y, ax, ay]. The wiggle
 * rests with the figures while nobody touches the screen; pulled off, the level stops it where it is.
 */
function armature(
  parent: Node,
  name: string,
  data: object,
  parts: Array<[string, string, number, number, number, number]>,
): Node {
  const n = node(parent, name, { w: parent.width, h: parent.height });
  for (const [part, frame, x, y, ax, ay] of parts) picture(n, part, pick(art, frame), { x, y, ax, ay });
  const display = n.addComponent(ArmatureDisplay);
  display.data = data;
  display.animationName = "idle1";
  n.addComponent(Breathing);
  return n;
}
