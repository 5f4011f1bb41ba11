import { Animation, AnimationClip, type Node } from "../../engine/index";
import { Level24 } from "./Level24";
import vampireSke from "./art/level_24_vampire_ske.json";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { type FigureRecipe, figure, levelRoot, picture, tapSign } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FIGURE_X = [-220, 0, 220];
const FEET_Y = -450;
const FIGURE_SCALE = 0.72;
/** The moon hangs over the right-hand vampire; the sun comes up where it sets. */
const SKY_X = 210;

/** The real ones are pale with pointed ears; the fake one wears the costume over an ordinary face. */
const REAL: FigureRecipe = {
  head: "head_vampire",
  face: "face_vampire",
  hair: "hair_vampire",
  body: "body_vampire",
  legs: "leg_pair_trousers_black",
  arms: ["arm_left_cape_v", "arm_right_cape_v"],
  data: vampireSke,
  settles: true,
};
const FAKE: FigureRecipe = { ...REAL, head: "head_man_1", arms: ["arm_left_cape_1", "arm_right_cape_1"] };

/** A puff that swells over a vampire, rises and thins out. */
const SMOKE = new AnimationClip({
  name: "level_24_yan",
  duration: 1.3,
  tracks: {
    puff: {
      scale: [
        [0, 0.4, "quadOut"],
        [0.35, 1.05],
        [1.3, 1.35],
      ],
      opacity: [
        [0, 0],
        [0.12, 255],
        [0.8, 240],
        [1.3, 0],
      ],
      y: [
        [0, -60, "quadOut"],
        [1.3, 90],
      ],
    },
  },
});

/**
 * Night over a hill with a castle: three vampires in capes, a crescent moon above them. Pull the moon
 * down behind the hill and the sun rises; daylight fades in over the night.
 */
export default function Level24Prefab(): Node {
  const { root } = levelRoot("Level24", Level24);
  picture(root, "bg", pick(art, "level_24_bg"));
  picture(root, "tianLiangbg1", pick(art, "level_24_bg_day1"), { opacity: 0 });
  picture(root, "taiYang", pick(art, "level_24_taiyang"), { x: SKY_X, y: -160, active: false });
  picture(root, "hills", pick(art, "level_24_bg_night"));
  // In front of the hills, so that it stays in sight and under the finger all the way down; the day's hills
  // fade in over it as it sets.
  picture(root, "yueLiang", pick(art, "level_24_yueliang"), { x: SKY_X, y: 290 });
  picture(root, "tianLiangbg2", pick(art, "level_24_bg_day2"), { opacity: 0 });

  FIGURE_X.forEach((x, i) => {
    // A tap on a suspect is answered by a wobble; only the sunrise tells them apart.
    tapSign(figure(root, `figure${i + 1}`, i === 1 ? FAKE : REAL, { x, y: FEET_Y, scale: FIGURE_SCALE }));
  });
  for (const i of [1, 3]) smoke(root, `level_24_yan_${i}`, FIGURE_X[i - 1]);
  return root;
}

function smoke(parent: Node, name: string, x: number): Node {
  const n = node(parent, name, { x, y: FEET_Y + 180, w: 300, h: 360, active: false });
  picture(n, "puff", pick(art, "level_24_yan"), { opacity: 0 });
  const clip = n.addComponent(Animation);
  clip.defaultClip = SMOKE;
  return n;
}
