import {
  autoDetectRenderer,
  CanvasTextMetrics,
  Container,
  Graphics,
  NineSliceSprite,
  type Renderer,
  Sprite,
  Text,
  Texture,
  WebGLRenderer,
} from "pixi.js";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Dirty, runtime } from "../engine/core/runtime";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { Sprite as EngineSprite } from "../engine/ui/Sprite";
import type { Fit } from "./screen";
import { outside } from "./masks";
import { drawnText, fontStack } from "./text";
import { type TextureEntry, TextureCache } from "./textures";

const DEG = Math.PI / 180;

// PixiJS splits a text into graphemes only to spread letter spacing over them, and the game sets none: code
// points do, without the Intl.Segmenter whose making costs a long task at start (see vite.config.ts).
CanvasTextMetrics.graphemeSegmenter = (s: string) => Array.from(s);
const LOOK = Dirty.CONTENT | Dirty.SIZE | Dirty.COLOR;
/** How long a picture made ahead for a node not yet shown is kept unused (10 s). */
const PREPARED_KEEP_FRAMES = 600;
/** How far an inverted mask's outside reaches from the node, design units: past any screen. */
const OUTSIDE = 100_000;

/** The display objects of one engine node. Lives in `node.renderData` while the node is shown. */
interface View {
  node: Node;
  /** Carries the node's transform, opacity and visibility. */
  root: Container;
  /** Where the children's views go: the root, or the clipped layer of a mask. */
  host: Container;
  clip: Container | null;
  clipShape: Graphics | null;
  sprite: Sprite | NineSliceSprite | null;
  spriteTex: TextureEntry | null;
  /** The entry whose texture the sprite shows now; held until its successor is ready, so it is never freed under it. */
  shownTex: TextureEntry | null;
  cancelWait: (() => void) | null;
  text: Text | null;
  textSig: string;
  /** Drawings of other components (graphics, particles), each owned by its painter. */
  extras: Map<string, Container>;
  /** Whether the node was active in the hierarchy when last synced. */
  shown: boolean;
  dead: boolean;
}

/**
 * Draws extra component kinds. Each painter finds its component on a node, keeps one display object
 * for it and updates it from the component's data when the node's look is dirty.
 */
export interface Painter {
  /** Unique key; also the draw order among a node's own drawings (after sprite and label). */
  readonly key: string;
  /** The component's drawing for this node, created or updated; null when the node has none now. */
  paint(node: Node, current: Container | null, ctx: PaintContext): Container | null;
  dispose?(obj: Container): void;
}

export interface PaintContext {
  /** Device pixels per design unit. */
  rasterScale: number;
  textures: TextureCache;
  frame: number;
}

/**
 * PixiJS drawing of the running scene: one display object per shown node, kept in step with the
 * engine from its dirty set at the end of every logic frame, never rebuilt wholesale.
 *
 * The engine's space is y-up with counter-clockwise angles; each node's PixiJS object gets (x, −y)
 * and −angle, which conjugates the whole tree into PixiJS's y-down space. The design canvas sits in
 * `world`, scaled to CSS pixels and moved down by the visible height.
 */
export class PixiRenderer {
  renderer!: Renderer;
  readonly stage = new Container();
  private readonly world = new Container();
  readonly textures = new TextureCache();
  private readonly painters: Painter[] = [];
  private sceneNode: Node | null = null;
  private sceneView: View | null = null;
  private raster = 1;
  private fontGeneration = 0;
  /**
   * Set when the picture can have changed since the last draw: a shown node was synced, added or dropped,
   * a texture arrived or was freed, the page was re-fitted, the text redrawn, the WebGL context restored.
   * A still screen leaves it false, and nothing is drawn.
   */
  needsDraw = true;
  /** Frames drawn since start. */
  drawn = 0;
  /**
   * What counted as a change since it was last read, when someone asks (the QA hook's `changes()`): shown
   * nodes, and reasons by name ("scene", "removed", "reordered", "textures freed"), with the steps each counted in.
   */
  changeLog: Map<Node | string, number> | null = null;
  /** Views alive now (one per shown node, the scene root included) and made since start. */
  views = 0;
  viewsMade = 0;

  async init(canvas: HTMLCanvasElement, fit: Fit, resolution: number, raster: number): Promise<void> {
    const options = {
      canvas,
      width: Math.max(1, Math.round(fit.width)),
      height: Math.max(1, Math.round(fit.height)),
      resolution,
      autoDensity: true,
      antialias: true,
      background: 0x000000,
      preference: "webgl",
      // Engine nodes own their objects' lifetimes; nothing to collect behind our back.
      gcActive: false,
      // The engine has its own input, and draws no filters or DOM: PixiJS's events, accessibility, DOM and
      // filter systems would be a further download before the first frame for nothing.
      skipExtensionImports: true,
    } as Parameters<typeof autoDetectRenderer>[0];
    // WebGL straight away: PixiJS's detection would first make and drop a test context of its own, a long
    // task before the first frame on a slow phone. Only a browser without WebGL goes through the detection.
    try {
      const gl = new WebGLRenderer();
      await gl.init(options);
      this.renderer = gl;
    } catch {
      this.renderer = await autoDetectRenderer(options);
    }
    this.stage.addChild(this.world);
    this.setFit(fit, resolution, raster);
    // PixiJS rebuilds its resources on a restored context; the picture has to be drawn again over them.
    canvas.addEventListener("webglcontextrestored", () => {
      this.needsDraw = true;
    });
    director.registerSystem("render", () => this.sync());
  }

  /** PixiJS's renderer: "webgl", "webgpu" or "canvas". */
  get kind(): string {
    return this.renderer.name;
  }

  addPainter(p: Painter): void {
    this.painters.push(p);
  }

  /** Re-fits after a resize or a turn of the phone. */
  setFit(fit: Fit, resolution: number, raster: number): void {
    this.renderer.resize(Math.max(1, Math.round(fit.width)), Math.max(1, Math.round(fit.height)), resolution);
    this.world.scale.set(fit.scale);
    this.world.position.set(0, fit.visibleHeight * fit.scale);
    if (raster !== this.raster) {
      this.raster = raster;
      this.textures.scale = raster;
      // Art and text are redrawn at the new density; the old textures go once unused.
      if (this.sceneNode) this.markTree(this.sceneNode, LOOK);
    }
    this.needsDraw = true;
  }

  /**
   * The whole label font has arrived: every text is drawn again. Text textures are shared by their
   * string and style, so a new font generation goes into the style to keep the old drawings from coming back.
   */
  refreshText(): void {
    this.fontGeneration++;
    if (this.sceneNode) this.markTree(this.sceneNode, LOOK);
    this.needsDraw = true;
  }

  draw(): void {
    this.renderer.render(this.stage);
    this.needsDraw = false;
    this.drawn += 1;
  }

  /** The render phase of a frame: bring the display objects in line with the nodes. */
  sync(): void {
    // Whether anything shown changed; a step that changed nothing on screen leaves the last picture standing.
    let changed = false;
    const log = this.changeLog;
    const note = (what: Node | string) => {
      changed = true;
      log?.set(what, (log.get(what) ?? 0) + 1);
    };
    const scene = director.getScene();
    if (scene !== this.sceneNode) {
      this.sceneNode = scene;
      this.sceneView = null;
      note("scene");
      if (scene) {
        this.sceneView = this.makeView(scene);
        this.world.addChild(this.sceneView.root);
        this.markTree(scene, Dirty.ALL);
      }
    }
    for (const n of runtime.removed) {
      if (n !== scene && (n.scene !== scene || !n.isValid || !scene) && this.drop(n)) note("removed");
    }
    const reorder = new Set<Node>();
    const fresh = new Set<View>();
    const work = [...runtime.dirty];
    for (let i = 0; i < work.length; i++) {
      const n = work[i];
      const flags = n._dirtyFlags;
      n._dirtyFlags = 0;
      if (!scene || n === scene) {
        if (n === scene && flags & Dirty.CHILDREN) reorder.add(n);
        continue;
      }
      if (n.scene !== scene || !n.isValid) {
        // Nodes built off the shown tree (a prefab not yet added) change nothing on screen.
        if (n.renderData) {
          if (this.drop(n)) note("removed");
        }
        // Kept for a later screen (the level the menu previews, the next level while the curtain closes):
        // its picture is made while this screen has time, so that the one that shows it need not wait.
        else if (n.isValid && flags & LOOK) this.prepare(n);
        continue;
      }
      const v = this.ensure(n, reorder, work, fresh);
      this.apply(v, flags, reorder);
      // A hidden node is kept in step but shows nothing: only its own hiding (a view that may have been drawn
      // shown) is a change. Becoming hidden through a parent is the parent's change, showing again is its own.
      const shown = n.activeInHierarchy;
      if (shown || (flags & Dirty.ACTIVE && !fresh.has(v))) note(n);
      v.shown = shown;
    }
    for (const n of reorder) {
      if (n === scene || n.activeInHierarchy) note("reordered");
      this.order(n);
    }
    runtime.dirty.clear();
    runtime.removed.clear();
    // PixiJS keeps a batch's textures in its cached draw instructions while the sprites of that batch only
    // change their pictures; a texture freed now could still sit there (a sprite turned from one face to
    // another, then the first face freed a second later) and be bound at the next draw. Rebuild them.
    if (this.textures.collect(runtime.frame) > 0) {
      this.rebuildBatches();
      note("textures freed");
    }
    this.textures.pump();
    if (changed) this.needsDraw = true;
  }

  private prepare(n: Node): void {
    const comp = n.getComponent(EngineSprite);
    if (comp?.enabled && comp.spriteFrame) this.textures.prepare(comp.spriteFrame, runtime.frame, PREPARED_KEEP_FRAMES);
  }

  private rebuildBatches(): void {
    const group = (this.stage as unknown as { renderGroup?: { structureDidChange: boolean } | null }).renderGroup;
    if (group) group.structureDidChange = true;
  }

  private markTree(n: Node, flags: number): void {
    n._markDirty(flags);
    for (const c of n.children) this.markTree(c, flags);
  }

  private makeView(n: Node): View {
    const root = new Container();
    const v: View = {
      node: n,
      root,
      host: root,
      clip: null,
      clipShape: null,
      sprite: null,
      spriteTex: null,
      shownTex: null,
      cancelWait: null,
      text: null,
      textSig: "",
      extras: new Map(),
      shown: false,
      dead: false,
    };
    n.renderData = v;
    this.views += 1;
    this.viewsMade += 1;
    return v;
  }

  /** The node's view, made and attached under its parent's when missing. */
  private ensure(n: Node, reorder: Set<Node>, work: Node[], fresh: Set<View>): View {
    let v = n.renderData as View | null;
    if (!v || v.dead) {
      v = this.makeView(n);
      fresh.add(v);
      // A new view is painted whole, later in this pass (it may be an ancestor reached from a child).
      n._dirtyFlags = Dirty.ALL;
      work.push(n);
    }
    const parent = n.parent;
    if (parent) {
      const pv = parent === this.sceneNode ? (this.sceneView as View) : this.ensure(parent, reorder, work, fresh);
      if (v.root.parent !== pv.host) {
        pv.host.addChild(v.root);
        reorder.add(parent);
      }
    }
    return v;
  }

  private apply(v: View, flags: number, reorder: Set<Node>): void {
    const n = v.node;
    const r = v.root;
    if (flags & Dirty.TRANSFORM) {
      r.position.set(n.x, -n.y);
      r.rotation = -n.angle * DEG;
      r.scale.set(n.scaleX, n.scaleY);
    }
    if (flags & Dirty.OPACITY) r.alpha = n.opacity / 255;
    if (flags & Dirty.ACTIVE) r.visible = n.active;
    if (flags & LOOK) {
      this.paintSprite(v, reorder);
      this.paintLabel(v, reorder);
      this.paintMask(v, reorder);
      this.paintExtras(v, reorder);
    }
    if (flags & Dirty.CHILDREN) reorder.add(n);
  }

  // ---- sprites ----

  private paintSprite(v: View, reorder: Set<Node>): void {
    const n = v.node;
    const comp = n.getComponent(EngineSprite);
    const frame = comp?.enabled ? comp.spriteFrame : null;
    const sliced = comp?.type === "sliced";
    // A hidden node's picture comes after the shown ones (its Sprite marks it again once it shows).
    const entry = frame ? this.textures.acquire(frame, n.activeInHierarchy) : null;
    // acquire counted a new reference; let go of the one held before (often the same entry).
    this.textures.release(v.spriteTex, runtime.frame);
    v.cancelWait?.();
    v.cancelWait = null;
    v.spriteTex = entry;
    if (!entry) {
      if (v.sprite) {
        v.sprite.destroy();
        v.sprite = null;
        reorder.add(n);
      }
      this.unshow(v);
      return;
    }
    if (v.sprite && sliced !== v.sprite instanceof NineSliceSprite) {
      v.sprite.destroy();
      v.sprite = null;
      this.unshow(v);
    }
    if (!v.sprite) {
      v.sprite = sliced ? new NineSliceSprite({ texture: Texture.WHITE }) : new Sprite();
      v.sprite.visible = false;
      reorder.add(n);
    }
    const sprite = v.sprite;
    const place = () => {
      if (v.dead || v.sprite !== sprite) return;
      const tex = entry.texture;
      sprite.visible = !!tex;
      if (!tex) return;
      if (sprite.texture !== tex) sprite.texture = tex;
      if (v.shownTex !== entry) {
        this.textures.hold(entry);
        this.unshow(v);
        v.shownTex = entry;
      }
      const w = n.width;
      const h = n.height;
      if (sprite instanceof NineSliceSprite && frame) {
        const k = tex.width / entry.width;
        sprite.leftWidth = frame.insets.left * k;
        sprite.rightWidth = frame.insets.right * k;
        sprite.topHeight = frame.insets.top * k;
        sprite.bottomHeight = frame.insets.bottom * k;
        // Corners keep their design size: the slice is laid out in texture pixels, then scaled back.
        sprite.width = Math.abs(w) * k;
        sprite.height = Math.abs(h) * k;
        sprite.scale.set(1 / k);
      } else {
        sprite.width = w;
        sprite.height = h;
      }
      sprite.position.set(-n.anchorX * w, -(1 - n.anchorY) * h);
      sprite.tint = n.color.toHex();
      // A picture arriving for a hidden node changes nothing on screen.
      if (n.activeInHierarchy) this.needsDraw = true;
    };
    v.cancelWait = entry.whenReady(place);
  }

  /** Lets go of the texture the sprite showed. */
  private unshow(v: View): void {
    this.textures.release(v.shownTex, runtime.frame);
    v.shownTex = null;
  }

  // ---- labels ----

  private paintLabel(v: View, reorder: Set<Node>): void {
    const n = v.node;
    const label = n.getComponent(Label);
    const text = label?.enabled ? label.string : "";
    if (!label?.enabled || text === "") {
      if (v.text) {
        v.text.destroy();
        v.text = null;
        reorder.add(n);
      }
      return;
    }
    const lay = label.layout;
    if (!v.text) {
      v.text = new Text({ text: "" });
      v.textSig = "";
      reorder.add(n);
    }
    const t = v.text;
    const outline = label.outlineColor && label.outlineWidth > 0 ? label.outlineWidth : 0;
    const align = label.horizontalAlign;
    const fill = n.color.toHex();
    const stroke = outline && label.outlineColor ? label.outlineColor.toHex() : -1;
    const body = drawnText(lay.lines.join("\n"));
    const sig = `${lay.fontSize}|${lay.lineHeight}|${label.bold}|${label.fontFamily}|${fill}|${stroke}|${outline}|${align}|${this.raster}|${this.fontGeneration}`;
    if (v.textSig !== sig) {
      v.textSig = sig;
      t.resolution = this.raster;
      t.style = {
        // A family no page has: it only tells the text caches that the font has changed.
        fontFamily: [
          ...fontStack(label.fontFamily, label.bold),
          ...(this.fontGeneration ? [`font${this.fontGeneration}`] : []),
        ],
        fontSize: lay.fontSize,
        lineHeight: lay.lineHeight,
        fontWeight: label.bold ? "bold" : "normal",
        fill,
        align,
        whiteSpace: "pre",
        padding: Math.ceil(outline + lay.fontSize * 0.15),
        ...(stroke >= 0 ? { stroke: { color: stroke, width: outline * 2, join: "round" as const } } : {}),
      };
    }
    t.text = body;
    const w = n.width;
    const h = n.height;
    const ax = align === "left" ? 0 : align === "right" ? 1 : 0.5;
    const va = label.verticalAlign;
    const ay = va === "top" ? 0 : va === "bottom" ? 1 : 0.5;
    t.anchor.set(ax, ay);
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    t.position.set(left + ax * w, top + ay * h);
  }

  // ---- masks ----

  private paintMask(v: View, reorder: Set<Node>): void {
    const n = v.node;
    const mask = n.getComponent(Mask);
    if (!mask?.enabled) {
      if (v.clip) {
        const kids = [...v.clip.children];
        v.clip.mask = null;
        v.clipShape?.destroy();
        v.clip.destroy();
        v.clip = null;
        v.clipShape = null;
        v.host = v.root;
        for (const k of kids) v.root.addChild(k);
        reorder.add(n);
      }
      return;
    }
    if (!v.clip) {
      v.clip = new Container();
      v.clipShape = new Graphics();
      // The mask clips the node's own drawing too, as it clips touches on it.
      for (const k of [...v.root.children]) v.clip.addChild(k);
      v.root.addChild(v.clipShape, v.clip);
      v.host = v.clip;
      reorder.add(n);
    }
    const g = v.clipShape as Graphics;
    const w = n.width;
    const h = n.height;
    const x = -n.anchorX * w;
    const y = -(1 - n.anchorY) * h;
    g.clear();
    const empty = !(Math.abs(w) > 0 && Math.abs(h) > 0);
    if (!empty) {
      const left = Math.min(x, x + w);
      const top = Math.min(y, y + h);
      const shape = () =>
        mask.type === "ellipse"
          ? g.ellipse(left + Math.abs(w) / 2, top + Math.abs(h) / 2, Math.abs(w) / 2, Math.abs(h) / 2)
          : g.rect(left, top, Math.abs(w), Math.abs(h));
      if (mask.inverted) {
        // The outside as geometry: Canvas2D, PixiJS's renderer where WebGL is refused, ignores inverse masks
        // (and the holes cut into a mask), so it would show the inside instead.
        const reach = OUTSIDE + Math.max(Math.abs(w), Math.abs(h));
        for (const poly of outside(mask.type, left, top, Math.abs(w), Math.abs(h), reach)) g.poly(poly).fill(0xffffff);
      } else shape().fill(0xffffff);
    }
    // A mask of no area hides everything, or, inverted, nothing: say so directly rather than
    // asking the stencil to draw an empty shape.
    v.clip.visible = !(empty && !mask.inverted);
    if (empty) v.clip.mask = null;
    else v.clip.setMask({ mask: g });
  }

  // ---- other components ----

  private paintExtras(v: View, reorder: Set<Node>): void {
    if (this.painters.length === 0) return;
    const ctx: PaintContext = { rasterScale: this.raster, textures: this.textures, frame: runtime.frame };
    for (const p of this.painters) {
      const cur = v.extras.get(p.key) ?? null;
      const next = p.paint(v.node, cur, ctx);
      if (next !== cur) {
        if (cur) {
          if (p.dispose) p.dispose(cur);
          else cur.destroy();
          v.extras.delete(p.key);
        }
        if (next) v.extras.set(p.key, next);
        reorder.add(v.node);
      }
    }
  }

  // ---- order ----

  /** Own drawings first, then the children in draw order (zIndex, then sibling order). */
  private order(n: Node): void {
    const v = n === this.sceneNode ? this.sceneView : (n.renderData as View | null);
    if (!v || v.dead) return;
    const kids: Container[] = [];
    for (const c of n.sortedChildren) {
      const cv = c.renderData as View | null;
      if (cv && !cv.dead && cv.root.parent === v.host) kids.push(cv.root);
    }
    const own: Container[] = [];
    if (v.sprite) own.push(v.sprite);
    if (v.text) own.push(v.text);
    for (const p of this.painters) {
      const e = v.extras.get(p.key);
      if (e) own.push(e);
    }
    if (v.clip && v.clipShape) {
      setChildren(v.clip, [...own, ...kids]);
      setChildren(v.root, [v.clipShape, v.clip]);
    } else setChildren(v.root, [...own, ...kids]);
  }

  // ---- leaving ----

  /**
   * Frees the node's objects; true when they were shown at their last sync (the parent a node leaves is marked
   * too, and counts when shown, so a view that went on showing after its last sync is not missed).
   */
  private drop(n: Node): boolean {
    const v = n.renderData as View | null;
    if (!v || v.dead) return false;
    v.dead = true;
    n.renderData = null;
    this.views -= 1;
    v.cancelWait?.();
    this.textures.release(v.spriteTex, runtime.frame);
    v.spriteTex = null;
    this.unshow(v);
    v.sprite?.destroy();
    v.text?.destroy();
    for (const [key, obj] of v.extras) {
      const p = this.painters.find((x) => x.key === key);
      if (p?.dispose) p.dispose(obj);
      else obj.destroy();
    }
    v.extras.clear();
    if (v.clip) v.clip.mask = null;
    v.clipShape?.destroy();
    // Children's objects are detached, not destroyed: they belong to their own nodes.
    v.clip?.destroy();
    v.root.destroy();
    return v.shown;
  }
}

function setChildren(parent: Container, list: Container[]): void {
  const cur = parent.children;
  if (cur.length === list.length && cur.every((c, i) => c === list[i])) return;
  parent.removeChildren();
  if (list.length) parent.addChild(...list);
}
