import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { blocker, button, label, sprite } from "../../assets/lib/build";
import {
  answerPanel,
  bubble,
  type FigureRecipe,
  figure,
  levelRoot,
  picture,
  tapArea,
  tapSign,
} from "../../assets/lib/level";
import { Level3 } from "./Level3";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob(
    [
      "../../assets/Texture/Game/figure/head_man_1.svg",
      "../../assets/Texture/Game/figure/head_woman_1.svg",
      "../../assets/Texture/Game/figure/face_happy.svg",
      "../../assets/Texture/Game/figure/hair_short_brown.svg",
      "../../assets/Texture/Game/figure/hair_long_black.svg",
      "../../assets/Texture/Ui/common/backdrop.svg",
      "../../assets/Texture/Ui/common/btn_orange.svg",
    ],
    { query: "?raw", import: "default", eager: true },
  ),
});

const FIGURE_X = [-220, 0, 220];
const FEET_Y = -250;
const SCALE = 0.9;
/** The phone in the man's right hand, where the kit puts a prop. */
const PHONE = { x: 68 * SCALE, y: FEET_Y + 196 * SCALE };

const PEOPLE: FigureRecipe[] = [
  {
    head: "head_woman_1",
    face: "face_happy",
    hair: "hair_long_black",
    body: "body_dress_purple",
    legs: "leg_pair_bare_1",
  },
  {
    head: "head_man_1",
    face: "face_scared",
    hair: "hair_short_brown",
    body: "body_suit_black",
    legs: "leg_pair_trousers_black",
    prop: "level3_phone",
  },
  {
    head: "head_woman_2",
    face: "face_happy",
    hair: "hair_bun_red",
    body: "body_dress_pink",
    legs: "leg_pair_bare_2",
    skin: 2,
  },
];
/**
 * Indexes into PEOPLE, with the key each woman sends when tapped; the man has no entry, since his
 * phone is tapped instead.
 */
const TALK: Record<number, string> = { 0: "点击左一", 2: "点击右一" };

/**
 * A living room: a man in a suit between two women who both say he is theirs; his phone glows with a
 * heart. Tapped, it shows their marriage certificate: the photo is of him and the woman with long black
 * hair, on the left (A).
 */
export default function Level3Prefab(): Node {
  const { root, level } = levelRoot("Level3", Level3);
  picture(root, "bg", pick(art, "level_3_bj"));
  picture(root, "glow", pick(art, "level3_glow"), { x: PHONE.x, y: PHONE.y, scale: 0.9 });

  const people = PEOPLE.map((r, i) =>
    figure(root, `figure${i + 1}`, { ...r, frames: art }, { x: FIGURE_X[i], y: FEET_Y, scale: SCALE }),
  );
  // He has no line of his own: tapped away from his phone, he wobbles.
  tapSign(people[1]);
  for (const [i, key] of Object.entries(TALK)) {
    const woman = people[Number(i)];
    const talk = tapArea(woman, "talk", key, { y: woman.height / 2, w: woman.width, h: woman.height });
    talk.setSiblingIndex(0);
    bubble(root, `dialogueNode${Number(i) + 1}`, {
      beside: woman,
      host: talk,
      side: Number(i) === 0 ? "left" : "right",
    });
  }
  tapArea(root, "shouJibutton", "点击手机", { ...PHONE, w: 110, h: 140 });
  level.answerChooseNode = answerPanel(root, { keys: ["A", "B"], gap: 440, y: FEET_Y - 110 });

  const view = blocker(root, "marriedNodeView", { w: 720, h: 1600, active: false });
  level.marriedNodeView = view;
  picture(view, "backdrop", pick(art, "backdrop"), { w: 720, h: 1600, opacity: 170 });
  level.marriedNode = certificate(view, root);
  return root;
}

/** The certificate: its title, the couple's photo on red, and the way back. */
function certificate(view: Node, root: Node): Node {
  const card = sprite(view, "img_jieHunZheng", pick(art, "img_jieHunZheng"), { y: 60 });
  label(card, "title", "结婚证", { size: 44, color: "#d8322e", bold: true }, { y: 150 });
  const couple: [string, string, number][] = [
    ["head_woman_1", "hair_long_black", -65],
    ["head_man_1", "hair_short_brown", 65],
  ];
  for (const [headName, hairName, x] of couple) {
    const head = sprite(card, headName, pick(art, headName), { ax: 0.5, ay: 0.05, x, y: -30, scale: 0.62 });
    sprite(head, "face", pick(art, "face_happy"), { ax: 0.5, ay: 0.05 });
    sprite(head, "hair", pick(art, hairName), { ax: 0.5, ay: 0.05 });
  }
  const back = button(card, "backBtn", {
    key: "结婚照返回",
    target: root,
    component: Level3,
    frame: pick(art, "btn_orange"),
    press: true,
    y: -290,
  });
  label(
    back,
    "label",
    "返回",
    { size: 40, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 5 },
  );
  return card;
}
