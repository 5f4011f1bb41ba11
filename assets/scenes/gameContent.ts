import { BlockInputEvents, Mask, type Node } from "../../engine/index";
import { GameUi } from "../../src/game/GameUi";
import { LevelsPromptUi } from "../../src/game/LevelsPromptUi";
import { button, label, node, sprite } from "../lib/build";
import { COVER_H, OUTLINE, pic, visibleHeight } from "./game/art";
import { buildAnswerPromptNode, buildVideoTipView } from "./game/popups";
import { buildShare, buildVictory } from "./game/victory";

/** Room the host's banner ad takes at the bottom of a tall screen. */
const BANNER_ROOM = 100;
const BAR_TEXT = { color: "#ffffff", outline: OUTLINE, outlineWidth: 4, bold: true } as const;

/**
 * The bars, banner and screens around a level, above the level and below the tip layer. Drawn bottom to
 * top: banner, bars, "GameUi" (energy popups are added under it), victory, answer, share, hint, mask.
 */
export function buildGameUi(canvas: Node): void {
  const h = visibleHeight();
  // The banner ad shows on screens of proportion 1.8 or more; the bottom bar sits above it there.
  const bottomY = -h / 2 + 80 + (h / 720 >= 1.8 ? BANNER_ROOM : 0);
  const topY = h / 2 - 60;

  // Made first so the bar buttons can name it; added to the canvas above the bars.
  const ui = node(null, "GameUi");
  const top = sprite(canvas, "topNode", pic("top_bar"), { y: topY });
  const back = button(top, "return", {
    key: "返回主页",
    target: ui,
    component: GameUi,
    x: -290,
    y: 10,
    w: 110,
    h: 110,
    press: true,
  });
  sprite(back, "icon", pic("btn_back"));
  const slot = sprite(top, "energy", pic("energy_slot"), { x: 242, y: 10 });
  sprite(slot, "icon_energy", pic("icon_energy"), { x: -72 });
  const capacity = label(slot, "capacityLabel", "0", { size: 34, ...BAR_TEXT }, { x: 18 });
  const reply = label(slot, "replyLabel", "", { size: 24, color: "#ffffff" }, { x: 18, y: -44 });

  const banner = sprite(canvas, "LevelsPromptNode", pic("level_banner"), { y: topY - 118 });
  const levelShow = label(banner, "levelShowLabel", "", { size: 34, ...BAR_TEXT }, { x: -250, y: 2 });
  // The goal slides in from outside the screen; the cream strip clips it.
  const clip = node(banner, "goalClip", { x: 86, w: 492, h: 82 });
  clip.addComponent(Mask);
  const goal = label(clip, "LevelsPromptLabel", "", { size: 34, color: "#5a4636", bold: true }, { y: 2 });
  const prompt = banner.addComponent(LevelsPromptUi);
  prompt.levelShowNode = levelShow;
  prompt.LevelsPromptNode = goal;

  const below = sprite(canvas, "belowNode", pic("bottom_bar"), { y: bottomY });
  const barButton = (name: string, key: string, frame: string, x: number, text: string) => {
    const b = button(below, name, { key, target: ui, component: GameUi, x, y: -6, frame: pic(frame), press: true });
    label(b, "text", text, { size: 40, ...BAR_TEXT }, { x: 39, y: 6 });
    return b;
  };
  barButton("btnVideoEnergy", "看视频加体力", "btn_video_energy", -230, "+100");
  const hint = barButton("btnHint", "查看提示", "btn_hint", 0, "50");
  // The price is in energy: a small bolt beside it.
  hint.getChildByName("text")?.setPosition(50, 6);
  sprite(hint, "icon_energy", pic("icon_energy"), { x: 8, y: 6, scale: 0.5 });
  barButton("btnSkip", "跳过本关", "btn_skip", 230, "跳过");

  canvas.addChild(ui);
  const victory = buildVictory(canvas);
  const answer = buildAnswerPromptNode(canvas);
  const share = buildShare(canvas);
  const hintPopup = buildVideoTipView(canvas);
  const mask = node(canvas, "zheZhaoNode", { w: 720, h: COVER_H, active: false });
  mask.addComponent(BlockInputEvents);

  const c = ui.addComponent(GameUi);
  c.belowNode = below;
  c.victotyNode = victory;
  c.answerPromptNode = answer;
  c.fenXiangVideoNode = share;
  c.videoTipView = hintPopup;
  c.capacityNode = capacity;
  c.replyLabelNode = reply;
  c.zheZhaoNode = mask;
}
