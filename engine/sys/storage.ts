/** A key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

let backend: KeyValueStore = new MemoryStore();

/** The game's store; a backend that throws is treated as a missing value or a lost write, never a crash. */
export const localStorage: KeyValueStore = {
  getItem(key) {
    try {
      const v = backend.getItem(key);
      return v === undefined ? null : v;
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    try {
      backend.setItem(key, String(value));
    } catch {
      // The write is lost; play goes on.
    }
  },
  removeItem(key) {
    try {
      backend.removeItem(key);
    } catch {
      // ignore
    }
  },
};

export function setStorageBackend(s: KeyValueStore): void {
  backend = s;
}

export function getStorageBackend(): KeyValueStore {
  return backend;
}
