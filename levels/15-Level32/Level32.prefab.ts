import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { label, node, sprite } from "../../assets/lib/build";
import { bubble, type FigureRecipe, figure, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level32 } from "./Level32";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob(
    [
      "../../assets/Texture/Game/figure/head_child_2.svg",
      "../../assets/Texture/Game/figure/face_scared.svg",
      "../../assets/Texture/Game/figure/hair_short_black.svg",
    ],
    { query: "?raw", import: "default", eager: true },
  ),
});

/** Left to right: the girl (pupil 2), the boy who finds it easy (pupil 1) under the tick, the worried one. */
const PUPIL_X = [0, -225, 225];
/** The classroom floor; the pupils sit on the bench behind the desk, feet on it. */
const FEET_Y = -230;
const SCALE = 1.25;
/** The desk hides the pupils from the chest down; the tick comes over the middle one's chin and the desk's top. */
const DESK = { x: 0, y: -150 };
const BUBBLE_Y = 272;
/** Narrowed so that three bubbles fit side by side over the heads. */
const BUBBLE_SQUEEZE = 0.72;
/**
 * The helper crouches low under the middle of the desk, his head just below the tick, the tip of his left
 * shoe out under the desk's front.
 */
const HELPER = { x: 19, y: -214, scale: 0.75 };
/** That shoe in the helper's picture, from its centre, at his scale. */
const SHOE = { x: -62, y: -55 };

const PUPILS: FigureRecipe[] = [
  {
    child: true,
    head: "head_child_1",
    face: "face_happy",
    hair: "hair_kid_tuft",
    body: "body_tshirt_green",
    legs: "leg_pair_shorts_1",
  },
  { child: true, head: "head_child_1", hair: "hair_bun_red", body: "body_dress_pink", legs: "leg_pair_bare_1" },
  {
    child: true,
    head: "head_child_2",
    face: "face_scared",
    hair: "hair_long_black",
    body: "body_shirt_blue",
    legs: "leg_pair_shorts_1",
    skin: 2,
  },
];

/**
 * An exam: three pupils side by side behind one long desk, papers and pencils on it, "考试" on the
 * blackboard. The middle one, who finds the paper so easy, has a helper crouching under the desk who
 * holds the answers up to him; the tip of a shoe shows under the desk's front. Pushed down or aside, the
 * desk gives the helper away.
 */
export default function Level32Prefab(): Node {
  const { root } = levelRoot("Level32", Level32);
  picture(root, "bg", pick(art, "level32_bg"));
  label(root, "board", "考试", { size: 72, color: "#ffffff", bold: true }, { y: 450 });
  const pupils = PUPILS.map((r, i) => figure(root, `figure${i + 1}`, r, { x: PUPIL_X[i], y: FEET_Y, scale: SCALE }));
  for (const p of pupils) tapSign(p);
  // Under the desk, so that only its toe shows below the desk's front: someone is down there.
  picture(root, "shoeTip", pick(art, "level32_shoe"), { x: HELPER.x + SHOE.x, y: HELPER.y + SHOE.y });
  picture(root, "tableNode", pick(art, "level32_desk"), DESK);
  helper(root);
  pupils.forEach((p, i) => {
    const b = bubble(root, `dialogueNode${i + 1}`, { x: p.x, y: BUBBLE_Y, side: p.x < 0 ? "left" : "right" });
    b.getChildByName("bg")!.scaleX *= BUBBLE_SQUEEZE;
    b.getChildByName("text")!.width = 300 * BUBBLE_SQUEEZE - 28;
  });
  return root;
}

/** The boy under the desk, his cheat sheet held up to the left-hand pupil; hidden until the desk moves. */
function helper(root: Node): Node {
  const tou = node(root, "touNode", { ...HELPER, w: 260, h: 200, active: false });
  picture(tou, "body", pick(art, "level32_helper"));
  const head = sprite(tou, "head", pick(art, "head_child_2"), { ax: 0.5, ay: 0.05, x: -28, y: 28, scale: 0.62 });
  sprite(head, "face", pick(art, "face_scared"), { ax: 0.5, ay: 0.05 });
  sprite(head, "hair", pick(art, "hair_short_black"), { ax: 0.5, ay: 0.05 });
  return tou;
}
