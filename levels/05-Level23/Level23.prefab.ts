import type { Node } from "../../engine/index";
import { Level23 } from "./Level23";
import { frames, pick } from "../../assets/lib/art";
import { blocker, button, label, node, sprite } from "../../assets/lib/build";
import { answerPanel, figure, levelRoot, picture, tapArea } from "../../assets/lib/level";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob("../../assets/Texture/Game/figure/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob(
    ["../../assets/Texture/Ui/common/backdrop.svg", "../../assets/Texture/Ui/common/btn_orange.svg"],
    {
      query: "?raw",
      import: "default",
      eager: true,
    },
  ),
});

/** Where the officers stand, left to right, with the answer letter under each: C is the impostor. */
const OFFICER_X = [-220, 0, 220];
const FEET_Y = -290;
/** Tall enough that the tick at (220, 0) lands on the impostor's chest, under his face. */
const SCALE = 1.05;

interface Face {
  head: string;
  face?: string;
  hair?: string;
  skin?: 1 | 2;
}

/** Who stands there, and whose photo is on the card they carry. */
const OFFICERS: { looks: Face; photo: Face }[] = [
  {
    looks: { head: "head_woman_1", hair: "hair_long_black" },
    photo: { head: "head_woman_1", hair: "hair_long_black" },
  },
  {
    looks: { head: "head_man_2", hair: "hair_short_black", face: "face_happy", skin: 2 },
    photo: { head: "head_man_2", hair: "hair_short_black", face: "face_happy" },
  },
  {
    looks: { head: "head_man_1", hair: "hair_short_brown" },
    // Somebody else's card: an old bald man.
    photo: { head: "head_old_1", hair: "hair_bald_fringe" },
  },
];

/**
 * A police station. Three officers in uniform, each with an ID card in hand; tapping one shows the
 * card up close. The third officer's card shows an old bald man.
 */
export default function Level23Prefab(): Node {
  const { root } = levelRoot("Level23", Level23);
  picture(root, "bg", pick(art, "level23_bg"));

  const officers = node(root, "figure1");
  OFFICERS.forEach(({ looks }, i) => {
    figure(
      officers,
      `officer${i + 1}`,
      {
        ...looks,
        hat: "hat_police",
        body: "body_police",
        legs: "leg_pair_trousers_black",
        prop: "prop_id_card",
      },
      { x: OFFICER_X[i], y: FEET_Y, scale: SCALE },
    );
  });
  OFFICER_X.forEach((x, i) => {
    tapArea(root, `dianji${i + 1}`, `点击${i + 1}`, { x, y: FEET_Y + 275, w: 200, h: 550 });
  });
  answerPanel(root, { y: FEET_Y - 95, gap: 220, active: false });

  const overlay = node(root, "zhengShuNode", { w: 720, h: 1600, active: false });
  blocker(overlay, "backdrop", { frame: pick(art, "backdrop"), w: 720, h: 1600, opacity: 170 });
  OFFICERS.forEach(({ photo }, i) => {
    card(overlay, `zhengShu${i + 1}`, photo);
  });
  const close = button(overlay, "closeBtn", {
    key: "点击关闭",
    target: root,
    component: Level23,
    frame: pick(art, "btn_orange"),
    press: true,
    y: -200,
  });
  label(
    close,
    "label",
    "点击关闭",
    { size: 36, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 5 },
  );
  return root;
}

/** A police ID card: title, the photo of its owner in uniform (bare-headed), lines of particulars, the stamp. */
function card(parent: Node, name: string, photo: Face): Node {
  const c = sprite(parent, name, pick(art, "level23_card"), { y: 80, active: false });
  label(
    c,
    "title",
    "警官证",
    { size: 40, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 140 },
  );
  const head = sprite(c, "head", pick(art, photo.head), { ax: 0.5, ay: 0.05, x: -145, y: -100, scale: 0.85 });
  sprite(head, "face", pick(art, photo.face ?? "face_neutral"), { ax: 0.5, ay: 0.05 });
  if (photo.hair) sprite(head, "hair", pick(art, photo.hair), { ax: 0.5, ay: 0.05 });
  sprite(c, "collar", pick(art, "level23_collar"), { x: -145, y: -108 });
  return c;
}
