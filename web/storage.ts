import type { KeyValueStore } from "../engine/sys/storage";

/** The part of the Web Storage interface the game uses. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * `localStorage` as it is: private modes and full quotas throw on access or on write, and so does this.
 * The engine's store tells a failed read from a missing value, and keeps refused writes to try again.
 */
export class BrowserStore implements KeyValueStore {
  constructor(private readonly open: () => WebStorageLike | null = defaultStorage) {}

  getItem(key: string): string | null {
    return this.storage().getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage().setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.storage().removeItem(key);
  }

  private storage(): WebStorageLike {
    const s = this.open();
    if (!s) throw new Error("no storage");
    return s;
  }
}

function defaultStorage(): WebStorageLike | null {
  // Reading window.localStorage itself throws where storage is blocked.
  return typeof window === "undefined" ? null : window.localStorage;
}
