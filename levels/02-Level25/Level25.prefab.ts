import type { Node } from "../../engine/index";
import { Level25 } from "./Level25";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { bubble, figure, levelRoot, picture, tapSign, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FEET_Y = -350;
const SCALE = 0.85;
/** Mattress top of both bunks: low, so that the tick at (200, 0) stays above the tool it marks. */
const BED_Y = -190;

/**
 * A prison cell: two prisoners in front of their bunks. The one on the right promises to mend her
 * ways, but the filed-down handle of a spoon sticks out from under her pillow.
 */
export default function Level25Prefab(): Node {
  const { root } = levelRoot("Level25", Level25);
  picture(root, "bg", pick(art, "level25_bg"));
  picture(root, "pillow1", pick(art, "level25_pillow"), { x: -293, y: BED_Y + 19 });
  picture(root, "crumbs", pick(art, "level25_crumbs"), { x: 196, y: BED_Y + 6 });
  picture(root, "tool", pick(art, "level25_spoon"), { x: 250, y: BED_Y + 26, angle: -8, scale: 1.15 });
  picture(root, "pillow2", pick(art, "level25_pillow"), { x: 303, y: BED_Y + 19 });
  picture(root, "glint", pick(art, "level25_glint"), { x: 174, y: BED_Y + 52 });

  // Tapping a prisoner only makes her wobble: the answer lies on the bed.
  const prisoners = node(root, "figure1");
  tapSign(
    figure(
      prisoners,
      "prisoner1",
      {
        head: "head_woman_1",
        face: "face_angry",
        hair: "hair_bun_red",
        body: "body_prisoner",
        legs: "leg_pair_trousers_black",
      },
      { x: -150, y: FEET_Y, scale: SCALE },
    ),
  );
  tapSign(
    figure(
      prisoners,
      "prisoner2",
      {
        head: "head_woman_2",
        face: "face_happy",
        hair: "hair_long_black",
        body: "body_prisoner",
        skin: 2,
        legs: "leg_pair_trousers_black",
      },
      { x: 45, y: FEET_Y, scale: SCALE },
    ),
  );

  tappable(picture(root, "hongQuanBtn", pick(art, "level25_hongquan"), { x: 212, y: BED_Y + 22, opacity: 0 }), "红圈");
  bubble(root, "dialogueNode1", { x: -175, y: 190, side: "left" });
  bubble(root, "dialogueNode2", { x: 185, y: 190 });
  return root;
}
