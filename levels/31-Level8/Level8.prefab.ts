import { ArmatureDisplay, type Node } from "../../engine/index";
import { Level8 } from "./Level8";
import blindManSke from "./art/level8_blindman_ske.json";
import { frames, pick } from "../../assets/lib/art";
import { collider, draggable, figure, levelRoot, picture, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FEET_Y = -250;
const POLE = { x: -250, y: 30 };

/**
 * A rainy crossing. On the pavement at the right a man in dark glasses with a white cane stands
 * shivering in the rain beside a man in a suit; across the zebra crossing the pedestrian light is red.
 * A closed umbrella lies at the kerb.
 */
export default function Level8Prefab(): Node {
  const { root, level } = levelRoot("Level8", Level8);
  picture(root, "level8_bj_8", pick(art, "level8_bj_8"));
  const pole = picture(root, "level8_le_daoJu_1", pick(art, "level8_le_daoJu_1"), POLE);
  const lamp = (y: number) => ({ x: POLE.x, y: POLE.y + pole.height / 2 - y });
  level.hongDengButtonNode = tappable(
    picture(root, "hongDengBtn", pick(art, "level8_hongDeng"), { ...lamp(75), w: 100, h: 100 }),
    "点击红灯",
  );
  level.lvDengButtonNode = picture(root, "lvDengBtn", pick(art, "level8_lvDeng"), { ...lamp(190), active: false });

  figure(
    root,
    "figure2",
    { head: "head_man_2", hair: "hair_short_black", body: "body_suit_black", legs: "leg_pair_trousers_black", skin: 2 },
    { x: 280, y: FEET_Y + 10, scale: 0.8 },
  );

  const man = figure(
    root,
    "figure1",
    {
      head: "head_old_1",
      hair: "hair_bald_fringe",
      body: "body_shirt_blue",
      legs: "leg_pair_trousers_blue",
      data: blindManSke,
    },
    { x: 60, y: FEET_Y, scale: 0.85 },
  );
  picture(man.getChildByName("head")!, "glasses", pick(art, "level8_glasses"), { y: 69 });
  picture(man, "cane", pick(art, "level8_cane"), { x: 68, y: 196, ax: 0.5, ay: 0.94, angle: 12 });
  // Hidden until he is given it; his "idle1" and "idle2" show it.
  picture(man, "umbrella", pick(art, "level8_san_open"), { x: -68, y: 166, ax: 0.24, ay: 0, active: false });
  man.getComponent(ArmatureDisplay)!.animationName = "idle3";
  collider(man, 1, { w: 160, h: 460, y: 240, group: "figure" });
  level.figureNode1 = man;

  // Any contact gives him the umbrella, so it meets him alone.
  draggable(root, "san", pick(art, "level8_san"), 2, { x: 215, y: -410, angle: -80, meets: ["figure"] });
  return root;
}
