import { log } from "../../../engine/index";
import { LevelCache } from "../LevelCache";
import { LevelDataManager } from "../LevelDataManager";
import { LevelTextConfigModel } from "./LevelTextConfigModel";

/** The level catalogue: one record per play number, in play order. */
export class LevelTextConfigManger {
  private static _instance: LevelTextConfigManger | null = null;

  static get instance(): LevelTextConfigManger {
    if (!LevelTextConfigManger._instance) LevelTextConfigManger._instance = new LevelTextConfigManger();
    return LevelTextConfigManger._instance;
  }

  /** Tests only: the next `instance` holds no catalogue. */
  static resetForTest(): void {
    LevelTextConfigManger._instance = null;
  }

  levelTextConfigModelAll: LevelTextConfigModel[] = [];

  /** "Level" + N of the menu's preview: the highest unlocked level that exists; "" when none does. */
  previewName = "";
  /** The menu comes up without a preview: no level exists, or its load failed again after the retry. */
  previewGivenUp = false;

  /**
   * Keeps the records, then requests the prefab of the highest unlocked level as the menu's preview;
   * a level not in this build gives way to the nearest one below it that is.
   */
  init(records: unknown): void {
    if (!Array.isArray(records)) {
      log.warn("LevelTextConfigManger.init: the catalogue is not a list");
      return;
    }
    this.levelTextConfigModelAll = records.map((r) => new LevelTextConfigModel(r));

    const progress = LevelDataManager.instance;
    const data = LevelCache.instance;
    let name: string | undefined;
    for (let p = Math.min(progress.unlockNum, progress.MaxUnlockNum); p >= 1 && !name; p--) {
      const n = this.getLevelPrefabName(p);
      if (n && data.levelExists(n)) name = n;
    }
    if (!name) {
      log.warn("LevelTextConfigManger.init: no level to preview");
      this.previewGivenUp = true;
      return;
    }
    const previewed = name;
    this.previewName = previewed;
    data.requestLevelTemplate(
      previewed,
      () => log.log("加载完成", previewed),
      () => {
        // The first failure waits for the loading scene's retry; a second one gives up on the preview.
        if (data.failedLoads(previewed) >= 2) this.previewGivenUp = true;
      },
    );
  }

  /** The record of a play number, or undefined with a warning. */
  getLevelIdData(playNum: number): LevelTextConfigModel | undefined {
    for (const m of this.levelTextConfigModelAll) if (m.levelnumber === playNum) return m;
    log.warn(`关卡 ${playNum}数据不存在.....`);
    return undefined;
  }

  /** N of the component `LevelN` that plays at this play number, or undefined. */
  getComponentNum(playNum: number): number | undefined {
    const record = this.getLevelIdData(playNum);
    if (!record) return undefined;
    const n = LevelDataManager.instance.levelsPromptTextAll.indexOf(record.levelname);
    if (n < 1 || n > LevelDataManager.instance.MaxUnlockNum) {
      log.warn(`关卡 ${playNum}: no level component named ${record.levelname}`);
      return undefined;
    }
    return n;
  }

  /** "Level" + the component number: the name of the prefab, of its root node and of its component. */
  getLevelPrefabName(playNum: number): string | undefined {
    const n = this.getComponentNum(playNum);
    return n === undefined ? undefined : `Level${n}`;
  }
}
