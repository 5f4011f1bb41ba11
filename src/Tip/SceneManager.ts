import { director, globalBus, log } from "../../engine/index";
import { OperationData } from "../Data/OperationData";
import { LevelSession } from "../game/LevelSession";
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
  /** The play the last switch to the game scene started, until that scene takes it. */
  private levelSession: LevelSession | null = null;

  /** Tells the screens of the scene being left to drop their bus subscriptions. */
  removeMesgAll(): void {
    globalBus.emit("msgRemoveAll");
  }

  jumpScene(key: string): void {
    this.removeMesgAll();
    OperationData.instance.removeDataAll();
    this.levelSession = null;
    switch (key) {
      case "加载场景":
        director.loadScene("LoadScene");
        break;
      case "菜单场景":
        this.behindCurtain("MenuScene");
        break;
      case "游戏场景":
        this.levelSession = new LevelSession(OperationData.instance.levelNum);
        this.behindCurtain("GameScene");
        // The level loads while the curtain closes.
        OperationData.instance.loadLevelPrefab();
        break;
      default:
        // "选关场景" and anything else switch nothing.
        break;
    }
  }

  /**
   * The session of that play for the game scene that starts it: the one the switch made, or a new one
   * when the scene was entered some other way.
   */
  takeLevelSession(playNum: number): LevelSession {
    const made = this.levelSession;
    this.levelSession = null;
    return made?.playNum === playNum ? made : new LevelSession(playNum);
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
