import { localStorage, log } from "../../engine/index";
import { Tool } from "../Util/Tool";

const STORAGE_KEY = "gameDataManager_Kenvo_haiWai";

/** A finite number, or null. */
function finite(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** Energy, the one free hint, and the time of the last save; regains a point per whole minute away. */
export class GameDataManger {
  private static _instance: GameDataManger | null = null;

  static get instance(): GameDataManger {
    if (!GameDataManger._instance) GameDataManger._instance = new GameDataManger();
    return GameDataManger._instance;
  }

  /** Tests only: the next `instance` is a first launch's. */
  static resetForTest(): void {
    GameDataManger._instance = null;
  }

  capacityNum = 0;
  MaxCapacityNum = 999;
  answerPromptNum = 50;
  /** Above 0 while the free hint is still there; -1 once used. */
  tipNum = 1;
  keyNum = 1;
  /** Unix milliseconds of the last save. */
  timeStrNum: number | undefined = undefined;

  /**
   * Restores the record and adds a point per whole minute since it was saved. A damaged record never
   * stops the start: unusable fields keep their initial values, energy is clamped to 0..999, and a
   * clock that went back gives no regain (but a fresh stamp).
   */
  init(): void {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text === null) return;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      log.warn("GameDataManger: stored energy is not JSON, starting fresh");
      return;
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      log.warn("GameDataManger: stored energy is not a record, starting fresh");
      return;
    }
    const rec = data as Record<string, unknown>;

    // A stored 0 means "not set" and keeps the initial value, as the record has always been read.
    const capacity = finite(rec.capacityNum);
    if (capacity) this.capacityNum = Math.min(this.MaxCapacityNum, Math.max(0, Math.floor(capacity)));
    const stamp = finite(rec.timeStrNum);
    if (stamp && stamp > 0) this.timeStrNum = stamp;
    const key = finite(rec.keyNum);
    if (key) this.keyNum = Math.trunc(key) || this.keyNum;
    const tip = finite(rec.tipNum);
    if (tip) this.tipNum = tip > 0 ? 1 : -1;

    if (this.capacityNum < this.MaxCapacityNum) {
      const nowMs = Tool.instace.getDate("millisecond") as number;
      // No stamp, or a clock set back since the save: nothing to regain.
      const minutes = this.timeStrNum === undefined ? 0 : Math.floor((nowMs - this.timeStrNum) / 60000);
      this.setcapacityNumVary(Math.min(Math.max(0, minutes), this.MaxCapacityNum - this.capacityNum));
    }
  }

  getcapacityNum(): number {
    return this.capacityNum;
  }

  /** Changes energy by a signed amount, within 0..MaxCapacityNum, and saves. */
  setcapacityNumVary(amount: number): void {
    if (finite(amount) === null) {
      log.warn(`setcapacityNumVary: not an amount: ${amount}`);
      return;
    }
    let v = this.capacityNum + amount;
    if (v >= this.MaxCapacityNum) v = this.MaxCapacityNum;
    if (v <= 0) v = 0;
    this.capacityNum = v;
    this.localChanges();
  }

  /** Sets energy (kept within 0..MaxCapacityNum) and saves. */
  setcapacityNum(value: number): void {
    if (finite(value) === null) {
      log.warn(`setcapacityNum: not an amount: ${value}`);
      return;
    }
    this.capacityNum = Math.min(this.MaxCapacityNum, Math.max(0, value));
    this.localChanges();
  }

  /** Stamps the time and saves the record. */
  localChanges(): void {
    this.timeStrNum = Tool.instace.getDate("millisecond");
    const record = {
      capacityNum: this.capacityNum,
      timeStrNum: this.timeStrNum,
      keyNum: this.keyNum,
      tipNum: this.tipNum,
    };
    localStorage.setItem(STORAGE_KEY, JSON.stringify(record));
  }
}
