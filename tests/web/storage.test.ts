import { describe, expect, it } from "vitest";
import { BrowserStore, type WebStorageLike } from "../../web/storage";

/** A store that works until `full` is set, then refuses writes like a full quota. */
function fakeStorage() {
  const data = new Map<string, string>();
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

describe("browser store", () => {
  it("reads and writes localStorage when it works", () => {
    const ls = fakeStorage();
    const store = new BrowserStore(() => ls);
    store.setItem("musicBoo", "false");
    expect(ls.data.get("musicBoo")).toBe("false");
    expect(store.getItem("musicBoo")).toBe("false");
    store.removeItem("musicBoo");
    expect(store.getItem("musicBoo")).toBeNull();
  });

  it("keeps refused writes and removals in memory, and hands back to the store once it accepts again", () => {
    const ls = fakeStorage();
    const store = new BrowserStore(() => ls);
    store.setItem("a", "1");
    ls.full = true;
    store.setItem("a", "2");
    store.setItem("b", "3");
    expect([store.getItem("a"), store.getItem("b")]).toEqual(["2", "3"]);
    store.removeItem("a");
    expect(store.getItem("a")).toBeNull();
    expect(ls.data.get("a")).toBe("1");
    ls.full = false;
    store.setItem("b", "4");
    expect(ls.data.get("b")).toBe("4");
    expect(store.getItem("b")).toBe("4");
  });

  it("works in memory where even opening localStorage throws (private mode)", () => {
    const store = new BrowserStore((): WebStorageLike => {
      throw new Error("SecurityError");
    });
    expect(store.getItem("x")).toBeNull();
    store.setItem("x", "y");
    expect(store.getItem("x")).toBe("y");
    store.removeItem("x");
    expect(store.getItem("x")).toBeNull();
  });
});
