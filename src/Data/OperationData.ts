import { director, instantiate, log, type Node } from "../../engine/index";
import { LevelTextConfigManger } from "./Config/LevelTextConfigManger";
import { LevelCache } from "./LevelCache";

/** Said when the level to be played cannot be loaded (not in this build, or its file keeps failing). */
export const LEVEL_NOT_LOADED_TIP = "关卡加载失败,请过会再试";

/** The level being played, its per-level flags and texts, the level cache and the level-selection templates. */
export class OperationData {
  private static _instance: OperationData | null = null;

  static get instance(): OperationData {
    if (!OperationData._instance) OperationData._instance = new OperationData();
    return OperationData._instance;
  }

  /** Tests only: the next `instance` starts empty, with no cache and no load in flight. */
  static resetForTest(): void {
    OperationData._instance = null;
    LevelCache.resetForTest();
  }

  /** Play number of the level being played or about to be. */
  levelNum = 3;
  answerBoo = false;
  /** Input is blocked. */
  finishBoo = false;
  isWinBoo = false;
  /** Where the tick shows, in the tip layer's space. */
  duiGouX = 0;
  duiGouY = 0;
  levelTitleText = "";
  answerText = "";
  levelSpeechcraftText = "";
  /** Level templates in arrival order; only ever copied, never put into a scene. */
  get levelNodeAll(): Node[] {
    return LevelCache.instance.templates;
  }
  set levelNodeAll(templates: Node[]) {
    LevelCache.instance.templates = templates;
  }
  checkpointNode: Node | null = null;
  checkPointChapterNode: Node | null = null;
  checkpointItemNode: Node | null = null;

  /**
   * Takes the level's texts from the catalogue and puts a copy of its template under "Canvas/Game/Level".
   * `onFail` hears when the level cannot be loaded, `onShown` gets the level's node once it is in.
   */
  init(onFail?: () => void, onShown?: (level: Node) => void): void {
    const levelNode = director.getScene()?.find("Canvas/Game/Level") ?? null;
    if (levelNode) levelNode.active = true;
    else log.warn("OperationData.init: the scene has no Canvas/Game/Level");

    const catalogue = LevelTextConfigManger.instance;
    const record = catalogue.getLevelIdData(this.levelNum);
    if (!record) return;
    this.levelTitleText = record.levelmubiao;
    this.answerText = record.leveltishi;
    this.levelSpeechcraftText = record.levelwin;

    const name = catalogue.getLevelPrefabName(this.levelNum);
    if (!name || !levelNode) return;
    this.requestLevelTemplate(
      name,
      (template) => {
        // The player may have left the scene before a late template arrived.
        if (!levelNode.isValid) return;
        const copy = instantiate(template);
        copy.active = true;
        levelNode.addChild(copy);
        onShown?.(copy);
      },
      () => {
        if (levelNode.isValid) onFail?.();
      },
    );
  }

  /** Whether the level of that name can be asked for: cached, or in the bundle (or the bundle cannot tell yet). */
  levelExists(name: string): boolean {
    return LevelCache.instance.levelExists(name);
  }

  /** How many loads of that template have failed. */
  failedLoads(name: string): number {
    return LevelCache.instance.failedLoads(name);
  }

  /** Clears the per-level flags at a scene switch; finishBoo, the texts, levelNum and the cache stay. */
  removeDataAll(): void {
    this.answerBoo = false;
    this.duiGouX = 0;
    this.duiGouY = 0;
    this.isWinBoo = false;
  }

  /** Starts loading the template of that play (levelNum by default) unless it is cached or already on its way. */
  loadLevelPrefab(playNum: number = this.levelNum): void {
    const name = LevelTextConfigManger.instance.getLevelPrefabName(playNum);
    if (name) this.requestLevelTemplate(name);
  }

  /** The first cached template of that name. */
  getLevelTemplate(name: string): Node | undefined {
    return LevelCache.instance.getLevelTemplate(name);
  }

  /** The template of that name, from the cache or its one load (see `LevelCache`). */
  requestLevelTemplate(name: string, onReady?: (template: Node) => void, onFail?: () => void): void {
    LevelCache.instance.requestLevelTemplate(name, onReady, onFail);
  }
}
