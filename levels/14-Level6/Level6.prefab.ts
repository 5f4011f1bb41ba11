import type { Node } from "../../engine/index";
import { Level6 } from "./Level6";
import werewolfSke from "./art/level_6_werewolf_ske.json";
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
  tappable,
  tapSign,
} from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FIGURE_X = [-220, 0, 220];
const FEET_Y = -260;
const SCALE = 0.85;
const WOLF_SCALE = 0.92;

const GUESTS: FigureRecipe[] = [
  {
    head: "head_man_2",
    hair: "hair_short_black",
    body: "body_suit_black",
    legs: "leg_pair_trousers_black",
    skin: 2,
    idle2: "idle2_scared",
  },
  { head: "head_man_1", hair: "hair_short_brown", body: "body_shirt_red", legs: "leg_pair_trousers_blue" },
  {
    head: "head_old_1",
    hair: "hair_bald_fringe",
    body: "body_shirt_blue",
    legs: "leg_pair_trousers_black",
    idle2: "idle2_scared",
  },
];

/** The middle guest after dark: the same jeans and red shirt, torn, on a wolf. */
const WEREWOLF: FigureRecipe = {
  head: "head_werewolf",
  face: "face_werewolf",
  body: "body_shirt_red_torn",
  legs: "leg_pair_trousers_blue",
  arms: ["arm_left_wolf", "arm_right_wolf"],
  data: werewolfSke,
  // Once shown, the beast menaces; the loop rests with the others' while nobody touches the screen.
  settles: "idle2",
};

/**
 * A living room at night with a full moon in the window: three guests under the ceiling lamp, garlic
 * and a potion on the low table, the light switch on the right-hand wall. Switched off, the room goes
 * dark, the moonlight falls on the middle guest and he is a werewolf.
 */
export default function Level6Prefab(): Node {
  const { root, level } = levelRoot("Level6", Level6);
  // Children in this order: the garlic and the potion go to index 5, just under the night.
  picture(root, "bg", pick(art, "level_6_bj"));
  picture(root, "img_diaoDeng", pick(art, "img_diaoDeng"), { y: 542 });

  const guests = GUESTS.map((recipe, i) => {
    const at = { x: FIGURE_X[i], y: FEET_Y, scale: SCALE };
    if (i !== 1) return figure(root, `figure${i + 1}`, recipe, at);
    // The middle guest's human look is one child, so the dark can take it away at a stroke.
    const guest = figure(root, "figure2", recipe, at);
    const human = node(guest, "human", { w: guest.width, h: guest.height, ay: 0 });
    for (const part of [...guest.children]) if (part !== human) part.parent = human;
    human.setSiblingIndex(0);
    return guest;
  });
  guests.forEach((g, i) => {
    collider(g, i + 1, { w: 160, h: 440, y: 250 });
    // A blink, not a wobble: their boxes meet the garlic and the potion and must not turn.
    tapSign(g, "blink");
  });
  [level.figureNode1, level.figureNode2, level.figureNode3] = guests;

  level.heiyeNode = picture(root, "heiYe", pick(art, "level_6_heiYe"), { active: false });
  const wolf = figure(root, "figure2_1", WEREWOLF, { x: 0, y: FEET_Y, scale: WOLF_SCALE, opacity: 0 });
  level.figureNode2_1 = wolf;

  tappable(picture(root, "kaiGuanBtn", pick(art, "img_kaiGuan_1"), { x: 292, y: 250 }), "关灯");
  level.daSuanGoods = draggable(root, "daSuanGoods", pick(art, "level6_daSuan"), 11, { x: -110, y: -320 });
  level.yaoShuiGoods = draggable(root, "yaoShuiGoods", pick(art, "level6_yaoShui"), 12, { x: 110, y: -320 });

  guests.forEach((g, i) => {
    bubble(root, `dialogueNode${i + 1}`, { beside: g, host: g, side: i === 2 ? "left" : "right" });
  });
  return root;
}
