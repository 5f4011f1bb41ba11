import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { blocker, button, label, node, sprite } from "../../assets/lib/build";
import {
  answerPanel,
  bubble,
  type FigureRecipe,
  figure,
  freeDrag,
  levelRoot,
  picture,
  tapArea,
  tappable,
  tapSign,
} from "../../assets/lib/level";
import { Level7 } from "./Level7";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob("../../assets/Texture/Game/figure/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob(
    ["../../assets/Texture/Ui/common/backdrop.svg", "../../assets/Texture/Ui/common/btn_orange.svg"],
    { query: "?raw", import: "default", eager: true },
  ),
});

const FIGURE_X = [-230, 0, 230];
const FEET_Y = -300;
const SCALE = 0.85;

const LOVER: FigureRecipe = {
  head: "head_woman_1",
  hair: "hair_bun_red",
  body: "body_dress_purple",
  legs: "leg_pair_bare_1",
};
const HUSBAND: FigureRecipe = {
  head: "head_man_1",
  hair: "hair_short_brown",
  body: "body_suit_black",
  legs: "leg_pair_trousers_black",
};
const WIFE: FigureRecipe = {
  head: "head_woman_2",
  hair: "hair_long_black",
  body: "body_dress_pink",
  legs: "leg_pair_bare_2",
  skin: 2,
};

/** A head from the kit, face and hair on it, centred where it is put (for the photos). */
function head(parent: Node, name: string, r: FigureRecipe, face: string, x: number, y: number, scale: number): Node {
  const h = sprite(parent, name, pick(art, r.head), { x, y, scale });
  sprite(h, "face", pick(art, face));
  if (r.hair) sprite(h, "hair", pick(art, r.hair));
  return h;
}

/** The wedding photo in its frame, drawn at the size the view shows it; the wall hangs it at a third. */
function weddingPhoto(parent: Node, name: string, p: { x: number; y: number; scale: number }): Node {
  const frame = picture(parent, name, pick(art, "level7_img_xiangKuang"), p);
  // The veil hangs behind her, her face and hair in full view: she is plainly the wife on the right.
  sprite(frame, "veil", pick(art, "level7_veil"), { x: 80, y: 64, scale: 0.8 });
  sprite(frame, "groom", pick(art, HUSBAND.body), { x: -80, y: -50, scale: 0.8 });
  sprite(frame, "bride", pick(art, WIFE.body), { x: 80, y: -50, scale: 0.8 });
  head(frame, "groomHead", HUSBAND, "face_happy", -80, 80, 0.8);
  const bride = head(frame, "brideHead", WIFE, "face_happy", 80, 80, 0.8);
  sprite(bride, "crown", pick(art, "level7_crown"));
  return frame;
}

/** A full-screen view: a dim backdrop that swallows touches, and the orange close button. */
function view(root: Node, name: string): Node {
  const v = node(root, name, { w: 720, h: 1600, active: false });
  blocker(v, "backdrop", { frame: pick(art, "backdrop"), w: 720, h: 1600, opacity: 170 });
  return v;
}

function closeButton(v: Node, root: Node, key: string, y: number): void {
  const close = button(v, "closeBtn", {
    key,
    target: root,
    component: Level7,
    frame: pick(art, "btn_orange"),
    press: true,
    y,
  });
  label(
    close,
    "label",
    "点击关闭",
    { size: 36, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4, bold: true },
    { y: 5 },
  );
}

/** Where the torn pieces lie in their view: nearly in place, each a little off. */
const PIECES: Array<{ x: number; y: number; angle: number }> = [
  { x: -118, y: 200, angle: -8 },
  { x: 122, y: 206, angle: 7 },
  { x: 0, y: 100, angle: -4 },
  { x: -124, y: -24, angle: 5 },
  { x: 126, y: -30, angle: -6 },
];

/**
 * A living room: a man in a suit between two women, the red-haired one on the left and the dark-haired
 * one on the right. Their wedding photo hangs on the wall; the scraps of a torn photo lie on the rug.
 */
export default function Level7Prefab(): Node {
  const { root, level } = levelRoot("Level7", Level7);
  picture(root, "bg", pick(art, "level_7_bj"));
  tappable(weddingPhoto(root, "xiangKuang", { x: 0, y: 310, scale: 1 / 3 }), "打开相框");

  const figures = [LOVER, HUSBAND, WIFE].map((r, i) =>
    figure(root, `figure${i + 1}`, r, { x: FIGURE_X[i], y: FEET_Y, scale: SCALE }),
  );
  // The women talk when tapped; he, who says nothing, wobbles.
  tapSign(figures[1]);
  (["左点击", "右点击"] as const).forEach((key, i) => {
    const who = figures[i * 2];
    const talk = tapArea(root, i === 0 ? "leftBtn" : "rightBtn", key, {
      x: who.x,
      y: FEET_Y + (who.height * SCALE) / 2,
      w: who.width * SCALE,
      h: who.height * SCALE,
    });
    bubble(root, `dialogueNode${i + 1}`, { beside: who, host: talk, side: i === 0 ? "left" : "right" });
  });

  tappable(picture(root, "level3_mistress", pick(art, "level3_mistress"), { x: 0, y: -410 }), "点击照片");
  level.answerChooseNode = answerPanel(root, { keys: ["A", "B"], gap: 460, y: -400, active: false });

  const frameView = view(root, "photoFrame");
  weddingPhoto(frameView, "photo", { x: 0, y: 120, scale: 1 });
  closeButton(frameView, root, "关闭相框", -230);
  level.photoFrameNode = frameView;

  const photoView = view(root, "photo");
  const pieces = PIECES.map((p, i) =>
    freeDrag(photoView, `zhanPian_${i + 1}`, pick(art, `level7_zhanPian_${i + 1}`), p),
  );
  head(pieces[0], "head", HUSBAND, "face_happy", 0, 0, 1);
  head(pieces[1], "head", LOVER, "face_happy", 0, 0, 1);
  sprite(pieces[3], "body", pick(art, HUSBAND.body), { scale: 0.9 });
  sprite(pieces[4], "body", pick(art, LOVER.body), { scale: 0.9 });
  // The heart is a small scrap, on top, over the tear between the two.
  pieces[2].scale = 0.6;
  pieces[2].setSiblingIndex(photoView.childrenCount - 1);
  closeButton(photoView, root, "关闭照片", -230);
  level.photoNode = photoView;
  return root;
}
