import type { KeyValueStore } from "../engine/sys/storage";

/** The part of the Web Storage interface the game uses. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * `localStorage` that never fails the game: private modes and full quotas throw on access or on write,
 * so what could not be stored is kept in memory for the rest of the run and reads still see it.
 */
export class BrowserStore implements KeyValueStore {
  /** Values the store refused: a text, or null for a removal it refused. */
  private readonly held = new Map<string, string | null>();

  constructor(private readonly open: () => WebStorageLike | null = defaultStorage) {}

  getItem(key: string): string | null {
    if (this.held.has(key)) return this.held.get(key) ?? null;
    try {
      return this.open()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      const s = this.open();
      if (!s) throw new Error("no storage");
      s.setItem(key, text);
      this.held.delete(key);
    } catch {
      this.held.set(key, text);
    }
  }

  removeItem(key: string): void {
    try {
      const s = this.open();
      if (!s) throw new Error("no storage");
      s.removeItem(key);
      this.held.delete(key);
    } catch {
      this.held.set(key, null);
    }
  }
}

function defaultStorage(): WebStorageLike | null {
  // Reading window.localStorage itself throws where storage is blocked.
  return typeof window === "undefined" ? null : window.localStorage;
}
