import { localStorage, log } from "../../engine/index";
import { type RetryingRecord, SaveKeeper } from "./SaveKeeper";

/**
 * A record kept as JSON text under one key: restored at start, written at every change. A store that cannot
 * be read leaves the initial values and nothing is written over the stored record until a read has
 * succeeded: every save and every chance `SaveKeeper` gives reads again, the stored record then joins what
 * happened meanwhile, and the change that waited is written.
 */
export abstract class StoredRecord implements RetryingRecord {
  /** True while the stored record has not been read: changes are kept but not written. */
  unread = false;
  /** A change is waiting for the stored record to be read. */
  private held = false;

  /** The key of the store the record lives under. */
  protected abstract readonly storageKey: string;
  /** Who speaks in the log, and what the record holds ("energy", "progress"); also its name for `SaveKeeper`. */
  protected abstract readonly logName: string;
  protected abstract readonly what: string;

  /** Takes the fields of a stored text; false when it is no record at all. */
  protected abstract restore(text: string): boolean;
  /** The stored text, read at last, joins what this launch has done meanwhile. */
  protected abstract join(text: string): void;
  /** The object written as the record. */
  protected abstract toRecord(): object;

  /**
   * Reads the stored record and has `SaveKeeper` give it its chances; true when a record was restored.
   * `unreadWarning` is logged when the store cannot be read.
   */
  protected readStored(unreadWarning: string): boolean {
    const text = localStorage.readItem(this.storageKey);
    SaveKeeper.instance.watch(this.what, this);
    if (text === undefined) {
      this.unread = true;
      log.warn(`${this.logName}: ${unreadWarning}`);
      return false;
    }
    return text !== null && this.restore(text);
  }

  /** A chance to save: reads the stored record if it could not be read before, and writes what waited. */
  retry(): void {
    if (this.unread && this.readAgain() && this.held) this.localChanges();
  }

  /** Saves the record, or holds the change while the stored one cannot be read (defaults would replace it). */
  localChanges(): void {
    if (this.unread && !this.readAgain()) {
      this.held = true;
      SaveKeeper.instance.notSaved();
      return;
    }
    this.held = false;
    this.beforeSave();
    localStorage.setItem(this.storageKey, JSON.stringify(this.toRecord()));
  }

  /** Runs just before the record is written. */
  protected beforeSave(): void {}

  /** The stored text as an object's fields, or null (with a warning) when it is not JSON or not an object. */
  protected parseRecord(text: string): Record<string, unknown> | null {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      log.warn(`${this.logName}: stored ${this.what} is not JSON, starting fresh`);
      return null;
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      log.warn(`${this.logName}: stored ${this.what} is not a record, starting fresh`);
      return null;
    }
    return data as Record<string, unknown>;
  }

  /** Reads the stored record again; false while it still cannot be read. */
  private readAgain(): boolean {
    const text = localStorage.readItem(this.storageKey);
    if (text === undefined) return false;
    this.unread = false;
    if (text !== null) this.join(text);
    return true;
  }
}
