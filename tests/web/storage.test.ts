/*
 * Checks how the game's store behaves over a browser store that works, refuses writes or cannot be
 * opened. Refused changes wait in the game's store, where reads see them, until a later write
 * succeeds. Each test installs its own backend in the shared localStorage object, and afterEach
 * puts a memory store back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localStorage, MemoryStore, StoreEvent, setStorageBackend } from "../../engine/index";
import { BrowserStore, type WebStorageLike } from "../../web/storage";

/** A store that works until `full` is set, then refuses writes like a full quota. */
function fakeStorage() {
  const data = new Map<string, string>();
  // Named so that the methods read full from the returned object; a test can then flip it at any
  // time.
  const s = {
    full: false,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      if (s.full) throw new Error("QuotaExceededError");
      data.set(k, v);
    },
    removeItem(k: string) {
      if (s.full) throw new Error("QuotaExceededError");
      data.delete(k);
    },
    data,
  };
  return s;
}

/** The game's store over a browser store; returns the keys it reported refused. */
function gameStoreOver(open: () => WebStorageLike | null): string[] {
  setStorageBackend(new BrowserStore(open));
  const refused: string[] = [];
  // Drops a listener left under the same target before adding the new one. The returned array is
  // live and fills as later writes are refused.
  localStorage.targetOff("test");
  localStorage.on(StoreEvent.REFUSED, (k: string) => refused.push(k), "test");
  return refused;
}

afterEach(() => {
  localStorage.targetOff("test");
  setStorageBackend(new MemoryStore());
});

describe("browser store under the game's store", () => {
  it("reads and writes localStorage when it works", () => {
    const ls = fakeStorage();
    const refused = gameStoreOver(() => ls);
    localStorage.setItem("musicBoo", "false");
    expect(ls.data.get("musicBoo")).toBe("false");
    expect(localStorage.readItem("musicBoo")).toBe("false");
    localStorage.removeItem("musicBoo");
    expect(localStorage.readItem("musicBoo")).toBeNull();
    expect(refused).toEqual([]);
  });

  it("keeps refused writes and removals, lets reads see them, and writes them all at the next chance", () => {
    const ls = fakeStorage();
    const refused = gameStoreOver(() => ls);
    localStorage.setItem("a", "1");
    ls.full = true;
    localStorage.setItem("a", "2");
    localStorage.setItem("b", "3");
    localStorage.removeItem("c");
    expect([localStorage.getItem("a"), localStorage.getItem("b")]).toEqual(["2", "3"]);
    expect(ls.data.get("a")).toBe("1");
    expect(localStorage.pendingKeys()).toEqual(["a", "b", "c"]);
    expect(localStorage.flush()).toBe(false);
    // Compared as sets, so neither the order of the reports nor a repeated key matters.
    expect(new Set(refused)).toEqual(new Set(["a", "b", "c"]));

    // Puts a value behind the game's store, so that the waiting removal of c has something to
    // delete; its absence below proves that the removal ran.
    ls.data.set("c", "old");
    ls.full = false;
    // Any later write takes the waiting ones with it.
    localStorage.setItem("d", "4");
    expect(Object.fromEntries(ls.data)).toEqual({ a: "2", b: "3", d: "4" });
    expect(localStorage.pendingKeys()).toEqual([]);
  });

  it("where even opening localStorage throws (private mode), a read reports the failure and writes wait", () => {
    const refused = gameStoreOver((): WebStorageLike => {
      throw new Error("SecurityError");
    });
    // undefined means that the read failed, whereas null, as in the first test, means that the key
    // is absent; getItem gives null here.
    expect(localStorage.readItem("x")).toBeUndefined();
    expect(localStorage.getItem("x")).toBeNull();
    localStorage.setItem("x", "y");
    expect(localStorage.getItem("x")).toBe("y");
    // Only the write is reported, once; the failed reads add nothing.
    expect(refused).toEqual(["x"]);
  });
});
