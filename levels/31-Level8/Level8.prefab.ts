import type { Node } from "../../engine/index";
import { Level8 } from "./Level8";
import blindManSke from "./art/level8_blindman_ske.json";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { collider, draggable, figure, levelRoot, picture, tappable, tapSign } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FEET_Y = -250;
/** The light stands on the far kerb, high enough to stay clear of the tick. */
const POLE = { x: 290, y: 60 };
/** He waits on the near kerb... */
const BLIND_X = -120;
/**
 * ...and his walk ends at x -440 of the node he stands in: placed here, that is the far kerb, right under the
 * tick (x 200), so the tick marks the man who crossed.
 */
const STREET_X = 640;

/**
 * A rainy crossing. On the pavement at the left a man in dark glasses with a white cane stands
 * shivering in the rain beside a man in a suit; across the zebra crossing the pedestrian light is red.
 * A closed umbrella lies on the pavement.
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

  tapSign(
    figure(
      root,
      "figure2",
      {
        head: "head_man_2",
        hair: "hair_short_black",
        body: "body_suit_black",
        legs: "leg_pair_trousers_black",
        skin: 2,
      },
      { x: -275, y: FEET_Y + 10, scale: 0.8 },
    ),
  );

  const street = node(root, "streetNode", { x: STREET_X, w: 0, h: 0 });
  const man = figure(
    street,
    "figure1",
    {
      head: "head_old_1",
      hair: "hair_bald_fringe",
      body: "body_shirt_blue",
      legs: "leg_pair_trousers_blue",
      data: blindManSke,
      settles: "idle3",
    },
    { x: BLIND_X - STREET_X, y: FEET_Y, scale: 0.85 },
  );
  picture(man.getChildByName("head")!, "glasses", pick(art, "level8_glasses"), { y: 69 });
  picture(man, "cane", pick(art, "level8_cane"), { x: 68, y: 196, ax: 0.5, ay: 0.94, angle: 12 });
  // Hidden until he is given it; his "idle1" and "idle2" show it.
  picture(man, "umbrella", pick(art, "level8_san_open"), { x: -68, y: 166, ax: 0.24, ay: 0, active: false });
  // From the knees up: the umbrella lifted off the kerb must not reach him before it is carried.
  collider(man, 1, { w: 160, h: 400, y: 270, group: "figure" });
  tapSign(man);
  level.figureNode1 = man;

  // Any contact gives him the umbrella, so it meets him alone. It lies at the kerb in front of him, above the
  // bottom bar; only its middle counts, so lifting it is not yet giving it.
  draggable(root, "san", pick(art, "level8_san"), 2, {
    x: -40,
    y: -345,
    angle: -80,
    box: { w: 60, h: 160 },
    meets: ["figure"],
  });
  return root;
}
