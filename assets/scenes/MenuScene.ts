import { Canvas, Scene } from "../../engine/index";
import { node } from "../lib/build";
import { buildMenu } from "./menuContent";
import { buildTipLayer } from "./parts/tipLayer";

/** The menu scene: the menu's screens, and on top the tip layer, starting behind a closed curtain. */
export default function MenuScene(): Scene {
  const scene = new Scene("MenuScene");
  const canvas = node(scene, "Canvas");
  canvas.addComponent(Canvas);
  buildMenu(canvas);
  buildTipLayer(canvas, true);
  return scene;
}
