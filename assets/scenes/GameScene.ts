import { Canvas, Scene } from "../../engine/index";
import { Game } from "../../src/scenes/Game";
import { node } from "../lib/build";
import { buildGameUi } from "./gameContent";
import { buildTipLayer } from "./parts/tipLayer";

/**
 * The game scene: the level at the bottom, at the screen's centre, unscaled (levels rely on it), the
 * game screen's frame above it, and the tip layer on top, starting behind a closed curtain.
 */
export default function GameScene(): Scene {
  const scene = new Scene("GameScene");
  const canvas = node(scene, "Canvas");
  canvas.addComponent(Canvas);
  const game = node(canvas, "Game");
  node(game, "Level");
  game.addComponent(Game);
  buildGameUi(canvas);
  buildTipLayer(canvas, true, game);
  return scene;
}
