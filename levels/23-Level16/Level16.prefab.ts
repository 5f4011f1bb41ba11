import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { button, label, node, sprite } from "../../assets/lib/build";
import { answerPanel, type FigureRecipe, figure, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level16 } from "./Level16";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob("../../assets/Texture/Game/figure/*.svg", { query: "?raw", import: "default", eager: true }),
});

/**
 * The suitors, left to right, with the answer letter under each: B, the sincere one, stands under the tick,
 * which then covers his chest and leaves his face and both clues in view.
 */
const MAN_X = [-265, -120, 25];
const FEET_Y = -135;
const SCALE = 0.72;

const ROSE = { prop: "level16_rose", frames: { level16_rose: pick(art, "level16_rose") } };
const MEN: FigureRecipe[] = [
  // The married one: the ring is on his hand at the left of the screen, clear of the tick.
  { head: "head_man_1", hair: "hair_short_brown", body: "body_suit_black", legs: "leg_pair_trousers_black", ...ROSE },
  {
    head: "head_man_2",
    hair: "hair_short_black",
    body: "body_shirt_blue",
    legs: "leg_pair_trousers_blue",
    skin: 2,
    ...ROSE,
  },
  // The wanted one: his face is on the notice.
  { head: "head_man_1", hair: "hair_short_black", body: "body_shirt_red", legs: "leg_pair_trousers_blue", ...ROSE },
];
/** Where the wanted notice hangs, on the board on the wall beside the right-hand man. */
const NOTICE = { x: 235, y: 80 };
/** A standing figure's hands, from its feet, at scale 1. */
const HAND = { x: 68, y: 315 - 119 };

/**
 * A street corner: three men, each with a rose for her. The left one wears a gold wedding ring, which
 * sparkles, on his other hand; the notice board beside them holds a wanted notice with the
 * right one's face.
 */
export default function Level16Prefab(): Node {
  const { root } = levelRoot("Level16", Level16);
  picture(root, "bg", pick(art, "level9_bj_9"));

  const notice = picture(root, "level16_dj_tongJiLing", pick(art, "level16_dj_tongJiLing"), NOTICE);
  label(
    notice,
    "title",
    "通缉令",
    { size: 34, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 90 },
  );
  const photo = sprite(notice, "head", pick(art, MEN[2].head), { ax: 0.5, ay: 0.05, y: -68, scale: 0.72 });
  sprite(photo, "face", pick(art, "face_neutral"), { ax: 0.5, ay: 0.05 });
  sprite(photo, "hair", pick(art, MEN[2].hair ?? ""), { ax: 0.5, ay: 0.05 });

  const men = node(root, "figure1");
  const figures = MEN.map((recipe, i) => {
    return tapSign(figure(men, `man${i + 1}`, recipe, { x: MAN_X[i], y: FEET_Y, scale: SCALE }));
  });
  // His hand with the ring on its finger, over the kit's hand, so it swings with the arm.
  sprite(figures[0].getChildByName("arm_l")!, "ring", pick(art, "level16_ringhand"), {
    y: -126,
    scaleX: -1.4,
    scaleY: 1.4,
  });

  const circle = pick(art, "level16_quan");
  button(root, "quan1", {
    key: "quan1",
    target: root,
    component: Level16,
    frame: circle,
    // Nudged in from the screen's edge; the hand is still inside.
    x: MAN_X[0] - HAND.x * SCALE + 15,
    y: FEET_Y + HAND.y * SCALE,
    w: 110,
    h: 110,
    opacity: 0,
  });
  button(root, "quan2", {
    key: "quan2",
    target: root,
    component: Level16,
    frame: circle,
    ...NOTICE,
    w: 250,
    h: 300,
    opacity: 0,
  });

  answerPanel(root, { x: MAN_X[1], y: FEET_Y - 95, gap: MAN_X[1] - MAN_X[0], active: false });
  return root;
}
