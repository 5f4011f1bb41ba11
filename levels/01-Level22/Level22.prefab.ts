import { Color, type Node, ParticleSystem, Vec2 } from "../../engine/index";
import { Level22 } from "./Level22";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { figure, levelRoot, picture, tapArea, tapSign, tappable } from "../../assets/lib/level";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** Stall centres, left to right; the man stands in the middle one. */
const STALL_X = [-230, 0, 230];
const FEET_Y = -270;
const HEAD_Y = 340;

/**
 * Three bathers in shower caps under three running showers, their faces lost in the steam. Only the
 * legs tell them apart: the middle one's are hairy.
 */
export default function Level22Prefab(): Node {
  const { root } = levelRoot("Level22", Level22);
  picture(root, "bg", pick(art, "level22_bg"));

  const bathers = node(root, "figure1");
  figure(
    bathers,
    "bather1",
    {
      head: "head_woman_1",
      hair: "hair_long_blonde",
      hat: "shower_cap",
      body: "body_towel",
      legs: "leg_pair_bare_1",
    },
    { x: STALL_X[0], y: FEET_Y },
  );
  figure(
    bathers,
    "bather2",
    { head: "head_man_1", face: "face_stubble", hat: "shower_cap", body: "body_towel", legs: "leg_pair_bare_hairy_1" },
    { x: STALL_X[1], y: FEET_Y },
  );
  figure(
    bathers,
    "bather3",
    {
      head: "head_woman_2",
      hair: "hair_long_black",
      hat: "shower_cap",
      body: "body_towel_2",
      skin: 2,
      legs: "leg_pair_bare_2",
    },
    { x: STALL_X[2], y: FEET_Y },
  );

  // A bather tapped anywhere but on the man's legs only wobbles.
  for (const bather of bathers.children) tapSign(bather);
  STALL_X.forEach((x, i) => {
    water(root, `shuiDi${i + 1}`, x, i + 1);
  });
  STALL_X.forEach((x, i) => {
    tappable(picture(root, `yuba${i + 1}`, pick(art, "level22_yuba"), { x, y: HEAD_Y }), `浴霸${i + 1}`);
  });

  picture(root, "men1", pick(art, "level22_steam"), { y: FEET_Y + 395 });
  // Over his shower head: the tick at the centre falls on his towel, below his face.
  picture(root, "men2", pick(art, "level22_male"), { y: HEAD_Y - 10, active: false });
  picture(root, "hongQuanBtn", pick(art, "level22_hongquan"), { x: 0, y: FEET_Y + 88, opacity: 0 });
  tapArea(root, "jiaoMao", "脚毛", { x: 0, y: FEET_Y + 85, w: 170, h: 170 });
  return root;
}

/** The water of one shower: drops falling from the head to the floor, for as long as it runs. */
function water(parent: Node, name: string, x: number, seed: number): Node {
  const n = node(parent, name, { x, y: HEAD_Y - 42, w: 120, h: 20 });
  const ps = n.addComponent(ParticleSystem);
  ps.spriteFrame = pick(art, "level22_drop");
  ps.seed = seed;
  ps.emissionRate = 45;
  ps.totalParticles = 60;
  ps.life = 0.8;
  ps.lifeVar = 0.05;
  ps.angle = -90;
  ps.angleVar = 6;
  ps.speed = 300;
  ps.speedVar = 40;
  ps.gravity = new Vec2(0, -900);
  ps.posVar = new Vec2(48, 0);
  ps.startSize = 18;
  ps.startSizeVar = 3;
  ps.startColor = new Color(255, 255, 255, 255);
  ps.endColor = new Color(255, 255, 255, 150);
  return n;
}
