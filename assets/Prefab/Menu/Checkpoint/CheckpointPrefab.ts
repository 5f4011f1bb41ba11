import { Mask, Node, PageView } from "../../../../engine/index";
import { Checkpoint } from "../../../../src/menu/Checkpoint";
import { PAGE_H, PAGE_W } from "../../../../src/menu/CheckPointChapter";
import { frames, pick } from "../../../lib/art";
import { blocker, button, label, node, sprite } from "../../../lib/build";

const art = frames(
  import.meta.glob(
    [
      "../../../Texture/Ui/menu/level/*.svg",
      "../../../Texture/Ui/common/btn_back.svg",
      "../../../Texture/Ui/common/icon_energy.svg",
      "../../../Texture/Ui/game/energy_slot.svg",
    ],
    { query: "?raw", import: "default", eager: true },
  ),
);

/** Where the pages sit: inside the board's cream field, below the title ribbon. */
const VIEW_Y = 40;
/** The row of back button and energy at the top of the screen. */
const TOP_ROW_Y = 580;

/**
 * Level selection: covers the menu and swallows its touches; the board with six pages of nine levels,
 * a page indicator, the title ribbon (the hidden reset), the back button and the energy count.
 */
export default function CheckpointPrefab(): Node {
  const root = new Node("Checkpoint");
  // Swallows every touch; beneath the board, which tall screens lift, the same ground continues.
  blocker(root, "bg", { frame: pick(art, "levelsel_bg") });
  const panel = node(root, "panel");
  sprite(panel, "board", pick(art, "levelsel_bg"));

  const view = node(panel, "pageView", { y: VIEW_Y, w: PAGE_W, h: PAGE_H });
  view.addComponent(Mask);
  const content = node(view, "content", { ax: 0, ay: 1, w: PAGE_W, h: PAGE_H });
  const indicator = node(panel, "indicator", { y: VIEW_Y - PAGE_H / 2 - 42 });
  sprite(indicator, "dot0", pick(art, "page_dot_off"));
  const pages = view.addComponent(PageView);
  pages.content = content;
  pages.indicator = indicator;
  pages.indicatorActiveFrame = pick(art, "page_dot_on");
  pages.indicatorInactiveFrame = pick(art, "page_dot_off");
  pages.indicatorSpacing = 18;

  const title = button(panel, "xg_title_xuanGuan", {
    frame: pick(art, "xg_title_xuanGuan"),
    y: 515,
    scale: 0.9,
    key: "初始化能量和关卡",
    target: root,
    component: Checkpoint,
  });
  label(
    title,
    "text",
    "选择关卡",
    { size: 48, bold: true, color: "#ffffff", outline: "#7a3a12", outlineWidth: 5 },
    { y: 14 },
  );

  button(panel, "btnBack", {
    frame: pick(art, "btn_back"),
    x: -296,
    y: TOP_ROW_Y,
    key: "返回",
    target: root,
    component: Checkpoint,
    press: true,
  });

  const energy = sprite(panel, "energy", pick(art, "energy_slot"), { x: 248, y: TOP_ROW_Y });
  sprite(energy, "menu_smallBulb", pick(art, "icon_energy"), { x: -72 });
  const count = label(
    energy,
    "capacityLabel",
    "0",
    { size: 34, bold: true, color: "#ffffff", outline: "#2b2b3a" },
    { x: 18 },
  );
  const reply = label(energy, "replyLabel", "", { size: 24, color: "#5a4636" }, { y: -46 });

  const checkpoint = root.addComponent(Checkpoint);
  checkpoint.currentNode = panel;
  checkpoint.pageViewNode = view;
  checkpoint.contentNode = content;
  checkpoint.capacityNode = count;
  checkpoint.replyLabelNode = reply;
  return root;
}
