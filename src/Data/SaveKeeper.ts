import { DirectorEvent, director, GameEvent, gameLoop, globalBus, localStorage, StoreEvent } from "../../engine/index";

/** Said on the global bus, with no arguments, the first time something cannot be stored. */
export const NOT_SAVED_EVENT = "notSaved";

/** What the player is told, once, when progress cannot be stored. */
export const NOT_SAVED_TIP = "本设备现在无法保存进度";

/** A saved record that can try again: read what it could not read, write what waited. */
export interface RetryingRecord {
  retry(): void;
}

/**
 * Sees that saved state reaches the store: at every chance (a scene starts, the page is hidden or
 * closed) the records try again and the store writes what it refused before. The first time something
 * cannot be saved it says so on the global bus; the tip layer tells the player.
 */
export class SaveKeeper {
  private static _instance: SaveKeeper | null = null;

  static get instance(): SaveKeeper {
    if (!SaveKeeper._instance) SaveKeeper._instance = new SaveKeeper();
    return SaveKeeper._instance;
  }

  /** Tests only: the next `instance` is a fresh launch's, and this one stops listening. */
  static resetForTest(): void {
    SaveKeeper._instance?.stop();
    SaveKeeper._instance = null;
  }

  /** "Not saved" has been said. */
  told = false;
  private readonly records = new Map<string, RetryingRecord>();

  constructor() {
    localStorage.on(StoreEvent.REFUSED, this.notSaved, this);
    gameLoop.on(GameEvent.HIDE, this.saveNow, this);
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, this.saveNow, this);
  }

  /** A record that retries at every chance; a later one under the same name replaces it. */
  watch(name: string, record: RetryingRecord): void {
    this.records.set(name, record);
  }

  /** Something could not be stored just now. */
  notSaved(): void {
    if (this.told) return;
    this.told = true;
    globalBus.emit(NOT_SAVED_EVENT);
  }

  /** Every record tries again, then the store writes whatever it still holds. */
  saveNow(): void {
    for (const r of this.records.values()) r.retry();
    localStorage.flush();
  }

  stop(): void {
    localStorage.targetOff(this);
    gameLoop.targetOff(this);
    director.targetOff(this);
  }
}
