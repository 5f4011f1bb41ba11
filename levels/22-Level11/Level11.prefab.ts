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
import figure1Ske from "./art/level_11_figure1_ske.json";
import { Level11 } from "./Level11";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob("../../assets/Texture/Game/figure/*.svg", { query: "?raw", import: "default", eager: true }),
});

/** Low enough that his hair stays out of the top-right corner, where a wrong answer's cross shows. */
const FEET_Y = -250;
const WOMAN_X = -170;
const MAN_X = 170;
/** Her right hand, which holds the bag, from her feet. */
const HAND = { x: 68, y: 196 };
const HEAP = { x: -35, y: -320 };
/** The photo's size where it lies among the bag's contents. */
const PHOTO_SCALE = 0.2;
/** Touch areas of the bag and the lying photo: half again a thumb's. */
const TOUCH = 150;

const WOMAN: FigureRecipe = {
  head: "head_woman_1",
  hair: "hair_long_blonde",
  body: "body_dress_pink",
  legs: "leg_pair_bare_1",
  prop: "level_11_bao",
  frames: { level_11_bao: pick(art, "level_11_bao") },
  data: figure1Ske,
  settles: true,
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

  const woman = tapSign(figure(root, "figure1", WOMAN, { x: WOMAN_X, y: FEET_Y }));
  // The bag's touch reaches past its picture, for a thumb.
  const bag = woman.getChildByName("prop")!;
  tapArea(bag, "hit", "点击包", { x: bag.localRect.center.x, y: bag.localRect.center.y, w: TOUCH, h: TOUCH });
  tapSign(figure(root, "figure2", MAN, { x: MAN_X, y: FEET_Y }));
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
    picture(root, "photo", pick(art, "level_11_photo"), { x: -50, y: -290, scale: PHOTO_SCALE, active: false }),
    "点击照片",
  );
  // Her, cheek to cheek with a man who is not him.
  couple(photo, -80, "head_woman_1", "hair_long_blonde");
  couple(photo, 80, "head_man_2", "hair_short_black");
  // Small where it lies, so its touch reaches past it (in its own space, at its resting scale).
  tapArea(photo, "hit", "点击照片", { w: TOUCH / PHOTO_SCALE, h: TOUCH / PHOTO_SCALE });
  level.photoNode = photo;
  return root;
}

function couple(photo: Node, x: number, head: string, hair: string): void {
  const h = sprite(photo, head, pick(art, head), { ax: 0.5, ay: 0.05, x, y: -120, scale: 1.3, angle: x < 0 ? -8 : 8 });
  sprite(h, "face", pick(art, "face_happy"), { ax: 0.5, ay: 0.05 });
  sprite(h, "hair", pick(art, hair), { ax: 0.5, ay: 0.05 });
}
