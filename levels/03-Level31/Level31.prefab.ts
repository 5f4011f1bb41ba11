import { Mask, type Node } from "../../engine/index";
import { Level31 } from "./Level31";
import gunman from "./art/level31_gunman_ske.json";
import { frames, pick } from "../../assets/lib/art";
import { node, sprite } from "../../assets/lib/build";
import { bubble, figure, levelRoot, picture, tapArea, tapSign } from "../../assets/lib/level";

const art = frames({
  ...import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }),
  ...import.meta.glob("../../assets/Texture/Game/figure/prop_pistol.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
});

/** Top of the plank, where both men stand. */
const PLANK_TOP = -60;
const PLANK_Y = PLANK_TOP - 14;
const SCALE = 0.66;
/** Below this line the gorge is fog: what falls past it is gone. */
const FOG_LINE = -106;
/** Where the gunman's hand is with his arm held straight out (figure space). */
const HAND = { x: 187, y: 315 };

/**
 * A plank bridge over a foggy gorge. A gunman on its left half points his pistol at a man on the
 * right, who holds his hands up. The plank is cracked just in front of the gunman's feet.
 */
export default function Level31Prefab(): Node {
  const { root, level } = levelRoot("Level31", Level31);
  picture(root, "bg", pick(art, "level31_bg"));

  const bridge = node(root, "yaoHuangNode", { y: PLANK_Y });
  picture(bridge, "boardRest", pick(art, "level31_board_rest"), { x: 142 });
  picture(bridge, "boardNode1", pick(art, "level31_board1"), { x: -239 });
  const victim = figure(
    bridge,
    "figure2",
    {
      head: "head_man_2",
      face: "face_scared",
      hair: "hair_short_brown",
      body: "body_shirt_red",
      skin: 2,
      legs: "leg_pair_trousers_blue",
    },
    { x: 250, y: PLANK_TOP - PLANK_Y, scale: SCALE },
  );
  raiseArms(victim, -150, 150);
  tapSign(victim);

  // The gorge swallows the falling man and board: nothing below the fog line shows.
  const gorge = node(root, "zheZhao", { w: 720, h: 800 - FOG_LINE, ay: -FOG_LINE / (800 - FOG_LINE) });
  gorge.addComponent(Mask);
  const board2 = picture(gorge, "boardNode2", pick(art, "level31_board2"), { x: -239, y: PLANK_Y, active: false });
  const man = figure(
    gorge,
    "figure1",
    {
      head: "head_man_1",
      face: "face_angry",
      hair: "hair_short_black",
      body: "body_suit_black",
      legs: "leg_pair_trousers_black",
      data: gunman,
      settles: true,
    },
    { x: -200, y: PLANK_TOP, scale: SCALE },
  );
  raiseArms(man, 0, 90);
  // He rocks with the bridge, so his sign is a blink rather than a turn.
  tapSign(man, "blink");
  const pistol = sprite(man, "pistolNode", pick(art, "prop_pistol"), { ax: 0.38, ay: 0.22, ...HAND });
  tapArea(pistol, "pistolBtn", "手枪", { x: 14, y: 14, w: 170, h: 170 });

  picture(root, "fog", pick(art, "level31_fog"), { y: FOG_LINE - 21 });
  // The plank's ends rest on the two cliff edges.
  const cliffTop = PLANK_TOP - 26 + 8 - 380;
  picture(root, "cliffL", pick(art, "level31_cliff_l"), { x: -310, y: cliffTop });
  picture(root, "cliffR", pick(art, "level31_cliff_r"), { x: 310, y: cliffTop });
  bubble(root, "dialogueNode1", { x: -150, y: 334 });
  bubble(root, "dialogueNode2", { x: 160, y: 334, side: "left" });

  level.figureNode1 = man;
  level.boardNode2 = board2;
  level.pistolNode = pistol;
  return root;
}

/** Turns the arms at the shoulder: -150 and 150 are both hands up, 90 holds the right arm straight out. */
function raiseArms(fig: Node, left: number, right: number): void {
  fig.getChildByName("arm_l")!.angle = left;
  fig.getChildByName("arm_r")!.angle = right;
}
