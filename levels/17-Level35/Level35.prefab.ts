import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { type FigureRecipe, figure, levelRoot, picture, tapArea, tapSign } from "../../assets/lib/level";
import { Level35 } from "./Level35";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

const MEN_X = [-215, 0, 215];
const FEET_Y = -250;
const SCALE = 0.85;
/** Arms raised to the log on the shoulders. */
const ARM_UP = 150;
/** The log's centre, on the shoulders, in the figures' own units above the feet. */
const LOG_UP = 400;

const MEN: FigureRecipe[] = [
  {
    head: "head_man_2",
    face: "face_angry",
    hair: "hair_short_black",
    body: "body_shirt_red",
    legs: "leg_pair_trousers_black",
    skin: 2,
  },
  {
    head: "head_man_1",
    face: "face_angry",
    hair: "hair_short_brown",
    body: "body_tshirt_green",
    legs: "leg_pair_tiptoe",
  },
  {
    head: "head_old_1",
    face: "face_angry",
    hair: "hair_bald_fringe",
    body: "body_shirt_blue",
    legs: "leg_pair_trousers_blue",
  },
];

/**
 * A building site: three men carry a heavy log on their shoulders. The two outer ones stand with their
 * feet planted, dust flying and sweat on their brows; the middle one frowns just as hard, but his toes
 * only brush the ground. Tapped, his feet swing up: he is hanging from the log and humming.
 */
export default function Level35Prefab(): Node {
  const { root } = levelRoot("Level35", Level35);
  picture(root, "bg", pick(art, "level35_bg"));
  carriers(root, "figure1", false);
  const caught = carriers(root, "figure2", true);
  // His humming note, once he is caught: a button nothing answers, and out of the way of the men before.
  const note = caught.getChildByName("note")!;
  tapArea(caught, "btn2", "哼歌", { x: note.x, y: note.y });
  tapArea(root, "btn1", "脚", { x: MEN_X[1], y: FEET_Y + 20, w: 150, h: 110 });
  return root;
}

/** The log and the three men under it; `caught` shows the middle one hanging from it. */
function carriers(root: Node, name: string, caught: boolean): Node {
  const group = node(root, name, { w: 720, h: 600, active: !caught });
  picture(group, "log", pick(art, "level35_log"), { y: FEET_Y + LOG_UP * SCALE });
  MEN.forEach((recipe, i) => {
    const middle = i === 1;
    const r: FigureRecipe = { ...recipe, frames: art };
    if (middle && caught) Object.assign(r, { face: "face_happy", legs: "leg_pair_hanging" });
    picture(group, `shadow${i + 1}`, pick(art, "level35_shadow"), { x: MEN_X[i], y: FEET_Y + 2 });
    const man = figure(group, `man${i + 1}`, r, { x: MEN_X[i], y: FEET_Y, scale: SCALE });
    // Tapped anywhere but on the middle one's feet, a man only wobbles under the log.
    if (!caught) tapSign(man);
    man.getChildByName("arm_l")!.angle = -ARM_UP;
    man.getChildByName("arm_r")!.angle = ARM_UP;
    if (middle) {
      if (caught) picture(group, "note", pick(art, "level35_note"), { x: MEN_X[i] + 110, y: FEET_Y + 470 });
      return;
    }
    picture(group, `dust${i + 1}`, pick(art, "level35_dust"), { x: MEN_X[i], y: FEET_Y + 22 });
    picture(group, `sweat${i + 1}`, pick(art, "level35_sweat"), { x: MEN_X[i], y: FEET_Y + 405, scale: 0.8 });
  });
  return group;
}
