import { director, instantiate, log, type Node } from "../../engine/index";
import { Res } from "../Res/Res";
import { LevelTextConfigManger } from "./Config/LevelTextConfigManger";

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
  levelNodeAll: Node[] = [];
  checkpointNode: Node | null = null;
  checkPointChapterNode: Node | null = null;
  checkpointItemNode: Node | null = null;

  /** Waiters per template name while its prefab is loading: one load serves them all. */
  private loading = new Map<string, Waiter[]>();
  /** Failed loads per template name. */
  private failures = new Map<string, number>();

  /**
   * Takes the level's texts from the catalogue and puts a copy of its template under "Canvas/Game/Level".
   * `onFail` hears when the level cannot be loaded.
   */
  init(onFail?: () => void): void {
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
      },
      () => {
        if (levelNode.isValid) onFail?.();
      },
    );
  }

  /** Whether the level of that name can be asked for: cached, or in the bundle (or the bundle cannot tell yet). */
  levelExists(name: string): boolean {
    return !!this.getLevelTemplate(name) || Res.instance.hasPath("Prefab", `Game/Level/${name}`) !== false;
  }

  /** How many loads of that template have failed. */
  failedLoads(name: string): number {
    return this.failures.get(name) ?? 0;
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
    return this.levelNodeAll.find((n) => n.name === name);
  }

  /**
   * Calls back with the cached template of that name: at once when cached, else when its load
   * arrives. A load already in flight is joined, never repeated; a failed one tells `onFail` and
   * may be tried again.
   */
  requestLevelTemplate(name: string, onReady?: (template: Node) => void, onFail?: () => void): void {
    const cached = this.getLevelTemplate(name);
    if (cached) {
      onReady?.(cached);
      return;
    }
    const waiter: Waiter = { onReady, onFail };
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(waiter);
      return;
    }
    const waiters = [waiter];
    this.loading.set(name, waiters);
    Res.instance.loadPrefab(
      "Prefab",
      `Game/Level/${name}`,
      (node) => {
        if (this.loading.get(name) === waiters) this.loading.delete(name);
        this.levelNodeAll.push(node);
        for (const w of waiters) w.onReady?.(node);
      },
      this,
      () => {
        if (this.loading.get(name) === waiters) this.loading.delete(name);
        this.failures.set(name, this.failedLoads(name) + 1);
        for (const w of waiters) w.onFail?.();
      },
    );
  }
}

interface Waiter {
  onReady?: (template: Node) => void;
  onFail?: () => void;
}
