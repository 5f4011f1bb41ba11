import { EventTarget } from "../core/EventTarget";

/** A key-value store of texts. A backend may throw on any call (blocked storage, a full quota). */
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

/** Events of the game's store. */
export const StoreEvent = {
  /** The backend refused a write (argument: the key); the text is kept and written again later. */
  REFUSED: "refused",
} as const;

export interface StoreEvents {
  [StoreEvent.REFUSED]: [key: string];
}

/**
 * The game's store over the platform's backend. Nothing here throws: a read that fails tells the caller
 * so (`readItem`), and a write the backend refuses is kept, seen by later reads, and written again
 * before every later write and on `flush()`, so a store that refuses for a while loses nothing.
 */
export class GameStore extends EventTarget<StoreEvents> implements KeyValueStore {
  /** Writes the backend has not taken yet, in the order they were first made: a text, or null for a removal. */
  private readonly pending = new Map<string, string | null>();

  constructor(private backend: KeyValueStore) {
    super();
  }

  /** The text under the key, or null; a failed read looks like a missing value. */
  getItem(key: string): string | null {
    return this.readItem(key) ?? null;
  }

  /** The text under the key, null when there is none, or undefined when the backend could not be read. */
  readItem(key: string): string | null | undefined {
    if (this.pending.has(key)) return this.pending.get(key) ?? null;
    try {
      return this.backend.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  }

  setItem(key: string, value: string): void {
    this.pending.delete(key);
    this.pending.set(key, String(value));
    this.flush();
  }

  removeItem(key: string): void {
    this.pending.delete(key);
    this.pending.set(key, null);
    this.flush();
  }

  /** Tries every write still waiting; true when none is left. */
  flush(): boolean {
    for (const [key, value] of [...this.pending]) {
      try {
        if (value === null) this.backend.removeItem(key);
        else this.backend.setItem(key, value);
        // A write made meanwhile (by a listener) stays pending.
        if (this.pending.get(key) === value) this.pending.delete(key);
      } catch {
        this.emit(StoreEvent.REFUSED, key);
      }
    }
    return this.pending.size === 0;
  }

  /** Keys whose last write the backend has not taken yet. */
  pendingKeys(): string[] {
    return [...this.pending.keys()];
  }

  use(backend: KeyValueStore): void {
    this.backend = backend;
    this.pending.clear();
  }

  get current(): KeyValueStore {
    return this.backend;
  }
}

/**
 * The game's store (memory until the platform hands over its backend).
 *
 * @example
 * localStorage.setItem("demo", JSON.stringify(record));
 * const text = localStorage.readItem("demo"); // undefined: the read failed; null: nothing saved
 * localStorage.on(StoreEvent.REFUSED, (key) => log.warn("not saved:", key), this);
 */
export const localStorage = new GameStore(new MemoryStore());

/** Plugs in the platform's store; writes still waiting for the previous one are dropped. */
export function setStorageBackend(s: KeyValueStore): void {
  localStorage.use(s);
}

export function getStorageBackend(): KeyValueStore {
  return localStorage.current;
}
