import { Button, EventHandler, Mask, type Node } from "../../engine/index";
import { Global } from "../../src/Data/Global";
import { Menu } from "../../src/scenes/Menu";
import { YinSiDialog } from "../../src/menu/YinSiDialog";
import { YinSiSetting } from "../../src/menu/YinSiSetting";
import { yinSiPanel } from "../../src/menu/yinSiPanel";
import { frames, pick } from "../lib/art";
import { blocker, button, label, node, sprite } from "../lib/build";
import dialogYinSi from "../Prefab/Menu/dialogYinSi";

const art = frames(
  import.meta.glob(["../Texture/Ui/menu/*.svg", "../Texture/Ui/load/logo.svg"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

/** Height of a background tile; two of them stacked scroll without a seam. */
const TILE_H = 1547;
/** Centre of the preview's window; the clipboard around it sits a little higher. */
const PREVIEW_Y = 21;
const BOARD_OFFSET_Y = 19;

/**
 * The menu's own screens, under the canvas and below the tip layer: "UI" with `Menu` (background,
 * logo, the preview in "gameLevelView" under the blocker "zheZhao", the start button, the privacy
 * button), then the privacy panel with its dialog, above anything "UI" opens.
 */
export function buildMenu(canvas: Node): void {
  // On a screen taller than the design the extra height is shared out: the title goes up, the button down.
  const extra = Math.max(0, Global.getinstance().screenHeight - 1280);
  const ui = node(canvas, "UI");
  const bg = node(ui, "bg");
  const tiles = [
    sprite(bg, "bg1", pick(art, "menu_bg_tile")),
    sprite(bg, "bg2", pick(art, "menu_bg_tile"), { y: -TILE_H }),
  ];

  sprite(ui, "logo", pick(art, "logo"), { x: -160, y: 522 + extra / 3, scale: 0.5 });
  label(
    ui,
    "title",
    "神探推理",
    { size: 72, bold: true, color: "#ffffff", outline: "#7a3a12", outlineWidth: 6 },
    { x: 100, y: 512 + extra / 3 },
  );

  // The first child is where the preview goes; it shows once a preview is in.
  const view = sprite(ui, "gameLevelView", pick(art, "preview_screen"), { y: PREVIEW_Y });
  const slot = node(view, "gameLevel", { w: view.width, h: view.height, active: false });
  slot.addComponent(Mask);
  const board = sprite(view, "frame", pick(art, "preview_board"), { y: BOARD_OFFSET_Y });
  blocker(view, "zheZhao", { y: BOARD_OFFSET_Y, w: board.width, h: board.height });

  const menu = ui.addComponent(Menu);
  menu.bgAll = tiles;

  const start = button(ui, "btnStart", {
    frame: pick(art, "btn_start"),
    y: -420 - extra / 4,
    key: "开始游戏",
    target: ui,
    component: Menu,
    press: true,
  });
  label(
    start,
    "text",
    "开始推理",
    { size: 54, bold: true, color: "#ffffff", outline: "#7a3a12", outlineWidth: 6 },
    { y: 7 },
  );

  // The music and sound switches, in the top row beside the privacy pill, clear of the banner. Each takes a
  // thumb's touch (124 at the row's scale of 0.8: 50 CSS pixels on a phone) around its smaller picture.
  const switches = [
    ["musicSwitch", "btn_music", "音乐开关", -30],
    ["soundSwitch", "btn_sound", "音效开关", 78],
  ] as const;
  for (const [name, frame, key, x] of switches) {
    const b = button(ui, name, {
      x,
      y: 598 + extra / 2,
      w: 124,
      h: 124,
      scale: 0.8,
      key,
      target: ui,
      component: Menu,
      press: true,
    });
    sprite(b, "pic", pick(art, frame));
    sprite(b, "off", pick(art, "switch_off"), { active: false });
    menu[name] = b;
  }

  const settings = YinSiSetting.instance;
  const privacy = node(canvas, "yinSiPanel");
  const panel = privacy.addComponent(yinSiPanel);
  panel.key = settings.key;
  panel.zhuTiName = settings.zhuTiName;
  panel.zhuTiCfg = [...settings.zhuTiCfg];

  // A finger-sized tap area around the small pill.
  const pill = node(ui, "btnShowYinSi", { x: 256, y: 598 + extra / 2, w: 190, h: 96 });
  const tap = pill.addComponent(Button);
  tap.transition = "scale";
  tap.clickEvents.push(EventHandler.create(privacy, yinSiPanel, "btnCallBack", "隐私政策"));
  sprite(pill, "pill", pick(art, "btn_privacy"));
  label(pill, "text", "隐私政策", { size: 28, bold: true, color: "#3d6b2f" }, { x: 26, y: 3 });

  const dialog = dialogYinSi();
  dialog.active = false;
  privacy.addChild(dialog);
  panel.dialogYinSi = dialog;
  const owner = dialog.getComponent(YinSiDialog);
  if (owner) owner.owner = panel;
  panel.btnAgree1 = dialog.find("panel1/btnAgree1");
  panel.btnNotAgree = dialog.find("panel1/btnNotAgree");
  panel.btnClose1 = dialog.find("panel1/btnClose1");
  panel.btnNotAgree2 = dialog.find("panel2/btnNotAgree2");
  panel.btnAgree2 = dialog.find("panel2/btnAgree2");
}
