import {
  AudioClip,
  assetManager,
  type Bundle,
  instantiate,
  log,
  type Node,
  Prefab,
  SceneAsset,
  SpriteFrame,
} from "../../engine/index";

type Callback<T> = (asset: T) => void;
/** Told when a request is dropped, for callers that would otherwise wait for ever. */
type Failure = (err: unknown) => void;

/**
 * The one entry for the game's asset bundles. Keeps the loaded bundles and, per bundle, its paths
 * and their short names (the last path segment) in step, so pictures are asked for by file name.
 * Failures are warnings; a failed request never calls back.
 */
export class Res {
  private static _instance: Res | null = null;

  static get instance(): Res {
    if (!Res._instance) Res._instance = new Res();
    return Res._instance;
  }

  /** Tests only: the next `instance` starts with no bundle loaded. */
  static resetForTest(): void {
    Res._instance = null;
  }

  /** Loaded bundles, in the order they finished loading. */
  bundleAll: Bundle[] = [];
  /** Per bundle name, the asset paths it declares. */
  imgPathAll: Record<string, string[]> = {};
  /** Per bundle name, the short names; position k describes the same asset as imgPathAll's. */
  imgMapAll: Record<string, string[]> = {};

  private getBundle(name: string): Bundle | null {
    return this.bundleAll.find((b) => b.name === name) ?? null;
  }

  loadBundle(name: string, callback?: () => void, caller?: unknown): void {
    if (this.getBundle(name)) {
      log.warn("bundle 重复加载 --");
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        log.warn(`bundle ${name} 加载失败 --- 错误`, err);
        return;
      }
      log.log(`加载${name}资源包成功`, bundle.name);
      // Two loads started before either finished both get here; keep the bundle listed once.
      if (!this.bundleAll.includes(bundle)) this.bundleAll.push(bundle);
      const paths = bundle.config?.paths;
      if (Array.isArray(paths)) {
        const pathList: string[] = [];
        const shortList: string[] = [];
        for (const p of paths) {
          if (typeof p !== "string" || p === "") continue;
          pathList.push(p);
          shortList.push(p.slice(p.lastIndexOf("/") + 1));
        }
        this.imgPathAll[name] = pathList;
        this.imgMapAll[name] = shortList;
      }
      callback?.call(caller);
    });
  }

  /** Whether a loaded bundle declares that path; undefined while the bundle has not loaded. */
  hasPath(bundleName: string, path: string): boolean | undefined {
    return this.imgPathAll[bundleName]?.includes(path);
  }

  /** Delivers a fresh node made from the prefab, not yet in any scene. */
  loadPrefab(bundleName: string, path: string, callback: Callback<Node>, caller?: unknown, onFail?: Failure): void {
    const bundle = this.getBundle(bundleName);
    if (!bundle) {
      log.warn("bundle 未找到 --- 错误");
      onFail?.call(caller, new Error(`no bundle ${bundleName}`));
      return;
    }
    log.log("开始加载", path);
    bundle.load(path, Prefab, (err, asset) => {
      if (err) {
        log.warn(`Prefab error:${err.message}`);
        onFail?.call(caller, err);
      } else if (asset instanceof Prefab) {
        const node = instantiate(asset);
        callback.call(caller, node);
        log.log("加载成功", path);
      } else {
        log.warn("Prefab error");
        onFail?.call(caller, new Error(`not a prefab: ${path}`));
      }
    });
  }

  /** Delivers the sprite frame of the first asset listed under that short name; unknown names are dropped silently. */
  loadImg(bundleName: string, name: string, callback: Callback<SpriteFrame>, caller?: unknown): void {
    const paths = this.imgPathAll[bundleName];
    if (!paths) {
      log.warn(`${bundleName} --- 错误`);
      return;
    }
    const bundle = this.getBundle(bundleName);
    if (!bundle) {
      log.warn("bundle 未找到 --- 错误");
      return;
    }
    const index = this.imgMapAll[bundleName].indexOf(name);
    if (index < 0) return;
    bundle.load(paths[index], SpriteFrame, (err, asset) => {
      if (err) log.warn(`spriteFrame error:${err.message}`);
      else if (asset instanceof SpriteFrame) callback.call(caller, asset);
      else log.warn("spriteFrame error");
    });
  }

  loadAudio(bundleName: string, path: string, callback: Callback<AudioClip>, caller?: unknown): void {
    const bundle = this.getBundle(bundleName);
    if (!bundle) {
      log.warn("bundle 未找到 --- 错误");
      return;
    }
    bundle.load(path, AudioClip, (err, asset) => {
      if (err) log.warn(`AudioClip error:${err.message}`);
      else if (asset instanceof AudioClip) callback.call(caller, asset);
      else log.warn("AudioClip error");
    });
  }

  loadScene(bundleName: string, sceneName: string, callback: Callback<SceneAsset>, caller?: unknown): void {
    const bundle = this.getBundle(bundleName);
    if (!bundle) {
      log.warn("bundle 未找到 --- 错误");
      return;
    }
    bundle.loadScene(sceneName, (err, asset) => {
      if (err) log.warn(`scene error:${err.message}`);
      else if (asset instanceof SceneAsset) callback.call(caller, asset);
      else log.warn("scene error");
    });
  }

  /** Fetches a prefab ahead of use, without instantiating it. */
  preloadPrefab(bundleName: string, path: string): void {
    const bundle = this.getBundle(bundleName);
    if (!bundle) {
      log.warn("bundle 未找到 --- 错误");
      return;
    }
    bundle.preload(path, Prefab);
  }
}
