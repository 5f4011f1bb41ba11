import { Animation, AnimationClip, type Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import {
  bubble,
  collider,
  draggable,
  type FigureRecipe,
  figure,
  levelRoot,
  picture,
  tapSign,
} from "../../assets/lib/level";
import { Level1 } from "./Level1";
import manSke from "./art/level1_man_ske.json";
import womanSke from "./art/level1_woman_ske.json";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

// The ladies stand on the floor behind a low table, high enough that the man's face is seen above the tick
// (it shows at the centre) and far enough above the cup that a straight drag to a face meets only that face.
const FIGURE_X = [-230, 0, 230];
const FEET_Y = -190;
/** Tallest on the left: the cup pours 500, 480 and 450 above their feet. */
const SCALES = [0.95, 0.92, 0.86];
const CUP_HOME = { x: 0, y: -235 };
/** Only the cup's mouth pours: a cup carried past a chin on its way to another face does not count. */
const MOUTH = { w: 72, h: 30, y: 47 };

/** Three ladies in dresses and make-up; the middle one's long black hair is a wig on a man. */
const LADIES: FigureRecipe[] = [
  { head: "head_woman_1", hair: "hair_long_blonde", body: "body_dress_pink", legs: "leg_pair_bare_1", data: womanSke },
  { head: "head_woman_1", hair: "hair_long_black", body: "body_dress_purple", legs: "leg_pair_skirt_1", data: manSke },
  {
    head: "head_woman_2",
    hair: "hair_bun_red",
    body: "body_shirt_red",
    legs: "leg_pair_skirt_1",
    skin: 2,
    data: womanSke,
  },
];

/** Water falling from the cup's mouth onto a head, and drops flying off. */
const SPLASH = new AnimationClip({
  name: "daoShui_1",
  duration: 0.5,
  tracks: {
    shui: {
      scaleY: [
        [0, 0.2, "quadOut"],
        [0.2, 1],
        [0.5, 1.1],
      ],
      y: [
        [0, 70, "quadOut"],
        [0.2, 0],
        [0.5, -20],
      ],
      opacity: [
        [0, 255],
        [0.35, 255],
        [0.5, 60],
      ],
    },
  },
});

/**
 * A dressing room with a lit mirror: three made-up ladies behind the make-up table, a glass of water
 * on the table between the powder and the perfume.
 */
export default function Level1Prefab(): Node {
  const { root, level } = levelRoot("Level1", Level1);
  picture(root, "bg", pick(art, "level_1_bj"));

  const figures = LADIES.map((recipe, i) => {
    const fig = figure(
      root,
      `figure${i + 1}`,
      { ...recipe, face: "face_level1_makeup", frames: art, settles: true },
      { x: FIGURE_X[i], y: FEET_Y, scale: SCALES[i] },
    );
    // Only the face counts: the water must reach the head.
    collider(fig, i + 1, { group: "figure", w: 130, h: 150, y: 410 });
    // Tapped, a lady only turns a little: the cup is what works.
    return tapSign(fig);
  });
  [level.figureNode1, level.figureNode2, level.figureNode3] = figures;

  picture(root, "level1_img_zhuoZi", pick(art, "level1_img_zhuoZi"), { y: -360 });
  picture(root, "level1_prop1", pick(art, "level1_prop1"), { x: -230, y: -250 });
  picture(root, "level1_prop2", pick(art, "level1_prop2"), { x: 230, y: -230 });

  figures.forEach((fig, i) => {
    bubble(root, `dialogueNode${i + 1}`, { beside: fig, host: fig, side: i === 2 ? "left" : "right" });
  });

  const water = node(root, "daoShui_1", { w: 180, h: 220, active: false });
  picture(water, "shui", pick(art, "level1_shui"));
  water.addComponent(Animation).defaultClip = SPLASH;
  level.waterNode = water;

  level.waterGoods = draggable(root, "shuiGoods", pick(art, "level1_shuibei"), 10, {
    ...CUP_HOME,
    box: MOUTH,
    meets: ["figure"],
  });
  return root;
}
