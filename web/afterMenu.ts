import { DirectorEvent, director } from "../engine/core/Director";
import type { Scene } from "../engine/core/Scene";

/** The scene that ends the first screens: by the time it takes input, the player has the game. */
export const MENU_SCENE = "MenuScene";

/**
 * Runs `fn` once, `steps` logic steps (game time, so a slow phone is not cut short) after the menu scene
 * first launches: for work the first screens must not wait for.
 */
export function afterMenu(fn: () => void, steps = 0): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onScene);
    director.off(DirectorEvent.AFTER_STEP, onStep);
    fn();
  };
  let left = -1;
  const onStep = () => {
    if (left >= 0 && --left < 0) run();
  };
  const onScene = (scene: Scene) => {
    if (scene.name !== MENU_SCENE || left >= 0) return;
    if (steps <= 0) run();
    else {
      left = steps;
      director.on(DirectorEvent.AFTER_STEP, onStep);
    }
  };
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onScene);
}
