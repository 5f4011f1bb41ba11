import type { Node, SpriteFrame } from "../../engine/index";
import { Level30 } from "./Level30";
import { frames, pick } from "../../assets/lib/art";
import { type Place, sprite } from "../../assets/lib/build";
import { bubble, figure, levelRoot, picture, tapSign, tappable } from "../../assets/lib/level";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob(
    ["../../assets/Texture/Game/figure/prop_phone.svg", "../../assets/Texture/Game/figure/prop_signal_pistol.svg"],
    {
      query: "?raw",
      import: "default",
      eager: true,
    },
  ),
});

const FEET_Y = -230;
const SCALE = 0.85;
/** The hand at the end of an arm, in the arm's own space. */
const HAND_Y = -119;
/** The raft and its man: far enough left that the tick at (200, 0) stays off the flare gun's muzzle. */
const RAFT_X = 155;

/**
 * Open sea, a ship far off on the horizon. On a sand bank a woman holds her phone up for a signal
 * that never comes; on a raft a man holds a flare gun.
 */
export default function Level30Prefab(): Node {
  const { root } = levelRoot("Level30", Level30);
  picture(root, "level30_bg1", pick(art, "level30_bg1"));

  picture(root, "level30_bg2", pick(art, "level30_bg2"), { x: -180, y: FEET_Y + 82 });
  const woman = figure(
    root,
    "figure1",
    {
      head: "head_woman_1",
      face: "face_cry",
      hair: "hair_long_blonde",
      body: "body_dress_purple",
      legs: "leg_pair_bare_1",
    },
    { x: -170, y: FEET_Y, scale: SCALE },
  );
  hold(woman, "phone", -150, pick(art, "prop_phone"), { angle: 150 });
  // Her phone is no answer: a tap on her only makes her wobble.
  tapSign(woman);
  picture(root, "noSignal", pick(art, "level30_nosignal"), { x: -296, y: 212 });

  // The raft, its mast and sail reach over the whole man, so a tap anywhere on him counts.
  tappable(picture(root, "level30_bg3", pick(art, "level30_bg3"), { x: RAFT_X, y: FEET_Y + 186 }), "信号强");
  const man = figure(
    root,
    "figure2",
    {
      head: "head_man_2",
      hair: "hair_short_brown",
      body: "body_shirt_red",
      skin: 2,
      legs: "leg_pair_bare_2",
    },
    { x: RAFT_X, y: FEET_Y, scale: SCALE },
  );
  hold(man, "flareGun", -30, pick(art, "prop_signal_pistol"), { ax: 0.31, ay: 0.2, scaleX: -1, angle: -15 });
  picture(root, "level_hongQuan", pick(art, "level30_hongquan"), { x: RAFT_X - 128, y: -30, opacity: 0 });

  bubble(root, "dialogueNode1", { x: -90, y: 300 });
  bubble(root, "dialogueNode2", { x: 208, y: 262 });
  return root;
}

/** Raises the left arm (screen left) to `angle` and puts the thing in its hand. */
function hold(fig: Node, name: string, angle: number, frame: SpriteFrame, p: Place): Node {
  const arm = fig.getChildByName("arm_l")!;
  arm.angle = angle;
  return sprite(arm, name, frame, { y: HAND_Y, ...p });
}
