import { log } from "../../engine/index";
import { StoredRecord } from "./StoredRecord";

export interface LevelTitle {
  grade: number;
  level: number;
  titleName: string;
}

const STORAGE_KEY = "LevelDataManager_Kenvo_haiWai";

/** Level names by component number: position N names the component `LevelN`. */
const LEVEL_NAMES_BY_COMPONENT: readonly string[] = [
  "",
  "谁是男人2",
  "谁是小偷",
  "妻子是谁",
  "谁是凶手",
  "找到线索",
  "谁是狼人",
  "谁是小三",
  "谁是特工",
  "谁会赢",
  "几点了",
  "谁在说谎",
  "外星人",
  "老程序员",
  "我怀孕了",
  "女鬼惊魂",
  "男人危险",
  "雕像有假？",
  "公主舞会",
  "谁是妈妈",
  "彼此对应",
  "格斗游戏",
  "谁是男人",
  "冒充警察",
  "吸血鬼",
  "谁想越狱",
  "真钱假钱",
  "衣服破了",
  "玩连连看",
  "到达终点",
  "谁会得救",
  "谁会死",
  "谁在作弊",
  "职业分类",
  "密码在哪",
  "谁在偷懒",
  "运动分类",
  "表情包",
  "哪个水多",
  "谁最高",
  "5星好评",
  "找出公鸡",
  "转动起来",
  "有多少球",
  "绿球在哪",
  "多余物品",
  "放钱包里",
  "罪犯是谁",
  "动物派对",
  "叫醒小猫",
  "跳过悬崖",
  "手机在哪",
  "拯救小花",
  "宝宝不哭",
  "抓住小偷",
  "",
];

function initialFlags(): boolean[] {
  const flags = new Array<boolean>(52).fill(false);
  flags[1] = true;
  return flags;
}

/** A whole number clamped to [lo, hi]; null for anything that is not a finite number. */
function clampInt(v: unknown, lo: number, hi: number): number | null {
  if (typeof v !== "number" || !Number.isFinite(v)) return null;
  return Math.min(hi, Math.max(lo, Math.floor(v)));
}

/** Which play numbers are unlocked, the highest of them, and the detective title earned. */
export class LevelDataManager extends StoredRecord {
  private static _instance: LevelDataManager | null = null;

  static get instance(): LevelDataManager {
    if (!LevelDataManager._instance) LevelDataManager._instance = new LevelDataManager();
    return LevelDataManager._instance;
  }

  /** Tests only: the next `instance` is a fresh installation's. */
  static resetForTest(): void {
    LevelDataManager._instance = null;
  }

  unlockNum = 1;
  MaxUnlockNum = 54;
  grade = 0;
  maxGrade = 6;
  /** Indexed by play number; an index past the end reads as locked. */
  unlockLevelBooAll: boolean[] = initialFlags();
  levelTitleAll: LevelTitle[] = [
    { grade: 1, level: 3, titleName: "菜鸟侦探" },
    { grade: 2, level: 9, titleName: "实习侦探" },
    { grade: 3, level: 16, titleName: "侦探助理" },
    { grade: 4, level: 24, titleName: "私家侦探" },
    { grade: 5, level: 33, titleName: "侦探专家" },
    { grade: 6, level: 43, titleName: "皇家侦探" },
  ];
  levelsPromptTextAll: string[] = [...LEVEL_NAMES_BY_COMPONENT];

  protected readonly storageKey = STORAGE_KEY;
  protected readonly logName = "LevelDataManager";
  protected readonly what = "progress";

  /**
   * Restores the stored record. A damaged record never stops the start: a field that cannot be used
   * keeps its initial value, numbers are clamped into range, and the next change rewrites the record.
   * A store that cannot be read leaves the initial values, and nothing is written over the stored
   * record until a read has succeeded.
   */
  init(): void {
    this.readStored("stored progress cannot be read, playing from the start for now");
  }

  protected restore(text: string): boolean {
    const rec = this.parseRecord(text);
    if (!rec) return false;

    if (Array.isArray(rec.unlockLevelBooAll)) {
      // Only indexes 0..55 mean anything; a flag further up would lift unlockNum past the last level.
      const flags = rec.unlockLevelBooAll.slice(0, this.MaxUnlockNum + 2).map((f) => f === true);
      flags[0] = false;
      // Play number 1 is open on every installation.
      flags[1] = true;
      if (flags.length > this.MaxUnlockNum + 1) flags[this.MaxUnlockNum + 1] = false;
      this.unlockLevelBooAll = flags;
    } else if (rec.unlockLevelBooAll !== undefined) {
      log.warn("LevelDataManager: stored flags are not a list, keeping the initial ones");
    }

    // Zero means "not set" in the record, as for grade below.
    const unlock = clampInt(rec.unlockNum, 1, this.MaxUnlockNum + 1);
    if (unlock !== null && rec.unlockNum !== 0) this.unlockNum = unlock;
    const grade = clampInt(rec.grade, 0, this.maxGrade);
    if (grade !== null && grade !== 0) this.grade = grade;

    if (this.unlockNum > this.MaxUnlockNum) {
      this.unlockNum = this.MaxUnlockNum;
      this.setFlag(this.MaxUnlockNum + 1, false);
    }
    this.makeConsistent();
    return true;
  }

  /**
   * Levels open in order, so the highest open flag and unlockNum are the same play number and every
   * play number below it is open; otherwise the next scan of the flags would move unlockNum. The
   * higher of the two wins, so no progress is lost. A title above what unlockNum earns comes down.
   */
  private makeConsistent(): void {
    let top = 1;
    for (let i = Math.min(this.unlockLevelBooAll.length - 1, this.MaxUnlockNum); i >= 1; i--)
      if (this.unlockLevelBooAll[i] === true) {
        top = i;
        break;
      }
    this.unlockNum = Math.max(this.unlockNum, top);
    for (let p = 1; p <= this.unlockNum; p++) this.setFlag(p, true);
    this.grade = Math.min(this.grade, this.earnedGrade());
  }

  /** The grade that unlockNum earns. */
  private earnedGrade(): number {
    let g = 0;
    for (const t of this.levelTitleAll) if (t.level < this.unlockNum) g = t.grade;
    return g;
  }

  /** Progress made meanwhile joins what the stored record, read at last, holds. */
  protected join(text: string): void {
    const stored = new LevelDataManager();
    stored.restore(text);
    const n = Math.max(this.unlockLevelBooAll.length, stored.unlockLevelBooAll.length);
    for (let p = 0; p < n; p++) this.setFlag(p, this.getunlockLevel(p) || stored.getunlockLevel(p));
    this.unlockNum = Math.max(this.unlockNum, stored.unlockNum);
    this.grade = Math.max(this.grade, stored.grade);
    log.log("LevelDataManager: stored progress read at last", this.unlockNum);
  }

  getunlockLevel(playNum: number): boolean {
    return this.unlockLevelBooAll[playNum] === true;
  }

  /** Sets one flag; unlockNum becomes the highest unlocked play number, never past the last one. */
  setunlockLevel(playNum: number, flag: boolean): void {
    if (!Number.isInteger(playNum) || playNum < 0 || playNum > this.MaxUnlockNum + 1) {
      log.warn(`setunlockLevel: no play number ${playNum}`);
      return;
    }
    this.setFlag(playNum, !!flag);
    for (let i = this.unlockLevelBooAll.length - 1; i >= 0; i--) {
      if (this.unlockLevelBooAll[i] === true) {
        this.unlockNum = i;
        break;
      }
    }
    if (playNum === this.MaxUnlockNum + 1) {
      this.unlockLevelBooAll[playNum] = false;
      this.unlockNum = this.MaxUnlockNum;
    }
    this.unlockTitle();
  }

  /** Raises grade to the highest title whose level lies below unlockNum; never lowers it. Saves. */
  unlockTitle(): void {
    for (const t of this.levelTitleAll) if (t.level < this.unlockNum) this.grade = t.grade;
    this.localChanges();
  }

  getGradeLevelTitle(grade: number): LevelTitle | undefined {
    return this.levelTitleAll.find((t) => t.grade === grade);
  }

  protected toRecord(): object {
    return { unlockLevelBooAll: this.unlockLevelBooAll, unlockNum: this.unlockNum, grade: this.grade };
  }

  private setFlag(playNum: number, flag: boolean): void {
    // Grow with explicit false entries, so the stored list has no holes.
    while (this.unlockLevelBooAll.length < playNum) this.unlockLevelBooAll.push(false);
    this.unlockLevelBooAll[playNum] = flag;
  }
}
