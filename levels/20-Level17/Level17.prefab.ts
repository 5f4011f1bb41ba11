import { type Node, SpriteFrame } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import {
  answerPanel,
  collider,
  draggable,
  type FigureRecipe,
  figure,
  levelRoot,
  picture,
  tapSign,
} from "../../assets/lib/level";
import figure2Ske from "./art/level_17_figure2_ske.json";
import { Level17 } from "./Level17";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));
const kitSvg = import.meta.glob<string>("../../assets/Texture/Game/figure/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});

const FIGURE_X = [-230, 0, 230];
/** On top of the plinths drawn in the background. */
const FEET_Y = -200;
const SCALE = 0.78;
/** Her nose and cheeks, in her own space: where the branch must tickle. */
const NOSE = { x: 0, y: 385, w: 130, h: 120 };

const LIKENESSES: FigureRecipe[] = [
  { head: "head_man_1", hair: "hair_short_brown", body: "body_suit_black", legs: "leg_pair_trousers_black" },
  {
    head: "head_woman_1",
    hair: "hair_bun_red",
    body: "body_dress_pink",
    legs: "leg_pair_bare_1",
    data: figure2Ske,
    settles: true,
  },
  { head: "head_old_1", hair: "hair_bald_fringe", body: "body_shirt_blue", legs: "leg_pair_trousers_blue" },
];

/**
 * A museum hall: three white statues on plinths, a gentleman, a lady and an old man. The lady is a
 * living performer painted like stone; a leafy branch lies on the floor in front of them.
 */
export default function Level17Prefab(): Node {
  const { root, level } = levelRoot("Level17", Level17);
  picture(root, "bg", pick(art, "level_17_BG_1"));

  const stone = stoneFrames();
  const figures = LIKENESSES.map((recipe, i) =>
    figure(root, `figure${i + 1}`, { ...recipe, frames: stone }, { x: FIGURE_X[i], y: FEET_Y, scale: SCALE }),
  );
  collider(figures[1], 2, NOSE);
  // Tapped, each one blinks alike (a wobble would turn the living one's nose box and set her apart).
  for (const f of figures) tapSign(f, "blink");
  level.figureNode2 = figures[1];

  level.answerChooseNode = answerPanel(root, { y: FEET_Y - 78, gap: 230, active: false });
  draggable(root, "branchNode", pick(art, "level_17_dj_2"), 1, {
    x: 150,
    y: -440,
    box: { w: 120, h: 110, x: 45, y: 5 },
  });
  return root;
}

/** Every kit part and her sneezing face in white stone: each colour turned to a grey of its lightness. */
function stoneFrames(): Record<string, SpriteFrame> {
  const out: Record<string, SpriteFrame> = {};
  const sources: Record<string, string> = { ...kitSvg };
  const sneeze = import.meta.glob<string>("./art/level_17_face_sneeze.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  });
  Object.assign(sources, sneeze);
  for (const [file, svg] of Object.entries(sources)) {
    const name = file.slice(file.lastIndexOf("/") + 1).replace(/\.svg$/, "");
    out[name] = SpriteFrame.fromSvg(`Game/Level/level17/stone/${name}`, toStone(svg));
  }
  return out;
}

const OUTLINE = "#2b2b3a";

function toStone(svg: string): string {
  return svg.replace(/#([0-9a-fA-F]{6})\b/g, (hex, rgb: string) => {
    if (hex.toLowerCase() === OUTLINE) return hex;
    const n = Number.parseInt(rgb, 16);
    const lum = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
    // Light, slightly warm marble: dark cloth stays a little darker than skin.
    const v = Math.round(150 + (lum / 255) * 95);
    const c = (d: number) =>
      Math.max(0, Math.min(255, v + d))
        .toString(16)
        .padStart(2, "0");
    return `#${c(4)}${c(2)}${c(-4)}`;
  });
}
