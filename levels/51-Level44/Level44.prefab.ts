import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { counter, draggable, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level44 } from "./Level44";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Ball tags: blue and yellow differ, so a drop of one on the other is a merge. */
const BLUE = 1;
const YELLOW = 2;

/** Where the balls lie in the pit, in the level's coordinates. */
const BALLS: [name: string, colour: "bg0" | "bg1" | "bg2" | "bg3", x: number, y: number][] = [
  ["lan1", "bg0", -230, 170],
  ["huang1", "bg1", -70, 185],
  ["hong1", "bg3", 95, 165],
  ["lv1", "bg2", 240, 180],
  ["huang2", "bg1", -165, 40],
  ["hong2", "bg3", 0, 50],
  ["lan2", "bg0", 160, 35],
  ["hong3", "bg3", -80, -75],
  ["lv2", "bg2", -245, -80],
  ["huang3", "bg1", 225, -85],
];

/**
 * A ball pit in a playroom: blue, yellow, red and two green balls. A poster over the pit shows blue and
 * yellow paint making green; the counter below takes the answer.
 */
export default function Level44Prefab(): Node {
  const { root, level } = levelRoot("Level44", Level44);
  picture(root, "bg", pick(art, "level44_bj"));
  picture(root, "poster", pick(art, "level44_poster"), { y: 345 });
  const pit = node(root, "balls");
  for (const [name, colour, x, y] of BALLS) {
    const frame = pick(art, `level44_${colour}`);
    if (colour === "bg0" || colour === "bg1")
      // Balls meet balls only; the box is a little inside the picture, so a drop has to land on a ball.
      draggable(pit, name, frame, colour === "bg0" ? BLUE : YELLOW, { x, y, box: { w: 96, h: 96 } });
    // Red and green balls never merge: a tap only rocks them.
    else tapSign(picture(pit, name, frame, { x, y }));
  }
  level.numTextNode = counter(root, { y: -270 }).numTextNode;
  return root;
}
