import { CanvasSource, Texture } from "pixi.js";
import { log } from "../engine/sys/log";
import type { SpriteFrame } from "../engine/ui/SpriteFrame";

/** One rasterised picture, shared by every sprite that shows the same SVG at the same scale. */
export class TextureEntry {
  texture: Texture | null = null;
  failed = false;
  refs = 0;
  /** Frame number at which the last user let go; null while used. */
  idleSince: number | null = null;
  /** Some sprite has shown it (a picture only made ahead has never been in a draw). */
  shown = false;
  private readonly waiting = new Set<() => void>();

  constructor(
    readonly key: string,
    readonly svg: string,
    readonly width: number,
    readonly height: number,
    /** Device pixels per design unit it is rasterised at. */
    readonly scale: number,
  ) {}

  /** Calls `cb` once the texture is ready (at once when it is). Returns a canceller. */
  whenReady(cb: () => void): () => void {
    if (this.texture || this.failed) {
      cb();
      return () => {};
    }
    this.waiting.add(cb);
    return () => this.waiting.delete(cb);
  }

  /** @internal */
  _settle(tex: Texture | null): void {
    this.texture = tex;
    this.failed = !tex;
    const list = [...this.waiting];
    this.waiting.clear();
    for (const cb of list) cb();
  }
}

/** Puts explicit pixel dimensions on the root element so that the browser rasterises the vector at that size. */
export function sizedSvg(svg: string, w: number, h: number, pw: number, ph: number): string {
  const start = svg.indexOf("<svg");
  if (start < 0) return svg;
  const end = svg.indexOf(">", start);
  let tag = svg.slice(start, end);
  if (!/\sviewBox=/.test(tag)) tag += ` viewBox="0 0 ${w} ${h}"`;
  tag = tag.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, "");
  tag += ` width="${pw}" height="${ph}" preserveAspectRatio="none"`;
  return svg.slice(0, start) + tag + svg.slice(end);
}

/**
 * The texture cache: SVG sprite frames rasterised at the current raster scale (device pixels per
 * design unit), counted by the sprites that show them, and released a second after the last one lets go.
 */
export class TextureCache {
  private readonly entries = new Map<string, TextureEntry>();
  /** Made but not yet started (see `acquire`), in the order they were asked for. */
  private readonly waiting = new Set<TextureEntry>();
  private running = 0;
  /** Device pixels per design unit for new rasterisations. */
  scale = 1;
  /** Frames an unused texture is kept before it is released (a scene switch reuses most art). */
  keepFrames = 60;
  released = 0;

  /**
   * Takes a reference to a frame's texture, starting its rasterisation if needed. Null for a frame without SVG.
   * A picture not wanted `soon` (a node inside a hidden popup) waits until nothing wanted soon is being
   * rasterised, then comes a few at a time: a scene's first frames only wait for what they show, and the rest
   * comes in the time a screen at rest leaves. Asked for again soon, a waiting picture starts at once.
   */
  acquire(frame: SpriteFrame, soon = true): TextureEntry | null {
    const e = this.entryOf(frame);
    if (!e) return null;
    if (soon && this.waiting.has(e)) this.start(e);
    e.refs += 1;
    e.idleSince = null;
    e.shown = true;
    return e;
  }

  /**
   * A picture the game has built but not shown (a level kept for the next screen, a template): rasterised
   * among the waiting ones while the screen has time, and kept `frames` frames for the screen that shows it.
   */
  prepare(frame: SpriteFrame, now: number, frames: number): void {
    const e = this.entryOf(frame);
    // Unused, it is let go `keepFrames` after this.
    if (e && e.refs === 0) e.idleSince = Math.max(e.idleSince ?? now, now + frames);
  }

  /** The frame's entry at the current scale; a new one waits to be started. Null for a frame without SVG. */
  private entryOf(frame: SpriteFrame): TextureEntry | null {
    if (!frame.svg || !(frame.width > 0) || !(frame.height > 0)) return null;
    let key = `${this.scale}|${frame.path}`;
    let e = this.entries.get(key);
    if (e && e.svg !== frame.svg) {
      // Another picture under the same path (a test bundle, an edited file): keep both.
      key += `|${hash(frame.svg)}`;
      e = this.entries.get(key);
    }
    if (!e) {
      e = new TextureEntry(key, frame.svg, frame.width, frame.height, this.scale);
      this.entries.set(key, e);
      this.waiting.add(e);
    }
    return e;
  }

  /** Starts waiting pictures while fewer than `IDLE_RUNNING` are being rasterised; called once a logic frame. */
  pump(): void {
    for (const e of this.waiting) {
      if (this.running >= IDLE_RUNNING) return;
      this.start(e);
    }
  }

  /** Pictures waiting to be rasterised, and being rasterised now. */
  get pending(): number {
    return this.waiting.size + this.running;
  }

  private start(entry: TextureEntry): void {
    this.waiting.delete(entry);
    this.running += 1;
    rasterise(entry.svg, entry.width, entry.height, entry.scale).then(
      (tex) => {
        this.running -= 1;
        if (this.entries.get(entry.key) !== entry) {
          tex.destroy(true);
          return;
        }
        entry._settle(tex);
      },
      (err) => {
        this.running -= 1;
        log.warn(`texture ${entry.key}: ${err instanceof Error ? err.message : String(err)}`);
        entry._settle(null);
      },
    );
  }

  /** One more reference to an entry already held. */
  hold(e: TextureEntry): void {
    e.refs += 1;
    e.idleSince = null;
  }

  release(e: TextureEntry | null, frame: number): void {
    if (!e) return;
    e.refs = Math.max(0, e.refs - 1);
    if (e.refs === 0) e.idleSince = frame;
  }

  /** Frees the GPU memory of textures that nobody has used for `keepFrames` frames; says how many of them
   * had been shown (only those can sit in the renderer's cached draws). */
  collect(frame: number): number {
    let freed = 0;
    for (const [key, e] of this.entries) {
      if (e.refs > 0 || e.idleSince === null || frame - e.idleSince < this.keepFrames) continue;
      this.entries.delete(key);
      this.waiting.delete(e);
      e.texture?.destroy(true);
      e.texture = null;
      this.released += 1;
      if (e.shown) freed += 1;
    }
    return freed;
  }

  /** Textures held now (in use or waiting to be released). */
  get size(): number {
    return this.entries.size;
  }

  get inUse(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.refs > 0) n++;
    return n;
  }
}

/** Waiting pictures rasterised side by side while nothing more urgent runs. */
const IDLE_RUNNING = 3;

function hash(s: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

async function rasterise(svg: string, w: number, h: number, scale: number): Promise<Texture> {
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  const url = URL.createObjectURL(new Blob([sizedSvg(svg, w, h, pw, ph)], { type: "image/svg+xml" }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = pw;
    canvas.height = ph;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas");
    ctx.drawImage(img, 0, 0, pw, ph);
    // Resolution 1: the texture's size is its pixel count; sprites size it in design units themselves.
    const source = new CanvasSource({ resource: canvas, autoGenerateMipmaps: true });
    return new Texture({ source });
  } finally {
    URL.revokeObjectURL(url);
  }
}
