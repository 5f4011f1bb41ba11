import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label, node } from "../../assets/lib/build";
import {
  answerPanel,
  bubble,
  type FigureRecipe,
  figure,
  levelRoot,
  picture,
  tappable,
  tapSign,
} from "../../assets/lib/level";
import { TuoDong } from "../../src/levels/TuoDong";
import { Level19 } from "./Level19";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const MOTHER_X = [-220, 0, 220];
const FEET_Y = -200;
const SCALE = 0.8;
/** A mother's node is her standing rectangle, centred: its position is her middle. */
const SIZE = { w: 150, h: 490 * SCALE };
const TALK_KEYS = ["左边说话", "中间说话", "右边说话"];
/** Each woman wears the letter of her answer button, so that it goes with her wherever she is dragged. */
const LETTERS = ["A", "B", "C"];
/** Bubbles are narrowed so that three fit side by side over the heads. */
const BUBBLE_SQUEEZE = 0.75;

/** Three young women; the baby's red curl is its mother's. */
const MOTHERS: FigureRecipe[] = [
  { head: "head_woman_1", hair: "hair_long_blonde", body: "body_dress_pink", legs: "leg_pair_bare_1" },
  { head: "head_woman_1", hair: "hair_bun_red", body: "body_dress_purple", legs: "leg_pair_skirt_1" },
  {
    head: "head_woman_2",
    hair: "hair_long_black",
    body: "body_shirt_blue",
    legs: "leg_pair_trousers_blue",
    skin: 2,
  },
];

/**
 * A nursery: a laughing baby in a pink cradle, three women behind it, each sure it is hers. Any of
 * them can be dragged away; the answer buttons stand under them.
 */
export default function Level19Prefab(): Node {
  const { root, level } = levelRoot("Level19", Level19);
  picture(root, "bg", pick(art, "level_19_BG_1"));

  MOTHERS.forEach((recipe, i) => {
    const mother = node(root, `figure${i + 1}`, { x: MOTHER_X[i], y: FEET_Y + SIZE.h / 2, ...SIZE });
    mother.addComponent(TuoDong);
    tappable(mother, TALK_KEYS[i]);
    const keel = figure(mother, "keel", recipe, { y: -SIZE.h / 2, scale: SCALE });
    if (i === 1) level.figureNode2 = keel;
    // A name badge on the dress.
    const tag = picture(mother, "tag", pick(art, "level19_tag"), { x: 34, y: 10 });
    label(tag, "letter", LETTERS[i], { size: 34, color: "#2b2b3a", bold: true }, { y: 2 });
    const b = bubble(mother, "dialogueNode", {
      host: mother,
      x: [30, 0, -30][i],
      y: SIZE.h / 2 + 70,
      side: i === 2 ? "left" : "right",
    });
    b.getChildByName("bg")!.scaleX *= BUBBLE_SQUEEZE;
    b.getChildByName("text")!.width = 300 * BUBBLE_SQUEEZE - 28;
  });

  const kid = tapSign(node(root, "kidNode", { y: -225, w: 180, h: 124 }));
  level.kidXiaoNode = picture(kid, "xiao", pick(art, "level19_xiao"));
  level.kidKuNode = picture(kid, "ku", pick(art, "level19_ku"), { active: false });
  // The cradle's front hides the baby's blanket.
  picture(root, "level_19_dj_1", pick(art, "level_19_dj_1"), { y: -300 });

  level.answerChooseNode = answerPanel(root, { y: -410, gap: 220 });
  return root;
}
