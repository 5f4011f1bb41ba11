import { type AssetClass, JsonAsset, SceneAsset } from "./Asset";

/** One declared asset of a bundle. */
export interface BundleEntry {
  /** Relative to the bundle folder, without extension ("Ui/game/victory/chengHao_3"); "" when declared without one. */
  path: string;
  /** The file's extension without the dot ("svg", "json", "ts"), or "". */
  ext: string;
  /** The class of what `load` delivers, known before loading so that a typed request picks the right entry. */
  type: AssetClass | null;
  /** Fetches and builds the asset; called once, the bundle caches the result. */
  load: () => Promise<unknown>;
}

/** What a bundle is made from: its entries in their fixed declared order. */
export interface BundleSource {
  entries: BundleEntry[];
}

export type LoadCallback<T = any> = (err: Error | null, asset: T | null) => void;

/** How a bundle asks the asset manager to run a load: tracked, possibly held back, always asynchronous. */
export type LoadRunner = (bundle: Bundle, path: string, work: () => Promise<unknown>, deliver: LoadCallback) => void;

/** Something that can be made from JSON (armature data, for one) can be asked for at a JSON path. */
type FromJson = { fromJson(json: any, name: string): unknown };

/**
 * A named set of assets with a fixed path list. Loads are asynchronous and cached; failures call
 * back with an error and never throw.
 */
export class Bundle {
  readonly config: { name: string; paths: string[] };
  private readonly cache = new Map<BundleEntry, Promise<unknown>>();
  private readonly loaded = new Map<BundleEntry, unknown>();
  private readonly converted = new Map<string, unknown>();

  constructor(
    readonly name: string,
    private readonly source: BundleSource,
    private readonly run: LoadRunner,
  ) {
    this.config = { name, paths: source.entries.map((e) => e.path) };
  }

  /** `load(path, cb)` or `load(path, type, cb)`; the path may carry its extension. */
  load<T>(path: string, type: AssetClass<T> | null, cb?: LoadCallback<T>): void;
  load(path: string, cb?: LoadCallback): void;
  load(path: string, typeOrCb?: AssetClass | LoadCallback | null, maybeCb?: LoadCallback): void {
    const [type, cb] = splitArgs(typeOrCb, maybeCb);
    this.run(this, String(path), () => this.fetch(String(path), type), cb ?? noop);
  }

  /** Starts fetching an asset ahead of use. */
  preload(path: string, type: AssetClass | null = null): void {
    this.load(path, type, noop);
  }

  /** Loads a scene held in this bundle by its name or path. */
  loadScene(name: string, cb?: LoadCallback<SceneAsset>): void {
    const entry = this.source.entries.find(
      (e) => e.type === SceneAsset && e.path !== "" && (e.path === name || e.path.endsWith(`/${name}`)),
    );
    this.load(entry ? entry.path : name, SceneAsset, cb);
  }

  /** An asset that has already been loaded, or null. */
  get<T = unknown>(path: string, type: AssetClass<T> | null = null): T | null {
    const found = this.pick(path, type);
    if (!found) return null;
    const { entry, convert } = found;
    if (!this.loaded.has(entry)) return null;
    const asset = this.loaded.get(entry);
    return (convert ? (this.converted.get(`${entry.path}\n${convert.name}`) ?? null) : asset) as T | null;
  }

  private async fetch(path: string, type: AssetClass | null): Promise<unknown> {
    const found = this.pick(path, type);
    if (!found) {
      const what = type ? ` of type ${type.name}` : "";
      throw new Error(`bundle ${this.name}: no asset${what} at "${path}"`);
    }
    const { entry, convert } = found;
    let p = this.cache.get(entry);
    if (!p) {
      p = entry.load().then((asset) => {
        this.loaded.set(entry, asset);
        return asset;
      });
      this.cache.set(entry, p);
      // A failed fetch may be tried again.
      p.catch(() => this.cache.delete(entry));
    }
    const asset = await p;
    if (convert) {
      const key = `${entry.path}\n${convert.name}`;
      if (!this.converted.has(key))
        this.converted.set(key, (convert as unknown as FromJson).fromJson((asset as JsonAsset).json, entry.path));
      return this.converted.get(key);
    }
    if (type && !(asset instanceof (type as any))) {
      throw new Error(`bundle ${this.name}: "${path}" is not a ${type.name}`);
    }
    return asset;
  }

  /** The entry a request means: exact path first, then the path less its extension; the type narrows it. */
  private pick(path: string, type: AssetClass | null): { entry: BundleEntry; convert: AssetClass | null } | null {
    if (!path) return null;
    const entries = this.source.entries;
    let candidates = entries.filter((e) => e.path === path);
    if (candidates.length === 0) {
      const dot = path.lastIndexOf(".");
      if (dot > path.lastIndexOf("/")) {
        const stem = path.slice(0, dot);
        const ext = path.slice(dot + 1);
        candidates = entries.filter((e) => e.path === stem && e.ext === ext);
      }
    }
    if (!type) return candidates[0] ? { entry: candidates[0], convert: null } : null;
    const direct = candidates.find((e) => e.type !== null && (e.type === type || e.type.prototype instanceof type));
    if (direct) return { entry: direct, convert: null };
    if (typeof (type as unknown as Partial<FromJson>).fromJson === "function") {
      const json = candidates.find((e) => e.type === JsonAsset);
      if (json) return { entry: json, convert: type };
    }
    // An entry of unknown type may still deliver the right thing; the check after loading decides.
    const untyped = candidates.find((e) => e.type === null);
    return untyped ? { entry: untyped, convert: null } : null;
  }
}

function splitArgs(a?: AssetClass | LoadCallback | null, b?: LoadCallback): [AssetClass | null, LoadCallback | null] {
  if (typeof b === "function") return [(a as AssetClass) ?? null, b];
  if (typeof a === "function" && !isClass(a)) return [null, a as LoadCallback];
  return [(a as AssetClass) ?? null, null];
}

function isClass(f: unknown): boolean {
  return typeof f === "function" && /^class[\s{]/.test(Function.prototype.toString.call(f));
}

function noop(): void {}
