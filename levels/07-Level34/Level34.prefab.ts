import { Label, type Node } from "../../engine/index";
import { Level34 } from "./Level34";
import { frames, pick } from "../../assets/lib/art";
import { blocker, label } from "../../assets/lib/build";
import { figure, levelRoot, picture, tapArea, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));
const ui = frames(
  import.meta.glob("../../assets/Texture/Ui/common/{backdrop,btn_close}.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

/** The doorway's centre; the door fills it. */
const DOOR = { x: -30, y: -40 };
const FLOOR_Y = -300;
/** The keypad's keys, top row first. */
const KEYS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["c", "0", ">"],
];

/**
 * A hallway with a locked door that has a keypad lock, and a camera on a side table. Behind the door
 * a woman waits; the code is written on the door in ink that only the camera's flash shows.
 */
export default function Level34Prefab(): Node {
  const { root, level } = levelRoot("Level34", Level34);
  picture(root, "bg", pick(art, "level34_bg"));
  figure(
    root,
    "meinvNode",
    {
      head: "head_woman_1",
      hair: "hair_long_blonde",
      face: "face_happy",
      body: "body_dress_pink",
      legs: "leg_pair_bare_1",
    },
    // Full height, left of the doorway's middle: her face stays clear of the tick at the centre.
    { x: DOOR.x - 30, y: FLOOR_Y, scale: 1 },
  );
  picture(root, "men2", pick(art, "level34_men2"), { x: DOOR.x - 205, y: DOOR.y, active: false });
  const door = picture(root, "men1", pick(art, "level34_men1"), DOOR);
  tappable(picture(door, "btn", pick(art, "level34_suo"), { x: 96, y: -30 }), "打开密码框");

  // The camera stays on its table when the keypad takes its button away; only the tap area goes.
  const camera = picture(root, "camera", pick(art, "level34_camera"), { x: 260, y: -144 });
  tapArea(root, "photographBtn", "拍照", { x: camera.x, y: camera.y, w: camera.width, h: camera.height });
  picture(root, "lightNode", pick(art, "level34_light"), { opacity: 0 });
  // Above the flash, so that it reads on the white.
  picture(root, "passwordNode", pick(art, "level34_mima"), { x: DOOR.x, y: DOOR.y + 120, scale: 0.85, active: false });

  level.passwordLabel = keypad(root).getComponent(Label);
  return root;
}

/** The keypad over the whole scene: display, twelve keys and a close button. Returns the display. */
function keypad(root: Node): Node {
  const box = blocker(root, "passwordBoxNode", { w: 720, h: 1600, active: false });
  picture(box, "backdrop", pick(ui, "backdrop"), { w: 720, h: 1600, opacity: 150 });
  const panelY = -20;
  picture(box, "panel", pick(art, "level34_mimaKuang"), { y: panelY });
  const display = label(box, "passwordLabel", "", { size: 64, color: "#7ee0a1", bold: true }, { y: panelY + 290 });

  KEYS.forEach((row, r) => {
    row.forEach((name, c) => {
      const frame = name === "c" ? "level34_key_c" : name === ">" ? "level34_key_ok" : "level34_key";
      const key = tappable(
        picture(box, name, pick(art, frame), { x: (c - 1) * 150, y: panelY + 130 - r * 140 }),
        "输入密码",
      );
      if (name === ">") return;
      const light = name === "c";
      label(
        key,
        "label",
        name === "c" ? "C" : name,
        { size: 56, bold: true, color: light ? "#ffffff" : "#2b2b3a", outline: light ? "#2b2b3a" : null },
        { y: 4 },
      );
    });
  });

  const close = tapArea(box, "closeBtn", "关闭密码框", { x: 245, y: panelY + 385, w: 112, h: 112 });
  picture(close, "icon", pick(ui, "btn_close"));
  return display;
}
