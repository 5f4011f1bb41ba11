import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture, tappable } from "../../assets/lib/level";
import { Level49 } from "./Level49";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** The kitten lies curled in its basket on the floor, below the tick, which then marks her and leaves her face clear. */
const KITTEN = { x: 10, y: -200 };

/**
 * A sunny living room: a kitten fast asleep in its basket, snoring Zzz, its bowl waiting by the wall.
 * Each tap makes it twitch and open its eyes a little more, and it settles back when the taps stop; seven
 * quick ones wake it.
 */
export default function Level49Prefab(): Node {
  const { root } = levelRoot("Level49", Level49);
  picture(root, "bg", pick(art, "level49_bg"));
  const asleep = tappable(picture(root, "maoNode1", pick(art, "level49_mao_1"), KITTEN), "小猫");
  // What stirs while a burst goes on, in the kitten's own space: her snore, her eyes coming open, twitches.
  picture(asleep, "zzz", pick(art, "level49_zzz"), { x: 122, y: 80 });
  picture(asleep, "peek", pick(art, "level49_peek"), { x: 83, y: -33, opacity: 0 });
  picture(asleep, "twitch", pick(art, "level49_twitch"), { x: 85, y: 31, opacity: 0 });
  picture(root, "maoNode2", pick(art, "level49_mao_2"), { ...KITTEN, active: false });
  return root;
}
