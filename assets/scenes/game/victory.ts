import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Color,
  type Node,
  ParticleSystem,
  Sprite,
  type SpriteFrame,
  Vec2,
} from "../../../engine/index";
import { act_moveDownUp } from "../../../src/game/act_moveDownUp";
import { FenXiang } from "../../../src/game/victory/FenXiang";
import { VictoryUI } from "../../../src/game/victory/VictoryUI";
import { button, label, node, sprite } from "../../lib/build";
import { COVER_H, INK, OUTLINE, pic, sliced } from "./art";

/** Touch height of the victory buttons in the panel: 48 CSS pixels on a phone at the panel's scale of 0.9. */
const THUMB = 120;
/** From the clapping hands' feet to the badge's foot: the title lines' band, closed when neither line shows. */
const RANK_ROOM = 205;

const WHITE_TEXT = { color: "#ffffff", outline: OUTLINE, outlineWidth: 4, bold: true } as const;

/** A bobbing hand beside a button, pointing at it from the left (`side` −1) or the right (+1). */
function pointer(parent: Node, name: string, x: number, y: number, side: -1 | 1): Node {
  // The hand points up; a quarter turn points it sideways at the button.
  const n = sprite(parent, name, pic("hand_pointer"), { x, y, angle: side < 0 ? -90 : 90, scale: 0.62 });
  const bob = n.addComponent(act_moveDownUp);
  bob.fangXiang2 = "横向";
  // Towards the button and back.
  bob.moveLength = side < 0 ? 10 : -10;
  return n;
}

/** A badge picture with its rank name on the plate; the picture is loaded by grade when the screen opens. */
function badge(parent: Node, name: string, y: number): Node {
  // Sized like every badge; empty until the grade's picture arrives.
  const b = sprite(parent, name, pic("chengHao_1"), { y, w: 360, h: 140 });
  const s = b.getComponent(Sprite);
  if (s) s.spriteFrame = null;
  // The six badges share one name plate, 200 × 52 at (0, −12).
  label(b, "name", "", { size: 30, color: INK, bold: true }, { y: -12 });
  return b;
}

function burst(parent: Node, name: string, frame: SpriteFrame, seed: number, tint: Color, tintVar: Color): Node {
  const n = node(parent, name);
  const ps = n.addComponent(ParticleSystem);
  ps.spriteFrame = frame;
  // At 30 particles a second for 1.2 s a burst emits about 36, just under the cap of 40; raise the
  // cap along with the rate or the duration.
  ps.duration = 1.2;
  ps.emissionRate = 30;
  ps.totalParticles = 40;
  ps.life = 1.8;
  ps.lifeVar = 0.4;
  // The spread is 25° to 155°, a fan that always opens upwards.
  ps.angle = 90;
  ps.angleVar = 65;
  ps.speed = 520;
  ps.speedVar = 160;
  // Shot straight up at 520, a particle peaks after about 0.74 s, some 190 units up, and has
  // fallen about 200 below its start by 1.8 s, its average life.
  ps.gravity = new Vec2(0, -700);
  ps.startSize = frame.width * 1.1;
  ps.startSizeVar = frame.width * 0.3;
  ps.endSize = frame.width * 0.8;
  ps.startSpinVar = 180;
  ps.endSpinVar = 360;
  ps.posVar = new Vec2(160, 10);
  ps.startColor = tint;
  ps.startColorVar = tintVar;
  // Same tint at zero alpha, so particles fade out instead of vanishing at the end of their life.
  ps.endColor = new Color(tint.r, tint.g, tint.b, 0);
  ps.seed = seed;
  ps.positionType = "free";
  return n;
}

/** The victory screen ("victotyNode"), hidden until the level is solved. */
export function buildVictory(parent: Node | null): Node {
  const root = node(parent, "victotyNode", { active: false });
  sprite(root, "zheZhao", pic("backdrop"), { w: 720, h: COVER_H, opacity: 190 }).addComponent(BlockInputEvents);
  // Scaled a little so that the card, its ribbon and the buttons below it fit above the banner ad.
  const panel = node(root, "panel", { y: 130, w: 640, h: 860, scale: 0.9 });
  panel.addComponent(BlockInputEvents);
  // Sliced, so that the card can give up the title lines' room at the top title and keep its corners.
  const bg = sprite(panel, "bg", pic("victory_panel"), { w: 640, h: 860 });
  const bgFrame = bg.getComponent(Sprite);
  if (bgFrame?.spriteFrame) {
    bgFrame.spriteFrame.insets = { left: 60, right: 60, top: 60, bottom: 60 };
    bgFrame.type = "sliced";
  }

  const particles = node(panel, "parcitleNode", { y: 280, active: false });
  burst(particles, "stars", pic("particle_star"), 7, new Color(255, 255, 255, 255), new Color(0, 0, 0, 0));
  burst(particles, "confetti", pic("particle_confetti"), 11, new Color(255, 190, 190, 255), new Color(0, 65, 65, 0));

  const ribbon = sprite(panel, "js_win", pic("victory_ribbon"), { y: 410 });
  label(ribbon, "text", "挑战成功!", { size: 50, ...WHITE_TEXT }, { y: 18 });

  const clap = sprite(panel, "paiShou", pic("clap_hand_1"), { y: 272 });
  const frames: Array<[number, string]> = [];
  for (let i = 0; i <= 10; i++) frames.push([i * 0.16, i % 2 === 1 ? "clap_hand_2" : "clap_hand_1"]);
  const clip = new AnimationClip({
    name: "clap",
    duration: 1.6,
    tracks: {
      "": {
        frame: frames,
        scale: frames.map(([t, f]) => [t, f === "clap_hand_2" ? 1.08 : 1]),
      },
    },
    frames: { clap_hand_1: pic("clap_hand_1"), clap_hand_2: pic("clap_hand_2") },
  });
  const anim = clap.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;

  const lines = node(panel, "node");
  const rank = node(lines, "rankNode", { y: 105, active: false });
  const congrats = sprite(rank, "img_gongXiChengWei", pic("line_plate"), { y: 62 });
  label(congrats, "text", "恭喜你晋升为", { size: 32, color: INK, bold: true }, { y: 3 });
  const current = badge(rank, "currentTitleImg", -40);

  const rank1 = node(lines, "rankNode1", { y: 105, active: false });
  const short = sprite(rank1, "img_haiCha", pic("line_plate"), { y: 62 });
  label(short, "text1", "还差", { size: 32, color: INK, bold: true }, { x: -98, y: 3 });
  const count = label(
    short,
    "count",
    "0",
    { size: 44, color: "#e5531f", outline: "#ffffff", outlineWidth: 3, bold: true },
    { x: -34, y: 4 },
  );
  label(short, "text2", "关晋升为", { size: 32, color: INK, bold: true }, { x: 64, y: 3 });
  const next = badge(rank1, "nextLeveltitleImg", -40);

  const remarkBg = sliced(lines, "levelwinTextBgNode", "remark_bg", 30, { y: -128, w: 560, h: 120 });
  const remark = label(remarkBg, "levelwinText", "", {
    size: 30,
    color: INK,
    width: 500,
    align: "center",
    lineHeight: 42,
  });

  const energy = sliced(panel, "nengLiangBtn", "btn_green", 44, { y: -300, w: 360, h: 100 });
  // Taller than the picture: a thumb's 48 CSS pixels at the panel's scale.
  button(energy, "hit", { key: "加能量", target: root, component: VictoryUI, w: 360, h: THUMB });
  sprite(energy, "icon", pic("icon_video"), { x: -128, y: 5 });
  label(energy, "text", "领取+100体力", { size: 34, ...WHITE_TEXT }, { x: 28, y: 5 });
  pointer(panel, "node1", -238, -300, -1);
  pointer(panel, "node2", 238, -300, 1);

  const nextBtn = button(panel, "xiaYiGuanBtn", {
    key: "下一关",
    target: root,
    component: VictoryUI,
    y: -535,
    w: 300,
    h: THUMB,
    press: true,
  });
  sprite(nextBtn, "pic", pic("btn_next"));
  label(nextBtn, "text", "下一关", { size: 40, ...WHITE_TEXT }, { x: -30, y: 5 });
  pointer(nextBtn, "node3", -215, 0, -1);
  pointer(nextBtn, "node4", 215, 0, 1);

  const home = button(panel, "homeBtn", {
    key: "返回主页",
    target: root,
    component: VictoryUI,
    y: -670,
    w: 300,
    h: THUMB,
    press: true,
  });
  sprite(home, "pic", pic("btn_home"));
  label(home, "text", "返回首页", { size: 36, ...WHITE_TEXT }, { x: 40, y: 5 });

  const v = root.addComponent(VictoryUI);
  v.levelwinTextNode = remark;
  v.clapNode = clap;
  v.parcitleNode = particles;
  v.currentTitleImg = current;
  v.nextLeveltitleImg = next;
  v.titleLvelText = count;
  v.nengLiangBtn = energy;
  v.xiaYiGuanBtn = nextBtn;
  v.panelBg = bg;
  v.rankRoom = RANK_ROOM;
  v.belowRank = [remarkBg, energy, ...["node1", "node2"].map((n) => panel.getChildByName(n) as Node), nextBtn, home];
  return root;
}

/** The share screen ("FenXiangNode"): a flash, then the offer to share the recording. */
export function buildShare(parent: Node | null): Node {
  const root = node(parent, "FenXiangNode", { active: false });
  sprite(root, "zheZhao", pic("backdrop"), { w: 720, h: COVER_H, opacity: 200 }).addComponent(BlockInputEvents);
  const content = sprite(root, "node", pic("share_bg"), { y: 20 });
  label(content, "title", "精彩瞬间已录下!", { size: 44, color: "#ffffff", bold: true }, { y: 300 });
  label(content, "sub", "分享给好友,~一起来推理", { size: 30, color: "#d9d4e6" }, { y: -130 });
  const share = button(content, "fenXiangBtn", {
    key: "分享",
    target: root,
    component: FenXiang,
    x: 140,
    y: -316,
    w: 260,
    h: THUMB,
    scale: 0.9,
    press: true,
  });
  sprite(share, "pic", pic("btn_orange"));
  label(share, "text", "分享视频", { size: 36, ...WHITE_TEXT }, { y: 5 });
  const back = button(content, "return", {
    key: "返回",
    target: root,
    component: FenXiang,
    x: -140,
    y: -316,
    w: 260,
    h: THUMB,
    scale: 0.9,
    press: true,
  });
  sprite(back, "pic", pic("btn_grey"));
  label(back, "text", "返回", { size: 36, ...WHITE_TEXT }, { y: 5 });
  const flash = sprite(root, "light", pic("share_flash"), { w: 720, h: COVER_H, opacity: 0 });

  const f = root.addComponent(FenXiang);
  f.lightNode = flash;
  f.FenXiangnode = content;
  f.returnNode = back;
  f.fenXiangNode = share;
  return root;
}
