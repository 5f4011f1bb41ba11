import { Mask, type Node } from "../../engine/index";
import { Level2 } from "./Level2";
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
  tapArea,
} from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The suspects stand here, left to right; the x-ray picture is drawn to match. */
const FIGURE_X = [-225, 0, 225];
const FEET_Y = -234;
const SCALE = 0.85;
const SCANNER_HOME = { x: 0, y: -325 };
/** The scanner's window, as the hole in its frame. */
const WINDOW = { w: 176, h: 112 };
/** Bubbles are narrowed so that three fit side by side over the heads. */
const BUBBLE_SQUEEZE = 0.75;

const SUSPECTS: FigureRecipe[] = [
  { head: "head_woman_1", hair: "hair_bun_red", body: "body_dress_purple", legs: "leg_pair_bare_1" },
  { head: "head_old_1", hair: "hair_bald_fringe", body: "body_shirt_blue", legs: "leg_pair_trousers_blue" },
  { head: "head_man_2", hair: "hair_short_black", body: "body_suit_black", legs: "leg_pair_trousers_black", skin: 2 },
];
const TALK_KEYS = ["左边说话", "中间说话", "右边说话"];
/** Bubble centres; the first leans left so its tail reaches its owner's head. */
const BUBBLES: { x: number; side: "left" | "right" }[] = [
  { x: -225, side: "left" },
  { x: 0, side: "right" },
  { x: 225, side: "right" },
];
const BUBBLE_Y = 256;

/**
 * A museum hall with an empty, cracked case on the wall: three suspects behind the velvet rope, each
 * swearing innocence. The scanner at their feet shows bones and pockets: keys and a phone, coins and
 * keys, and in the right-hand man's mouth the missing diamond.
 */
export default function Level2Prefab(): Node {
  const { root, level } = levelRoot("Level2", Level2);
  picture(root, "bg", pick(art, "level2_bg"));

  const figures = SUSPECTS.map((recipe, i) => {
    const fig = figure(root, `figure${i + 1}`, recipe, { x: FIGURE_X[i], y: FEET_Y, scale: SCALE });
    // The figure's own button and voice, first among its children.
    const talk = tapArea(fig, "talk", TALK_KEYS[i], { y: fig.height / 2, w: fig.width, h: fig.height });
    talk.setSiblingIndex(0);
    collider(fig, i + 1, { w: 160, h: 400, y: 290 });
    return { fig, talk };
  });
  [level.figureNode1, level.figureNode2, level.figureNode3] = figures.map((f) => f.fig);

  figures.forEach(({ talk }, i) => {
    const b = bubble(root, `dialogueNode${i + 1}`, { host: talk, x: BUBBLES[i].x, y: BUBBLE_Y, side: BUBBLES[i].side });
    const bg = b.getChildByName("bg")!;
    bg.scaleX *= BUBBLE_SQUEEZE;
    const text = b.getChildByName("text")!;
    text.width = 300 * BUBBLE_SQUEEZE - 28;
  });

  // The window clips the x-ray, which the level holds still over the scene while the window moves.
  const scanWindow = node(root, "zhezhao", { ...SCANNER_HOME, ...WINDOW });
  scanWindow.addComponent(Mask);
  level.scanningNode1 = scanWindow;
  level.zheZhaoFigureNode = picture(scanWindow, "xray", pick(art, "level2_xray"), {
    x: -SCANNER_HOME.x,
    y: -SCANNER_HOME.y,
  });
  picture(scanWindow, "screen", pick(art, "img_tanCeQi"));
  level.scanningNode = draggable(root, "saoMiaoGoods", pick(art, "img_saoMiaoYi"), 10, SCANNER_HOME);
  // Above the frame, clear of the finger below it: fills while the scanner is held over the loot.
  const lock = picture(level.scanningNode, "lockBar", pick(art, "level2_lock_bg"), { y: 96, active: false });
  picture(lock, "fill", pick(art, "level2_lock_fill"), { ax: 0, x: -96, scaleX: 0 });
  return root;
}
