import { Color, type Node, ParticleSystem, Vec2 } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { type FigureRecipe, figure, freeDrag, levelRoot, picture } from "../../assets/lib/level";
import { Level53 } from "./Level53";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const WINDOW_X = -115;
/** The lower pane starts closed over the window's lower half; it slides up to 180, over the upper one. */
const PANE_Y = 20;
const CAGE = { x: 210, y: 75 };
const BABY = { x: 30, y: -335, scale: 0.82 };

const baby = (face: string): FigureRecipe => ({
  child: true,
  head: "head_child_1",
  face,
  hair: "hair_kid_tuft",
  body: "body_tshirt_green",
  legs: "leg_pair_shorts_1",
});

/**
 * A nursery: the baby cries in the cot, looking at the little bird shut in its cage on the stand. The sash
 * window beside it is closed; its handle has an arrow pointing up.
 */
export default function Level53Prefab(): Node {
  const { root } = levelRoot("Level53", Level53);
  picture(root, "bg", pick(art, "level53_bg0"));
  picture(root, "upperSash", pick(art, "level53_sash"), { x: WINDOW_X, y: 180 });
  picture(root, "windowNode", pick(art, "level53_bg4"), { x: WINDOW_X, y: PANE_Y });

  picture(root, "niaoNode", pick(art, "level53_bird"), { x: CAGE.x, y: CAGE.y - 70 });
  freeDrag(root, "niaoLongNode", pick(art, "level53_cage"), CAGE);

  figure(root, "playerNode1", baby("face_cry"), BABY);
  figure(root, "playerNode2", baby("face_happy"), { ...BABY, opacity: 0 });
  tears(root);
  picture(root, "crib", pick(art, "level53_crib"), { x: 30, y: -260 });
  picture(root, "qiQiuNode", pick(art, "level53_balloon"), { x: -250, y: -170 });
  return root;
}

/** Tears falling from both eyes for as long as the baby cries. */
function tears(parent: Node): Node {
  const n = node(parent, "yanLeiNode", { x: BABY.x, y: BABY.y + 262 * BABY.scale, w: 70, h: 10 });
  const ps = n.addComponent(ParticleSystem);
  ps.spriteFrame = pick(art, "level53_tear");
  ps.seed = 53;
  ps.emissionRate = 6;
  ps.totalParticles = 12;
  ps.life = 0.45;
  ps.lifeVar = 0.08;
  ps.angle = -90;
  ps.angleVar = 25;
  ps.speed = 60;
  ps.speedVar = 20;
  ps.gravity = new Vec2(0, -300);
  ps.posVar = new Vec2(30, 0);
  ps.startSize = 20;
  ps.startSizeVar = 2;
  ps.startColor = new Color(255, 255, 255, 255);
  ps.endColor = new Color(255, 255, 255, 120);
  return n;
}
