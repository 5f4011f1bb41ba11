import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { sprite } from "../../assets/lib/build";
import { answerPanel, bubble, type FigureRecipe, figure, levelRoot, picture, tappable } from "../../assets/lib/level";
import figure1Ske from "./art/level_11_figure1_ske.json";
import { Level11 } from "./Level11";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob("../../assets/Texture/Game/figure/*.svg", { query: "?raw", import: "default", eager: true }),
});

const FEET_Y = -230;
const WOMAN_X = -170;
const MAN_X = 170;
/** Her right hand, which holds the bag, from her feet. */
const HAND = { x: 68, y: 196 };
const HEAP = { x: -35, y: -320 };

const WOMAN: FigureRecipe = {
  head: "head_woman_1",
  hair: "hair_long_blonde",
  body: "body_dress_pink",
  legs: "leg_pair_bare_1",
  prop: "level_11_bao",
  frames: { level_11_bao: pick(art, "level_11_bao") },
  data: figure1Ske,
};
const MAN: FigureRecipe = {
  head: "head_man_1",
  face: "face_happy",
  hair: "hair_short_brown",
  body: "body_shirt_blue",
  legs: "leg_pair_trousers_blue",
};

/**
 * A park bench: she holds her red handbag and swears to him that he is everything to her; he beams.
 * The bag, tapped, flies to the ground and spills; among its contents lies a photo of her cheek to
 * cheek with another man, under hearts.
 */
export default function Level11Prefab(): Node {
  const { root, level } = levelRoot("Level11", Level11);
  picture(root, "bg", pick(art, "level_11_BG_1"));

  const woman = figure(root, "figure1", WOMAN, { x: WOMAN_X, y: FEET_Y });
  tappable(woman.getChildByName("prop")!, "点击包");
  figure(root, "figure2", MAN, { x: MAN_X, y: FEET_Y });
  level.figureNode1 = woman;
  // Her two lines, stacked over her head: the first bubble on top, the second (said first) below.
  bubble(root, "dialogueNode1", { host: woman, side: "left", x: -190, y: 462 });
  bubble(root, "dialogueNode2", { host: woman, side: "left", x: -190, y: 330 });

  level.laJiDuiNode = picture(root, "laJiDuiNode", pick(art, "level_11_laJiDui"), { ...HEAP, active: false });
  level.baoNode = picture(root, "baoNode", pick(art, "level_11_bao"), {
    x: WOMAN_X + HAND.x,
    y: FEET_Y + HAND.y,
    active: false,
  });
  level.answerChooseNode = answerPanel(root, { keys: ["A", "B"], x: 0, y: -450, gap: 340, active: false });

  const photo = tappable(
    picture(root, "photo", pick(art, "level_11_photo"), { x: -50, y: -290, scale: 0.2, active: false }),
    "点击照片",
  );
  // Her, cheek to cheek with a man who is not him.
  couple(photo, -80, "head_woman_1", "hair_long_blonde");
  couple(photo, 80, "head_man_2", "hair_short_black");
  level.photoNode = photo;
  return root;
}

function couple(photo: Node, x: number, head: string, hair: string): void {
  const h = sprite(photo, head, pick(art, head), { ax: 0.5, ay: 0.05, x, y: -120, scale: 1.3, angle: x < 0 ? -8 : 8 });
  sprite(h, "face", pick(art, "face_happy"), { ax: 0.5, ay: 0.05 });
  sprite(h, "hair", pick(art, hair), { ax: 0.5, ay: 0.05 });
}
