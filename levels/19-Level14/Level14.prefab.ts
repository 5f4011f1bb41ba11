import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { sprite } from "../../assets/lib/build";
import {
  answerPanel,
  bubble,
  type FigureRecipe,
  figure,
  levelRoot,
  picture,
  tapArea,
  tappable,
  tapSign,
} from "../../assets/lib/level";
import figure1Ske from "./art/level_14_figure1_ske.json";
import { Level14 } from "./Level14";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The first woman stands under the tick, which then covers her flattened middle but not her face. */
const FIGURE_X = [-200, 170];
const FEET_Y = -175;
/** The belly sits on the skirt, below the sash: its centre in the body's space. */
const BELLY = { x: 4, y: 46 };
/**
 * Where the cushion sits at the start: over the first woman's belly, the faintest shade through the dress.
 * What gives it away is the belly's shape: square, with corners poking at the cloth.
 */
const CUSHION = { x: FIGURE_X[0] + BELLY.x, y: FEET_Y + 150 + BELLY.y + 4, opacity: 12 };

const WOMEN: FigureRecipe[] = [
  {
    head: "head_woman_1",
    hair: "hair_long_black",
    body: "body_dress_purple",
    legs: "leg_pair_bare_1",
    data: figure1Ske,
    settles: true,
  },
  { head: "head_woman_2", hair: "hair_bun_red", body: "body_dress_pink", legs: "leg_pair_bare_2", skin: 2 },
];
const BELLIES = ["level_14_belly_purple", "level_14_belly_pink"];

/**
 * A nursery with a crib picture: two expectant mothers side by side. The left one's belly is square, its
 * corners poking at her dress: a cushion, which slides out when pushed down. The right one's is round.
 */
export default function Level14Prefab(): Node {
  const { root, level } = levelRoot("Level14", Level14);
  picture(root, "bg", pick(art, "level_14_BG_1"));

  const women = WOMEN.map((recipe, i) => {
    // Tapped below the talking part (the second one's belly, say), she wobbles and nothing else.
    const w = tapSign(figure(root, `figure${i + 1}`, recipe, { x: FIGURE_X[i], y: FEET_Y }));
    sprite(w.getChildByName("body")!, "belly", pick(art, BELLIES[i]), BELLY);
    // Head and shoulders: the belly below is the cushion's.
    const talk = tapArea(w, "talk", `点击人物${i + 1}`, { y: 380, w: w.width, h: 230 });
    talk.setSiblingIndex(0);
    bubble(root, `dialogueNode${i + 1}`, { beside: w, host: w, side: i === 0 ? "left" : "right" });
    return w;
  });
  [level.figureNode1, level.figureNode2] = women;

  level.cushionNode = tappable(picture(root, "cushionNode", pick(art, "level_14_dj_1"), CUSHION), "点击抱枕");
  level.answerChooseNode = answerPanel(root, {
    keys: ["A", "B"],
    x: (FIGURE_X[0] + FIGURE_X[1]) / 2,
    y: -350,
    gap: FIGURE_X[1] - FIGURE_X[0],
    active: false,
  });
  return root;
}
