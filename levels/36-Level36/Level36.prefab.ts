import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { collider, draggable, levelRoot, picture } from "../../assets/lib/level";
import { Level36 } from "./Level36";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Football things are kind 1, basketball things kind 2; they lie mixed on the floor. */
const THINGS: { name: string; pic: string; kind: number; x: number; y: number }[] = [
  { name: "football", pic: "level36_football", kind: 1, x: -230, y: -210 },
  { name: "hoop", pic: "level36_hoop", kind: 2, x: 0, y: -210 },
  { name: "boot", pic: "level36_boot", kind: 1, x: 230, y: -210 },
  { name: "sneaker", pic: "level36_sneaker", kind: 2, x: -230, y: -380 },
  { name: "goal", pic: "level36_goal", kind: 1, x: 0, y: -380 },
  { name: "basketball", pic: "level36_basketball", kind: 2, x: 230, y: -380 },
];

/**
 * A sports hall: two empty wooden frames on the wall, and on the floor a football, a goal and a studded
 * boot mixed with a basketball, a hoop and a high-top sneaker.
 */
export default function Level36Prefab(): Node {
  const { root } = levelRoot("Level36", Level36);
  picture(root, "bg", pick(art, "level36_bg"));
  for (const [i, x] of [-172, 172].entries()) {
    // Drawn at 0.8 and low on the wall so the right frame's top stays out of the wrong-answer cross.
    const frame = picture(root, `frameNode${i + 1}`, pick(art, "level36_frame"), { x, y: 70 });
    frame.scaleX = frame.scaleY = 0.8;
    collider(frame, i + 1);
  }
  const goodsAll = node(root, "goodsAll");
  for (const t of THINGS) {
    // A thing meets the frames only: dropped on another thing it counts for nothing.
    draggable(goodsAll, t.name, pick(art, t.pic), t.kind, { x: t.x, y: t.y, meets: ["slot"] });
  }
  return root;
}
