import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import {
  answerPanel,
  bubble,
  collider,
  draggable,
  type FigureRecipe,
  figure,
  levelRoot,
  picture,
  tapSign,
} from "../../assets/lib/level";
import cinderellaSke from "./art/level18_cinderella_ske.json";
import { Level18 } from "./Level18";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FIGURE_X = [-220, 0, 220];
const FEET_Y = -330;
const SCALE = 0.75;
const CLOCK = { x: 0, y: 280 };

/** In a blue gown until midnight; her own data turns it to rags. */
const CINDERELLA: FigureRecipe = {
  head: "head_woman_1",
  hair: "hair_long_blonde",
  hat: "hat_crown",
  body: "body_level18_gown",
  legs: "leg_pair_bare_1",
  data: cinderellaSke,
  settles: true,
  frames: { body_level18_gown: pick(art, "body_level18_gown"), body_level18_rags: pick(art, "body_level18_rags") },
};
const PRINCESSES: FigureRecipe[] = [
  {
    head: "head_woman_2",
    hair: "hair_bun_red",
    hat: "hat_crown",
    body: "body_dress_purple",
    legs: "leg_pair_bare_2",
    skin: 2,
  },
  { head: "head_woman_1", hair: "hair_long_black", hat: "hat_crown", body: "body_dress_pink", legs: "leg_pair_bare_1" },
];

/**
 * A ballroom at ten o'clock: the big clock over three princesses in crowns, a magic wand on the shelf.
 * The wand only makes them talk; at midnight the left one's gown turns to rags.
 */
export default function Level18Prefab(): Node {
  const { root, level } = levelRoot("Level18", Level18);
  picture(root, "bg", pick(art, "level18_bj_18"));

  picture(root, "level18_dj_biao_1", pick(art, "level18_dj_biao_1"), CLOCK);
  // Each hand's picture is anchored at its pivot, so it turns about the clock's centre.
  level.hourHandNode = picture(root, "hourHandNode", pick(art, "level18_shiZhen"), { ...CLOCK, ay: 20 / 100 });
  level.minuteHandNode = picture(root, "minuteHandNode", pick(art, "level18_fenZhen"), { ...CLOCK, ax: 22 / 150 });

  const cinderella = figure(root, "figure1", CINDERELLA, { x: FIGURE_X[0], y: FEET_Y, scale: SCALE });
  collider(cinderella, 1, { w: 160, h: 440, y: 250 });
  // Tapped, a princess blinks; her box meets the wand and must not turn.
  tapSign(cinderella, "blink");
  bubble(root, "dialogueNode1", { beside: cinderella, host: cinderella, side: "left" });
  level.figureNode1 = cinderella;

  // The other two share one node, which carries both their bubbles.
  const others = node(root, "figure2");
  PRINCESSES.forEach((r, i) => {
    const f = figure(others, `woman${i + 2}`, r, { x: FIGURE_X[i + 1], y: FEET_Y, scale: SCALE });
    collider(f, i + 2, { w: 160, h: 440, y: 250 });
    tapSign(f, "blink");
  });
  others.children.forEach((f, i) => {
    bubble(others, `dialogueNode${i + 2}`, { beside: f, host: others, side: i === 0 ? "left" : "right" });
  });
  level.figureNode2 = others;

  level.answerChooseNode = answerPanel(root, { y: FEET_Y - 85, gap: 220, active: false });
  draggable(root, "level18_moFaBang", pick(art, "level18_moFaBang"), 10, {
    // Standing on the shelf.
    x: -250,
    y: 264,
    angle: 8,
    meets: ["slot"],
  });
  return root;
}
