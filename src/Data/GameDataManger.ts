import { log } from "../../engine/index";
import { Tool } from "../Util/Tool";
import { StoredRecord } from "./StoredRecord";

const STORAGE_KEY = "gameDataManager_Kenvo_haiWai";
/** The last instant a Date can hold. */
const LATEST_DATE_MS = 8.64e15;

/** A finite number, or null. */
function finite(v: unknown): number | null {
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** Energy, the one free hint, and the time of the last save; regains a point per whole minute away. */
export class GameDataManger extends StoredRecord {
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

  protected readonly storageKey = STORAGE_KEY;
  protected readonly logName = "GameDataManger";
  protected readonly what = "energy";

  /** Energy as the launch left it; what is earned or spent after it counts on top of a record read late. */
  private startCapacity = 0;

  /**
   * Restores the record and adds a point per whole minute since it was saved. A damaged record never
   * stops the start: unusable fields keep their initial values, energy is clamped to 0..999, and a
   * clock that went back gives no regain and keeps its later stamp. A store that cannot be read leaves the
   * defaults, and nothing is written over the stored record until a read has succeeded.
   */
  init(): void {
    this.startCapacity = this.capacityNum;
    if (!this.readStored("stored energy cannot be read, playing from the defaults for now")) return;
    if (this.capacityNum < this.MaxCapacityNum) this.setcapacityNumVary(this.regain());
  }

  protected restore(text: string): boolean {
    const rec = this.parseRecord(text);
    if (!rec) return false;

    // A stored 0 means "not set" and keeps the initial value, as the record has always been read.
    const capacity = finite(rec.capacityNum);
    if (capacity) this.capacityNum = Math.min(this.MaxCapacityNum, Math.max(0, Math.floor(capacity)));
    const stamp = finite(rec.timeStrNum);
    // A stamp past the last date a clock can show is damage; kept, it would hold back every regain.
    if (stamp && stamp > 0 && stamp <= LATEST_DATE_MS) this.timeStrNum = stamp;
    const key = finite(rec.keyNum);
    if (key) this.keyNum = Math.trunc(key) || this.keyNum;
    const tip = finite(rec.tipNum);
    if (tip) this.tipNum = tip > 0 ? 1 : -1;
    return true;
  }

  /** Whole minutes since the stamp, within what energy can still take. */
  private regain(): number {
    const nowMs = Tool.instace.getDate("millisecond") as number;
    // No stamp, or a clock set back since the save: nothing to regain.
    const minutes = this.timeStrNum === undefined ? 0 : Math.floor((nowMs - this.timeStrNum) / 60000);
    return Math.min(Math.max(0, minutes), this.MaxCapacityNum - this.capacityNum);
  }

  /** What was earned or spent meanwhile goes on top of the stored record read at last. */
  protected join(text: string): void {
    const stored = new GameDataManger();
    if (!stored.restore(text)) return;
    const meanwhile = this.capacityNum - this.startCapacity;
    const v = stored.capacityNum + stored.regain() + meanwhile;
    this.capacityNum = Math.min(this.MaxCapacityNum, Math.max(0, v));
    // The free hint is gone if either side used it.
    this.tipNum = Math.min(this.tipNum, stored.tipNum);
    this.keyNum = stored.keyNum;
    // The later stamp stays: one written over it by a clock set back would pay its minutes again.
    if (stored.timeStrNum !== undefined && (this.timeStrNum === undefined || stored.timeStrNum > this.timeStrNum))
      this.timeStrNum = stored.timeStrNum;
    log.log("GameDataManger: stored energy read at last", this.capacityNum);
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

  /** Saving stamps the time. A stamp never moves back: a clock set back and forward again gains nothing. */
  protected beforeSave(): void {
    const nowMs = Tool.instace.getDate("millisecond") as number;
    this.timeStrNum = this.timeStrNum !== undefined && this.timeStrNum > nowMs ? this.timeStrNum : nowMs;
  }

  protected toRecord(): object {
    return { capacityNum: this.capacityNum, timeStrNum: this.timeStrNum, keyNum: this.keyNum, tipNum: this.tipNum };
  }
}
