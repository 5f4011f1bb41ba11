import { log } from "../../../engine/index";
import { LevelDataManager } from "../LevelDataManager";
import { OperationData } from "../OperationData";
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

  /** Keeps the records, then requests the prefab of the highest unlocked level as the menu's preview. */
  init(records: unknown): void {
    if (!Array.isArray(records)) {
      log.warn("LevelTextConfigManger.init: the catalogue is not a list");
      return;
    }
    this.levelTextConfigModelAll = records.map((r) => new LevelTextConfigModel(r));

    const progress = LevelDataManager.instance;
    const playNum = Math.min(progress.unlockNum, progress.MaxUnlockNum);
    const name = this.getLevelPrefabName(playNum);
    if (!name) return;
    OperationData.instance.requestLevelTemplate(name, () => log.log("加载完成", name));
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
