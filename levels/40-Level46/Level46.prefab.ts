import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { collider, draggable, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level46 } from "./Level46";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Half as big again as the wallet takes: its slot fits the note at its own size. */
export const NOTE_START_SCALE = 1.5;
const NOTE_AT = { x: 0, y: 130 };
const WALLET_AT = { x: 0, y: -270 };

/**
 * A desk seen from above: a big banknote in the middle, an open wallet below it whose slot is plainly
 * narrower than the note. Shrunk by a pinch, the note fits and can be dragged into the slot.
 */
export default function Level46Prefab(): Node {
  const { root, level } = levelRoot("Level46", Level46);
  picture(root, "bg", pick(art, "level46_bg1"));

  const wallet = tapSign(picture(root, "wallet", pick(art, "level46_wallet"), WALLET_AT));
  // The upper part, round the slot: the note counts as in once it is dropped over it.
  collider(wallet, 2, { w: 300, h: 140, y: 30 });

  const money = draggable(root, "moneyNode", pick(art, "level46_money"), 1, {
    ...NOTE_AT,
    scale: NOTE_START_SCALE,
    meets: ["slot"],
  });
  // Draggable only once it is small enough: the level switches it on.
  money.getComponent(GoodsTuoDong)!.enabled = false;
  // Two arrows pressing in from its ends: shown while one finger only turns it, to ask for a pinch.
  level.pinchSignNode = picture(money, "pinchSign", pick(art, "level46_pinch"), { opacity: 0 });
  return root;
}
