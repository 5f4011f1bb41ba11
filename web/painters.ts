/*
 * Two painters that the renderer calls when a node's look is dirty, each turning one component's
 * data into one PixiJS object. The renderer passes back the object returned last time, so a
 * painter updates it in place, and returning null makes the renderer dispose of it. Engine
 * coordinates are y-up, so y values and angles are negated on the way in. The vector painter
 * redraws only when the component's version changes, while the particle painter rewrites its
 * sprites on each call and holds a counted texture reference that disposal must give back.
 */
import { Container, Graphics as PixiGraphics, Matrix, Sprite, Texture } from "pixi.js";
import type { Node } from "../engine/core/Node";
import { runtime } from "../engine/core/runtime";
import { Graphics, type GraphicsStyle } from "../engine/ui/Graphics";
import { ParticleSystem } from "../engine/ui/ParticleSystem";
import type { Painter, PaintContext } from "./renderer";
import type { TextureCache, TextureEntry } from "./textures";

const DEG = Math.PI / 180;

/** Replays a `Graphics` component's commands, mirrored into PixiJS's y-down space. */
export const graphicsPainter: Painter = {
  key: "graphics",
  paint(node: Node, current: Container | null): Container | null {
    const comp = node.getComponent(Graphics);
    if (!comp?.enabled || comp.commands.length === 0) return null;
    const g = current instanceof PixiGraphics ? current : new PixiGraphics();
    const drawn = versions.get(g);
    // A new object has no recorded version, so it is drawn in full; an unchanged one keeps its
    // geometry and skips the replay.
    if (drawn === comp.version) return g;
    versions.set(g, comp.version);
    g.clear();
    // Whether the path has a current point: an arc without one starts at its own first point.
    let open = false;
    for (const c of comp.commands) {
      const a = c.args;
      switch (c.op) {
        case "moveTo":
          g.moveTo(a[0], -a[1]);
          open = true;
          break;
        case "lineTo":
          g.lineTo(a[0], -a[1]);
          open = true;
          break;
        case "bezierCurveTo":
          g.bezierCurveTo(a[0], -a[1], a[2], -a[3], a[4], -a[5]);
          open = true;
          break;
        case "quadraticCurveTo":
          g.quadraticCurveTo(a[0], -a[1], a[2], -a[3]);
          open = true;
          break;
        case "arc":
          // Without this move the arc could be joined by a line to the end of an earlier shape.
          // For centre (0, 0), radius 10 and a start angle of 90 degrees it moves to (0, -10), the
          // mirrored top of the circle.
          if (!open) g.moveTo(a[0] + a[2] * Math.cos(a[3]), -(a[1] + a[2] * Math.sin(a[3])));
          // Counter-clockwise in y-up is decreasing angles once mirrored.
          g.arc(a[0], -a[1], a[2], -a[3], -a[4], !a[5]);
          open = true;
          break;
        case "rect":
          // Negative sizes are normalised, and the engine's upper edge becomes the smaller y. For
          // x 10, y 20, width -30, height 40 this gives x -20, y -60, width 30, height 40.
          g.rect(Math.min(a[0], a[0] + a[2]), -Math.max(a[1], a[1] + a[3]), Math.abs(a[2]), Math.abs(a[3]));
          open = false;
          break;
        case "roundRect":
          g.roundRect(Math.min(a[0], a[0] + a[2]), -Math.max(a[1], a[1] + a[3]), Math.abs(a[2]), Math.abs(a[3]), a[4]);
          open = false;
          break;
        case "circle":
          g.circle(a[0], -a[1], a[2]);
          open = false;
          break;
        case "ellipse":
          g.ellipse(a[0], -a[1], a[2], a[3]);
          open = false;
          break;
        case "close":
          g.closePath();
          break;
        case "stroke":
          if (c.style) g.stroke(strokeOf(c.style));
          open = false;
          break;
        case "fill":
          if (c.style) g.fill({ color: c.style.fillColor.toHex(), alpha: c.style.fillColor.a / 255 });
          open = false;
          break;
      }
    }
    return g;
  },
};

/**
 * Version last drawn into each object; weak keys let an entry go with its drawing.
 */
const versions = new WeakMap<PixiGraphics, number>();

function strokeOf(s: GraphicsStyle) {
  return {
    width: s.lineWidth,
    color: s.strokeColor.toHex(),
    alpha: s.strokeColor.a / 255,
    cap: s.lineCap,
    join: s.lineJoin,
    miterLimit: s.miterLimit,
  };
}

/** A particle layer: one sprite per live particle, reused from frame to frame. */
class ParticleLayer extends Container {
  /**
   * Kept from the last paint because dispose receives no context to release the entry through.
   */
  cache: TextureCache | null = null;
  /**
   * True while the layer carries the inverse world transform, so that leaving free mode resets it
   * just once.
   */
  free = false;
  entry: TextureEntry | null = null;
  frameKey: unknown = undefined;
  /**
   * Grows to the largest particle count seen and does not shrink; surplus sprites are hidden.
   */
  pool: Sprite[] = [];
}

let dot: Texture | null = null;

/** The soft round dot drawn when a particle system has no picture. */
function dotTexture(): Texture {
  if (dot) return dot;
  const size = 64;
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d");
  if (ctx) {
    const grad = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
    grad.addColorStop(0, "rgba(255,255,255,1)");
    grad.addColorStop(0.5, "rgba(255,255,255,0.8)");
    grad.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = grad;
    ctx.fillRect(0, 0, size, size);
  }
  dot = Texture.from(canvas);
  return dot;
}

/** Draws a `ParticleSystem`'s live particles; "free" particles are laid out in scene space. */
export const particlePainter: Painter = {
  key: "particles",
  paint(node: Node, current: Container | null, ctx: PaintContext): Container | null {
    const ps = node.getComponent(ParticleSystem);
    if (!ps?.enabled) return null;
    const layer = current instanceof ParticleLayer ? current : new ParticleLayer();
    layer.cache = ctx.textures;
    if (layer.frameKey !== ps.spriteFrame) {
      ctx.textures.release(layer.entry, ctx.frame);
      layer.entry = ps.spriteFrame ? ctx.textures.acquire(ps.spriteFrame) : null;
      layer.frameKey = ps.spriteFrame;
    }
    const tex = layer.entry ? layer.entry.texture : dotTexture();
    const list = ps.particles;
    if (!tex) {
      // The picture has no texture yet. Returning the layer instead of null keeps its entry held
      // until a later paint can show it.
      layer.visible = false;
      return layer;
    }
    layer.visible = true;
    if (ps.positionType === "free") {
      // Undo the node's own world transform so that children sit in scene space.
      const w = node.worldMatrix.invert();
      // Flipping y on both sides of a matrix negates b, c and ty and leaves a, d and tx alone.
      layer.setFromMatrix(new Matrix(w.a, -w.b, -w.c, w.d, w.tx, -w.ty));
      layer.free = true;
    } else if (layer.free) {
      layer.free = false;
      layer.setFromMatrix(new Matrix());
    }
    while (layer.pool.length < list.length) {
      const s = new Sprite(tex);
      s.anchor.set(0.5);
      layer.pool.push(s);
      layer.addChild(s);
    }
    // The fallback avoids dividing by a zero width. Size is the drawn width: 32 on a 128 by 64
    // texture scales by 0.25, giving 32 by 16.
    const tw = tex.width || 1;
    for (let i = 0; i < layer.pool.length; i++) {
      const s = layer.pool[i];
      const p = list[i];
      if (!p) {
        s.visible = false;
        continue;
      }
      // Pooled sprites may still show the picture used before the frame changed.
      if (s.texture !== tex) s.texture = tex;
      s.visible = true;
      s.position.set(p.x, -p.y);
      s.rotation = -p.angle * DEG;
      s.scale.set(p.size / tw);
      // Packs the channels as 0xRRGGBB, so 255, 128, 0 becomes 0xff8000. Each must round to 0 to
      // 255, or its bits spill into a neighbour.
      s.tint = (Math.round(p.color.r) << 16) | (Math.round(p.color.g) << 8) | Math.round(p.color.b);
      s.alpha = p.opacity / 255;
    }
    return layer;
  },
  dispose(obj: Container): void {
    if (obj instanceof ParticleLayer) {
      // The dot and cached art are shared; only the sprites go.
      obj.cache?.release(obj.entry, runtime.frame);
      obj.entry = null;
    }
    obj.destroy({ children: true });
  },
};
