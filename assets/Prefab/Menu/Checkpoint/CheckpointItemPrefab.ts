/*
 * Builds one level button as a root with four children. The root carries both CheckpointItem,
 * which receives the children through its fields, and a Button whose click goes back to that
 * component.
 */
import { Button, EventHandler, Label, Node } from "../../../../engine/index";
import { CheckpointItem } from "../../../../src/menu/CheckpointItem";
import { frames, pick } from "../../../lib/art";
import { label, sprite } from "../../../lib/build";

const art = frames(
  import.meta.glob(["../../../Texture/Ui/menu/level/*.svg", "../../../Texture/Ui/common/icon_lock.svg"], {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

/** Item backgrounds share one layout: thumbnail window above, name strip below. */
const THUMB_Y = 25;
const STRIP_Y = -80;

/** One level button: background by state, thumbnail, lock, and "P.name" on the strip. */
export default function CheckpointItemPrefab(): Node {
  const root = new Node("CheckpointItem");
  // Keep equal to the grid's cellSize in CheckPointChapterPrefab.
  root.setContentSize(200, 230);
  const bg = sprite(root, "bg", pick(art, "xg_btn_guanQia_1"));
  const thumb = sprite(root, "levelItemBg", pick(art, "thumb_placeholder"), { y: THUMB_Y });
  // Starts hidden, centred on the thumbnail.
  const lock = sprite(root, "lock", pick(art, "icon_lock"), { y: THUMB_Y, active: false });
  // "shrink" is set explicitly because label() falls back to "resize_height" when a width is
  // given, which would let a long name outgrow the strip.
  const text = label(
    root,
    "levelLabel",
    "1.谁是男人",
    {
      size: 28,
      color: "#ffffff",
      outline: "#2b2b3a",
      outlineWidth: 3,
      bold: true,
      width: 166,
      height: 40,
      overflow: "shrink",
    },
    { y: STRIP_Y },
  );

  const item = root.addComponent(CheckpointItem);
  item.bgNode = bg;
  item.levelItemBg = thumb;
  item.lockNode = lock;
  // This field takes the Label component, unlike the three node fields above.
  item.levelLabel = text.getComponent(Label);
  const button = root.addComponent(Button);
  button.clickEvents.push(EventHandler.create(root, CheckpointItem, "touchHanler", "进入关卡"));
  return root;
}
