import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { answerPanel, type FigureRecipe, figure, levelRoot, picture, tappable, tapSign } from "../../assets/lib/level";
import { Level9 } from "./Level9";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The runners stand in their lanes at the start line, left to right; the answer letters sit under them. */
const RUNNER_X = [-220, 0, 220];
const FEET_Y = -250;
const SCALE = 0.9;

const RUNNERS: FigureRecipe[] = [
  { head: "head_man_2", hair: "hair_short_black", body: "body_tshirt_green", legs: "leg_pair_shorts_1", skin: 2 },
  { head: "head_man_1", hair: "hair_short_brown", body: "body_shirt_red", legs: "leg_pair_shorts_1" },
  { head: "head_woman_1", hair: "hair_bun_red", body: "body_shirt_blue", legs: "leg_pair_shorts_1" },
];

/**
 * A running track before the start: three runners in shorts and trainers. The middle one's left shoe is
 * untied, its laces trailing on the track; the right-hand one has a bloodied bandage round her shin.
 * Only the left-hand runner is fit to win.
 */
export default function Level9Prefab(): Node {
  const { root, level } = levelRoot("Level9", Level9);
  picture(root, "level9_bj_9", pick(art, "level9_bj_9"));

  // One node holds the three runners, as the level sees them: scenery it never drives.
  const runners = node(root, "figure1");
  // A tap on a runner away from the clues only makes him shift on his feet.
  const figs = RUNNERS.map((recipe, i) =>
    tapSign(figure(runners, `runner${i + 1}`, recipe, { x: RUNNER_X[i], y: FEET_Y, scale: SCALE })),
  );
  // In the figures' own space (feet at 0): the left shoe's laces, the right shin's bandage.
  picture(figs[1], "lace", pick(art, "level9_lace"), { x: -83, y: 14, scale: 1.4 });
  picture(figs[2], "bandage", pick(art, "level9_bandage"), { x: 22, y: 70 });

  // The circles lie over the clues, invisible until found.
  const circle = (name: string, key: string, x: number, y: number) =>
    tappable(picture(root, name, pick(art, "level9_quan"), { x, y, opacity: 0 }), key);
  circle("quan1", "quan1", RUNNER_X[1] - 75, FEET_Y + 13);
  circle("quan2", "quan2", RUNNER_X[2] + 20, FEET_Y + 63);

  level.answerChooseNode = answerPanel(root, { y: FEET_Y - 110, gap: 220, active: false });
  return root;
}
