import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  type ComponentClass,
  Layout,
  type Node,
} from "../../../engine/index";
import { AnswerPromptUI } from "../../../src/game/popup/AnswerPromptUI";
import { PhysicalResponse } from "../../../src/game/popup/PhysicalResponse";
import { TiShiFei } from "../../../src/game/popup/TiShiFei";
import { button, label, node, sprite } from "../../lib/build";
import { COVER_H, INK, OUTLINE, pic } from "./art";

const BACKDROP_OPACITY = 170;

/** The dimmed backdrop over the level; `swallow` makes it catch every touch. */
function backdrop(root: Node, swallow: boolean): Node {
  const n = sprite(root, "zheZhao", pic("backdrop"), { w: 720, h: COVER_H, opacity: BACKDROP_OPACITY });
  if (swallow) n.addComponent(BlockInputEvents);
  return n;
}

/** The panel with its title plate on the top edge. */
function panel(root: Node, name: string, title: string): Node {
  const p = sprite(root, name, pic("panel_small"));
  const plate = sprite(p, "title", pic("title_plate"), { y: 200 });
  label(plate, "text", title, { size: 42, color: "#ffffff", outline: OUTLINE, outlineWidth: 4, bold: true }, { y: 4 });
  return p;
}

/** A close button in the panel's top-right corner, its tap area larger than its picture. */
function closeButton(
  p: Node,
  name: string,
  key: string,
  target: Node,
  component: ComponentClass<TiShiFei | PhysicalResponse>,
): Node {
  const b = button(p, name, { key, target, component, x: 246, y: 176, w: 110, h: 110, press: true });
  sprite(b, "icon", pic("btn_close"));
  return b;
}

/** A white-outlined label on a coloured button. */
function buttonText(b: Node, text: string): Node {
  return label(
    b,
    "text",
    text,
    { size: 36, color: "#ffffff", outline: OUTLINE, outlineWidth: 4, bold: true },
    { y: 5 },
  );
}

/** A video icon and a caption centred together on a button; the caption alone centres when the icon hides. */
function videoCaption(b: Node, text: string): Node {
  const row = node(b, "row", { y: 5 });
  const layout = row.addComponent(Layout);
  layout.type = "horizontal";
  layout.resizeMode = "container";
  layout.affectedByScale = true;
  layout.spacingX = 10;
  const icon = sprite(row, "icon_shiPin", pic("icon_video"), { scale: 0.8 });
  label(row, "text", text, { size: 36, color: "#ffffff", outline: OUTLINE, outlineWidth: 4, bold: true });
  return icon;
}

/** "VideoTipView": the hint popup. The free hint has no way out; later ones cost a video. */
export function buildVideoTipView(parent: Node | null): Node {
  const root = node(parent, "VideoTipView", { active: false });
  backdrop(root, true);
  const p = panel(root, "tishibg_0", "线索提示");
  label(p, "ask", "卡住了?~来看看提示吧!", { size: 38, color: INK, bold: true }, { y: 88 });
  const price = label(p, "price", "", { size: 30, color: "#9a6b3c", width: 460, align: "center" }, { y: 22 });

  const tip = button(p, "tipbtn", {
    key: "提示",
    target: root,
    component: TiShiFei,
    x: 0,
    y: -92,
    frame: pic("btn_green"),
    press: true,
  });
  const icon = videoCaption(tip, "查看提示");

  const hand = sprite(p, "effect_shouZhi", pic("hand_pointer"), { x: 150, y: -170, angle: 30 });
  const tap = new AnimationClip({
    name: "tap",
    duration: 0.8,
    wrapMode: "loop",
    tracks: {
      "": {
        x: [
          [0, 150],
          [0.4, 132, "quadOut"],
          [0.8, 150, "quadIn"],
        ],
        y: [
          [0, -170],
          [0.4, -150, "quadOut"],
          [0.8, -170, "quadIn"],
        ],
        scale: [
          [0, 1],
          [0.4, 0.9],
          [0.8, 1],
        ],
      },
    },
  });
  const anim = hand.addComponent(Animation);
  anim.addClip(tap);
  anim.defaultClip = tap;
  anim.playOnLoad = true;

  const back = closeButton(p, "return", "返回", root, TiShiFei);

  const c = root.addComponent(TiShiFei);
  c.currentNode = p;
  c.videoIcon = icon;
  c.returnNode = back;
  c.priceNode = price;
  return root;
}

/** "AnswerPromptNode": the hint text, closed by its button; beside the panel the level still takes touches. */
export function buildAnswerPromptNode(parent: Node | null): Node {
  const root = node(parent, "AnswerPromptNode", { active: false });
  backdrop(root, false);
  const p = panel(root, "dk_tanChuang", "答案提示");
  // The panel itself takes taps, so none falls through it onto the level.
  p.addComponent(BlockInputEvents);
  const text = label(p, "text", "", { size: 32, color: INK, width: 460, align: "center", lineHeight: 44 }, { y: 46 });
  const ok = button(p, "ok", {
    key: "知道了",
    target: root,
    component: AnswerPromptUI,
    x: 0,
    y: -112,
    frame: pic("btn_orange"),
    press: true,
  });
  buttonText(ok, "知道了");
  const c = root.addComponent(AnswerPromptUI);
  c.currentNode = p;
  c.textNode = text;
  return root;
}

/** "PhysicalResponse": 100 energy for a video, opened when a hint is short of energy. */
export function buildPhysicalResponse(): Node {
  const root = node(null, "PhysicalResponse");
  backdrop(root, true);
  const p = panel(root, "dk_tanChuang", "体力不足");
  const title = p.getChildByName("title");
  if (title) title.name = "title_tiLiHuiMan";
  sprite(p, "glow", pic("glow_rays"), { x: -70, y: 64, scale: 0.6 });
  sprite(p, "icon_tiLi", pic("icon_energy"), { x: -70, y: 64, scale: 1.6 });
  label(
    p,
    "amount",
    "+100",
    { size: 52, color: "#ff8a3d", outline: OUTLINE, outlineWidth: 4, bold: true },
    { x: 60, y: 64 },
  );
  label(p, "caption", "看段视频,~体力立即+100", { size: 30, color: INK }, { y: -14 });

  const get = button(p, "btn_liJiHuiMan", {
    key: "立即回满",
    target: root,
    component: PhysicalResponse,
    y: -104,
    frame: pic("btn_green"),
    press: true,
  });
  videoCaption(get, "领取奖励");
  closeButton(p, "btn_guanBi", "返回", root, PhysicalResponse);

  root.addComponent(PhysicalResponse).currentNode = p;
  return root;
}
