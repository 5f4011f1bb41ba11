import { Label, Layout, Mask, Node, ScrollView } from "../../../engine/index";
import { YinSiDialog } from "../../../src/menu/YinSiDialog";
import { frames, pick } from "../../lib/art";
import { blocker, button, label, node, sprite, type TextStyle } from "../../lib/build";

const art = frames(
  import.meta.glob(
    [
      "../../Texture/Ui/privacy/*.svg",
      "../../Texture/Ui/common/backdrop.svg",
      "../../Texture/Ui/common/panel_small.svg",
      "../../Texture/Ui/common/btn_orange.svg",
      "../../Texture/Ui/common/btn_green.svg",
      "../../Texture/Ui/common/btn_grey.svg",
    ],
    { query: "?raw", import: "default", eager: true },
  ),
);

// The policy is broken into lines by hand, at phrase boundaries, so that no line starts with a comma.

/** What the game keeps, and that it keeps it only on the phone. */
export const YINSI_1 = [
  "欢迎来到《神探推理》！\n在开始游戏前，请你仔细阅读本政策。",
  [
    "一、我们保存什么",
    "游戏只在你的手机上保存：",
    "· 解锁的关卡和侦探称号",
    "· 体力数值和它的恢复时间",
    "· 免费提示是否用过",
    "· 音乐和音效的开关",
    "· 你是否同意了本政策",
    "这些内容不会上传；",
    "卸载游戏或清除数据后即被删除。",
  ].join("\n"),
  [
    "二、我们不收集什么",
    "游戏没有账号，不需要登录，",
    "我们也没有自己的服务器。",
    "我们不收集你的姓名、手机号、",
    "位置、通讯录或照片。",
  ].join("\n"),
].join("\n\n");

/** What the ads of the phone's host may collect, and the rest. */
export const YINSI_2 = [
  [
    "三、广告",
    "游戏里的横幅、插屏和激励视频广告",
    "由手机上的第三方广告服务提供。",
    "为了展示广告和统计效果，",
    "这些服务可能收集设备信息",
    "（如设备型号、系统版本、",
    "设备标识符、网络状态）",
    "以及广告的展示和点击情况，",
    "具体以它们各自的隐私政策为准。",
    "为此游戏可能向你申请",
    "相应的系统权限，你可以拒绝。",
  ].join("\n"),
  ["四、未成年人", "未成年人请在监护人的陪同下", "阅读本政策并使用本游戏。"].join("\n"),
  [
    "五、政策更新与联系我们",
    "本政策如有变化，",
    "我们会在游戏中再次请你阅读并同意。",
    "如有疑问，请通过下方的客服邮箱",
    "联系我们。",
  ].join("\n"),
].join("\n\n");

/** Shown after a refusal. */
export const NEED_CONSENT = [
  "需要你同意《隐私政策》",
  "才能开始游戏。",
  "游戏只在手机上保存进度和设置，",
  "不会上传你的个人信息。",
].join("\n");

const BUTTON_TEXT: TextStyle = { size: 36, bold: true, color: "#ffffff", outline: "#2b2b3a", outlineWidth: 4 };
const BODY: TextStyle = { size: 28, color: "#3b3024", align: "left", valign: "top", lineHeight: 40 };
const INFO: TextStyle = { size: 28, color: "#5a4636" };

/** Text area of the policy panel: 544 × 590 around (0, +15); the scrolled policy in its upper part. */
const SCROLL_W = 520;
// A line cut in half at the bottom tells the player there is more to scroll.
const SCROLL_H = 428;
const SCROLL_Y = 86;

/** Design units of a thumb's touch on a 360-px-wide phone (48 CSS pixels), with a little to spare. */
const THUMB = 100;

function textButton(
  parent: Node,
  name: string,
  frame: string,
  text: string,
  o: { x?: number; y: number; key: string; target: Node; scale?: number },
): Node {
  // The picture stays; the touch area is a thumb's 48 CSS pixels high (100 design units on a phone).
  const pic = pick(art, frame);
  const h = Math.max(pic.height, THUMB / (o.scale ?? 1));
  const b = button(parent, name, { ...o, w: pic.width, h, component: YinSiDialog, press: true });
  sprite(b, "pic", pic);
  label(b, "text", text, BUTTON_TEXT, { y: 5 });
  return b;
}

/**
 * The privacy dialog over the whole screen: "panel1" with the scrolling policy, the company, date and
 * contact, and agree/disagree (or, after consent, close); "panel2", which asks again after a refusal.
 */
export default function dialogYinSi(): Node {
  const root = new Node("dialogYinSi");
  blocker(root, "backdrop", { frame: pick(art, "backdrop"), w: 3000, h: 3000, opacity: 170 });

  const panel1 = sprite(root, "panel1", pick(art, "privacy_panel"), { y: 20 });
  label(
    panel1,
    "title",
    "隐私政策",
    { size: 44, bold: true, color: "#ffffff", outline: "#7a3a12", outlineWidth: 5 },
    { y: 381 },
  );
  const scroll = node(panel1, "scroll", { y: SCROLL_Y, w: SCROLL_W, h: SCROLL_H });
  scroll.addComponent(Mask);
  const content = node(scroll, "content", { ay: 1, y: SCROLL_H / 2, w: SCROLL_W - 16, h: 0 });
  const column = content.addComponent(Layout);
  column.type = "vertical";
  column.resizeMode = "container";
  column.spacingY = 24;
  column.paddingTop = 8;
  column.paddingBottom = 8;
  label(content, "yinsi1", YINSI_1, { ...BODY, width: SCROLL_W - 16 });
  label(content, "yinsi2", YINSI_2, { ...BODY, width: SCROLL_W - 16 });
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;

  const company = label(panel1, "zhuTi", "", INFO, { y: -175 });
  const date = label(panel1, "riQi", "", INFO, { y: -215 });
  const service = label(panel1, "keFu", "", INFO, { y: -255 });

  textButton(panel1, "btnNotAgree", "privacy_btn_disagree", "不同意", {
    x: -140,
    y: -351,
    key: "不同意",
    target: root,
  });
  textButton(panel1, "btnAgree1", "privacy_btn_agree", "同意", { x: 140, y: -351, key: "同意", target: root });
  textButton(panel1, "btnClose1", "btn_orange", "关闭", { y: -351, key: "关闭1", target: root });

  const panel2 = sprite(root, "panel2", pick(art, "panel_small"), { active: false });
  label(panel2, "title", "温馨提示", { size: 44, bold: true, color: "#7a3a12" }, { y: 150 });
  label(panel2, "text", NEED_CONSENT, { size: 30, color: "#3b3024", width: 460, lineHeight: 44 }, { y: 22 });
  textButton(panel2, "btnNotAgree2", "btn_grey", "再看一遍", {
    x: -122,
    y: -128,
    key: "关闭2",
    target: root,
    scale: 0.88,
  });
  textButton(panel2, "btnAgree2", "btn_green", "同意", { x: 122, y: -128, key: "同意", target: root, scale: 0.88 });

  const dialog = root.addComponent(YinSiDialog);
  dialog.panel1 = panel1;
  dialog.panel2 = panel2;
  dialog.scroll = scroll;
  dialog.companyLabel = company.getComponent(Label);
  dialog.dateLabel = date.getComponent(Label);
  dialog.serviceLabel = service.getComponent(Label);
  return root;
}
