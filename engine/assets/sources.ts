import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SpriteFrame } from "../ui/SpriteFrame";
import { type AssetClass, AudioClip, isAsset, JsonAsset, Prefab, SceneAsset, shortName } from "./Asset";
import type { BundleEntry, BundleSource } from "./Bundle";

/** How the files of a folder become assets. */
export type AssetKind = "prefab" | "scene" | "spriteFrame" | "json" | "audio";

const KIND_TYPE: Record<AssetKind, AssetClass> = {
  prefab: Prefab,
  scene: SceneAsset,
  spriteFrame: SpriteFrame,
  json: JsonAsset,
  audio: AudioClip,
};

/**
 * Entries from a map of file keys to contents, shaped like Vite's `import.meta.glob`: each value is
 * either a loader (lazy) or the content itself (eager). `base` is the folder prefix cut from the keys
 * ("./Prefab/"). Entries come out sorted by path, so a bundle's order never depends on the file system.
 */
export function globEntries(files: Record<string, unknown>, base: string, kind: AssetKind): BundleEntry[] {
  const out: BundleEntry[] = [];
  for (const key of Object.keys(files)) {
    if (!key.startsWith(base)) continue;
    const rel = key.slice(base.length);
    const dot = rel.lastIndexOf(".");
    const hasExt = dot > rel.lastIndexOf("/");
    const path = hasExt ? rel.slice(0, dot) : rel;
    const ext = hasExt ? rel.slice(dot + 1) : "";
    const value = files[key];
    const fetch = typeof value === "function" ? (value as () => Promise<unknown>) : () => Promise.resolve(value);
    out.push({ path, ext, type: KIND_TYPE[kind], load: () => fetch().then((raw) => make(kind, path, raw)) });
  }
  return sortEntries(out);
}

/** One source from several lists of entries, sorted by path (then extension). */
export function bundleSource(...lists: BundleEntry[][]): BundleSource {
  return { entries: sortEntries(lists.flat()) };
}

/**
 * A small source held in memory, in the declared order (tests). A value is an asset (a `SceneAsset`
 * for a scene), a function that builds a prefab's template (`() => Node`), or anything else as JSON;
 * `null` declares an entry without an asset. An entry with the path "" is declared without a path.
 */
export function memorySource(items: Array<[path: string, value: unknown]>): BundleSource {
  return {
    entries: items.map(([path, value]): BundleEntry => {
      if (value === null || value === undefined)
        return { path, ext: "", type: null, load: () => Promise.reject(new Error(`nothing at "${path}"`)) };
      if (typeof value === "function")
        return { path, ext: "", type: Prefab, load: () => Promise.resolve().then(() => make("prefab", path, value)) };
      if (isAsset(value))
        return { path, ext: "", type: (value as object).constructor as AssetClass, load: () => Promise.resolve(value) };
      return { path, ext: "", type: JsonAsset, load: () => Promise.resolve(new JsonAsset(shortName(path), value)) };
    }),
  };
}

function make(kind: AssetKind, path: string, raw: unknown): unknown {
  const name = shortName(path);
  const content = unwrap(raw);
  switch (kind) {
    case "prefab": {
      if (typeof content !== "function") throw new Error(`prefab ${path}: the module exports no builder`);
      // Built once: every instantiate copies this template.
      const data = (content as () => unknown)();
      if (!(data instanceof Node)) throw new Error(`prefab ${path}: the builder did not return a node`);
      return new Prefab(name, data);
    }
    case "scene": {
      if (typeof content !== "function") throw new Error(`scene ${path}: the module exports no builder`);
      const build = content as () => unknown;
      return new SceneAsset(name, () => {
        const s = build();
        if (!(s instanceof Scene)) throw new Error(`scene ${path}: the builder did not return a scene`);
        return s;
      });
    }
    case "spriteFrame":
      if (typeof content !== "string") throw new Error(`sprite frame ${path}: no SVG text`);
      return SpriteFrame.fromSvg(path, content);
    case "json":
      return new JsonAsset(name, content);
    case "audio":
      if (typeof content !== "string") throw new Error(`audio clip ${path}: no URL`);
      return new AudioClip(name, content);
  }
}

/** A module namespace gives its default export; anything else is the content itself. */
function unwrap(raw: unknown): unknown {
  if (typeof raw === "object" && raw !== null && "default" in raw && isModule(raw)) return (raw as any).default;
  return raw;
}

function isModule(o: object): boolean {
  return (o as any)[Symbol.toStringTag] === "Module" || Object.getPrototypeOf(o) === null;
}

function sortEntries(list: BundleEntry[]): BundleEntry[] {
  return [...list].sort((a, b) => cmp(a.path, b.path) || cmp(a.ext, b.ext));
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
