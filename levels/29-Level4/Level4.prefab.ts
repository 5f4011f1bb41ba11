import { Color, type Node, ParticleSystem, Vec2 } from "../../engine/index";
import { Level4 } from "./Level4";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { answerPanel, bubble, collider, draggable, figure, levelRoot, picture, tapSign } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const FEET_Y = -110;
const SCALE = 0.75;
/** Heel prints from the body's feet to the woman, left and right foot in turn. */
const PRINTS = [
  { x: 40, y: -400, angle: -35 },
  { x: 100, y: -310, angle: -20 },
  { x: 150, y: -232, angle: -35 },
  { x: 210, y: -158, angle: -20 },
];

/**
 * A dusty living room: a body on the floor in its chalk outline, a man on the left and a woman in red
 * heels on the right, both swearing they did nothing. A brush, a club and a knife lie on the floor.
 * Under the dust, heel prints run from the body to the woman.
 */
export default function Level4Prefab(): Node {
  const { root, level } = levelRoot("Level4", Level4);
  picture(root, "bg", pick(art, "level4_bg"));
  picture(root, "img_siRen", pick(art, "img_siRen"), { x: -90, y: -330 });

  const prints = node(root, "footprintNode");
  PRINTS.forEach((p, i) => {
    const print = picture(prints, `hui_${i + 1}`, pick(art, "level4_hui"), { ...p, opacity: 0 });
    // Small boxes, so that the brush leaves one print before it reaches the next.
    collider(print, 5 + i, { w: 60, h: 70 });
  });
  level.jiaoYinNodeAll = prints;

  const man = figure(
    root,
    "figure1",
    {
      head: "head_man_1",
      hair: "hair_short_brown",
      body: "body_suit_black",
      legs: "leg_pair_trousers_black",
      idle2: "idle2_scared",
    },
    { x: -220, y: FEET_Y, scale: SCALE },
  );
  const woman = figure(
    root,
    "figure2",
    {
      head: "head_woman_1",
      hair: "hair_bun_red",
      body: "body_dress_pink",
      legs: "leg_pair_skirt_1",
      idle2: "idle2_scared",
    },
    { x: 220, y: FEET_Y, scale: SCALE },
  );
  collider(man, 1, { w: 150, h: 460, y: 240 });
  collider(woman, 2, { w: 150, h: 460, y: 240 });
  // Tapped, they only flinch: the brush and the answers are what work.
  tapSign(man);
  tapSign(woman);
  // Both denials can be read at once: the man's over his head, the woman's beside hers, low enough
  // to leave the top-right corner to the wrong-answer cross.
  bubble(root, "dialogueNode1", { beside: man, host: man, side: "right", x: -182 });
  bubble(root, "dialogueNode2", { beside: woman, host: woman, side: "left", x: 0, y: 190 });
  level.figureNode1 = man;
  level.figureNode2 = woman;

  // Drawn before the things on the floor, so that a knife or club carried over an answer stays in sight.
  level.answerChooseNode = answerPanel(root, { keys: ["A", "B"], gap: 440, y: -10, active: false });

  // Items never meet each other: a club dropped on the brush is no drop on the man (both tagged 1 or 2).
  draggable(root, "gunziGoods", pick(art, "level4_gunzi"), 2, { x: -40, y: -440, angle: 8, meets: ["slot"] });
  draggable(root, "daoGoods", pick(art, "level4_knife"), 3, { x: 210, y: -445, angle: -10, meets: ["slot"] });
  const brush = draggable(root, "shuaziGoods", pick(art, "level4_shuazi"), 1, {
    x: -250,
    y: -430,
    meets: ["slot"],
    box: { w: 70, h: 60 },
  });
  level.yanNode = dust(brush);
  return root;
}

/** The dust the brush raises from its bristles; it stays where it rose. */
function dust(brush: Node): Node {
  const yan = node(brush, "yan", { y: -45, w: 10, h: 10, active: false });
  const ps = yan.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  ps.positionType = "free";
  ps.emissionRate = 30;
  ps.totalParticles = 60;
  ps.life = 0.9;
  ps.lifeVar = 0.3;
  ps.angle = 90;
  ps.angleVar = 70;
  ps.speed = 60;
  ps.speedVar = 30;
  ps.startSize = 36;
  ps.startSizeVar = 10;
  ps.endSize = 80;
  ps.posVar = new Vec2(50, 8);
  ps.startColor = new Color(214, 200, 176, 210);
  ps.endColor = new Color(230, 220, 200, 0);
  return yan;
}
