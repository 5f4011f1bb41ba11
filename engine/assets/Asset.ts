import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { SpriteFrame } from "../ui/SpriteFrame";

/** Base of the things bundles deliver. Assets are shared, never copied by `instantiate`. */
export class Asset {
  /** Marks a class as an asset for `instantiate` without extending this one. */
  static readonly isAsset = true;
  constructor(
    /** Short name: the last segment of the asset's path. */
    public name: string,
  ) {}
}

/** A node template. `instantiate(prefab)` gives a fresh copy; the template itself never enters a scene. */
export class Prefab extends Asset {
  constructor(
    name: string,
    public data: Node,
  ) {
    super(name);
  }
}

export class JsonAsset extends Asset {
  constructor(
    name: string,
    public json: any,
  ) {
    super(name);
  }
}

export class AudioClip extends Asset {
  constructor(
    name: string,
    /** Where the sound file is served from. */
    public url: string,
  ) {
    super(name);
  }
}

/** A scene held in a bundle; each `build()` makes a new scene. */
export class SceneAsset extends Asset {
  constructor(
    name: string,
    private readonly factory: () => Scene,
  ) {
    super(name);
  }
  build(): Scene {
    const scene = this.factory();
    if (scene.name === "Scene") scene.name = this.name;
    return scene;
  }
}

export type AssetClass<T = unknown> = abstract new (...args: any[]) => T;

/**
 * Whether a value is shared by reference rather than copied: our asset classes, sprite frames, and
 * any class that declares `static isAsset = true` (armature data, for one).
 */
export function isAsset(v: unknown): boolean {
  if (typeof v !== "object" || v === null) return false;
  if (v instanceof Asset || v instanceof SpriteFrame) return true;
  return (v.constructor as { isAsset?: unknown } | undefined)?.isAsset === true;
}

/** The short name of a path: the text after the last "/". */
export function shortName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
