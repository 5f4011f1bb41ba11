import { director, log, MemoryStore, memorySource, Node, Scene, setClock, setStorageBackend } from "../../engine/index";
import { assetManager } from "../../engine/index";
import catalogue from "../../assets/resources/Config/levelDate.json";
import { resetGame } from "../kit/reset";

export const PROGRESS_KEY = "LevelDataManager_Kenvo_haiWai";
export const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";
/** A fixed start time for the virtual clock. */
export const T0 = Date.UTC(2024, 4, 1, 9, 30, 0);

/** A fresh engine, memory store and clock, and fresh game singletons, as at a launch. */
export function freshLaunch(seed: Record<string, string> = {}): { store: MemoryStore; clock: { t: number } } {
  director.reset();
  log.console = false;
  log.clear();
  const store = new MemoryStore(seed);
  setStorageBackend(store);
  const clock = { t: T0 };
  setClock({ now: () => clock.t });
  resetGame();
  return { store, clock };
}

/** A stand-in for a level prefab: a root named like the level, with one child. */
export function levelPrefab(name: string): () => Node {
  return () => {
    const root = new Node(name);
    root.addChild(new Node("bg"));
    return root;
  };
}

/** A "Prefab" bundle holding small stand-ins for the given component numbers. */
export function registerLevelPrefabs(componentNums: number[]): void {
  assetManager.registerBundle(
    "Prefab",
    memorySource(componentNums.map((n) => [`Game/Level/Level${n}`, levelPrefab(`Level${n}`)])),
  );
}

/** The catalogue file's records. */
export const records = catalogue as unknown[];

/** A running scene with the game scene's level node, "Canvas/Game/Level" (inactive, as laid out). */
export function gameScene(): { scene: Scene; level: Node } {
  const scene = new Scene("GameScene");
  const canvas = new Node("Canvas");
  const game = new Node("Game");
  const level = new Node("Level");
  level.active = false;
  scene.addChild(canvas);
  canvas.addChild(game);
  game.addChild(level);
  director.runScene(scene);
  return { scene, level };
}
