import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { figure, levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level29, MAZE, PITCH } from "./Level29";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The maze's node sits here; its first cell, the start, is its top-left corner. */
const MAZE_AT = { x: 0, y: 91 };
const FIRST_CELL = { x: -2.5 * PITCH, y: 3 * PITCH };
const FINISH = { row: 2, col: 0 };
const ARROWS_Y = -330;

/**
 * A hedge maze in a park, seen from above, with a child at the top-left start and a chequered flag just
 * below it, behind a hedge. The hedges vanish after the first step; the flag and the child stay, so the
 * way round the rim has to be remembered. Four arrow buttons underneath.
 */
export default function Level29Prefab(): Node {
  const { root } = levelRoot("Level29", Level29);
  picture(root, "bg", pick(art, "level_29_bg0"));
  picture(root, "board", pick(art, "level_29_bg5"), { x: MAZE_AT.x, y: MAZE_AT.y + FIRST_CELL.y - 3 * PITCH });

  const maze = node(root, "layoutNode", { ...MAZE_AT, w: 6 * PITCH, h: 7 * PITCH });
  MAZE.forEach((cells, row) => {
    cells.forEach((cell, col) => {
      picture(maze, `cell${row}_${col}`, pick(art, cell === 1 ? "level_29_bg1" : "level_29_bg2"), {
        x: FIRST_CELL.x + PITCH * col,
        y: FIRST_CELL.y - PITCH * row,
      });
    });
  });

  picture(root, "finish", pick(art, "level_29_bg3"), {
    x: MAZE_AT.x + FIRST_CELL.x + PITCH * FINISH.col + 6,
    y: MAZE_AT.y + FIRST_CELL.y - PITCH * FINISH.row + 4,
  });

  // The token's position is the cell's centre; the child stands on it.
  const token = node(root, "figure", { x: MAZE_AT.x + FIRST_CELL.x, y: MAZE_AT.y + FIRST_CELL.y, w: 80, h: 80 });
  figure(
    token,
    "kid",
    {
      child: true,
      head: "head_child_1",
      hair: "hair_kid_tuft",
      body: "body_tshirt_green",
      legs: "leg_pair_shorts_1",
    },
    { y: -40, scale: 0.25 },
  );

  const arrows: Array<[string, string, number, number]> = [
    ["btn3", "左", -255, 180],
    ["btn1", "上", -85, 90],
    ["btn2", "下", 85, -90],
    ["btn4", "右", 255, 0],
  ];
  for (const [name, key, x, angle] of arrows)
    tappable(picture(root, name, pick(art, "level_29_bg4"), { x, y: ARROWS_Y, angle }), key);
  return root;
}
