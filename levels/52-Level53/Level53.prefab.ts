import { Color, type Node, ParticleSystem, Vec2 } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { type FigureRecipe, figure, freeDrag, levelRoot, picture, tapSign } from "../../assets/lib/level";
import { Level53 } from "./Level53";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const WINDOW_X = -115;
/** The lower pane starts closed over the window's lower half; it slides up to 180, over the upper one. */
const PANE_Y = 20;
const CAGE = { x: 210, y: 75 };
const BABY = { x: 30, y: -385, scale: 0.9 };

/**
 * A baby on the child's frame: a round bald head with one curl, a romper with a bib, chubby arms and footed
 * legs, the level's own parts in the kit's slots, so the kit's faces and animation fit.
 */
const baby = (face: string): FigureRecipe => ({
  child: true,
  head: "head_baby",
  face,
  hair: "hair_baby_curl",
  body: "body_romper",
  legs: "leg_pair_baby",
  arms: ["arm_left_baby", "arm_right_baby"],
  frames: Object.fromEntries(
    ["head_baby", "hair_baby_curl", "body_romper", "leg_pair_baby", "arm_left_baby", "arm_right_baby"].map((n) => [
      n,
      pick(art, n),
    ]),
  ),
});

/**
 * A nursery: the baby cries in the cot, looking at the little bird shut in its cage on the stand. The sash
 * window beside it is closed; its handle has an arrow pointing up.
 */
export default function Level53Prefab(): Node {
  const { root } = levelRoot("Level53", Level53);
  picture(root, "bg", pick(art, "level53_bg0"));
  picture(root, "upperSash", pick(art, "level53_sash"), { x: WINDOW_X, y: 180 });
  // Nothing but the finger's slide moves the pane: a tap makes it blink.
  tapSign(picture(root, "windowNode", pick(art, "level53_bg4"), { x: WINDOW_X, y: PANE_Y }), "blink");

  picture(root, "niaoNode", pick(art, "level53_bird"), { x: CAGE.x, y: CAGE.y - 70 });
  tapSign(freeDrag(root, "niaoLongNode", pick(art, "level53_cage"), CAGE));

  // The crying baby and the balloon have no key: a tap only rocks them.
  tapSign(figure(root, "playerNode1", baby("face_cry"), BABY));
  figure(root, "playerNode2", baby("face_happy"), { ...BABY, opacity: 0 });
  tears(root);
  picture(root, "crib", pick(art, "level53_crib"), { x: 30, y: -300 });
  tapSign(picture(root, "qiQiuNode", pick(art, "level53_balloon"), { x: -250, y: -170 }));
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
