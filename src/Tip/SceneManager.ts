import { director, globalBus, log } from "../../engine/index";
import { OperationData } from "../Data/OperationData";
import { TipManager } from "./TipManager";

/** The one way from scene to scene. */
export class SceneManager {
  private static _instance: SceneManager | null = null;

  static get instance(): SceneManager {
    if (!SceneManager._instance) SceneManager._instance = new SceneManager();
    return SceneManager._instance;
  }

  /** Tests only: the next `instance` starts fresh. */
  static resetForTest(): void {
    SceneManager._instance = null;
  }

  /** Set when leaving a level for the menu: the menu then opens level selection at once. */
  levelViewBoo = false;

  /** Tells the screens of the scene being left to drop their bus subscriptions. */
  removeMesgAll(): void {
    globalBus.emit("msgRemoveAll");
  }

  jumpScene(key: string): void {
    this.removeMesgAll();
    OperationData.instance.removeDataAll();
    switch (key) {
      case "加载场景":
        director.loadScene("LoadScene");
        break;
      case "菜单场景":
        this.behindCurtain("MenuScene");
        break;
      case "游戏场景":
        this.behindCurtain("GameScene");
        // The level loads while the curtain closes.
        OperationData.instance.loadLevelPrefab();
        break;
      default:
        // "选关场景" and anything else switch nothing.
        break;
    }
  }

  private behindCurtain(scene: string): void {
    const tips = TipManager.instace;
    if (tips?.isValid) tips.zheZhaoEffectsClose(scene);
    else {
      log.warn(`jumpScene: no tip layer, loading ${scene} without the curtain`);
      director.loadScene(scene);
    }
  }
}
