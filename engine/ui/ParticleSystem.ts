import { Component } from "../core/Component";
import { Color, TIME_EPS, Vec2 } from "../core/math";
import type { SpriteFrame } from "./SpriteFrame";

declare module "../core/Node" {
  interface NodeEvents {
    /** The system stopped and its last particle is gone. */
    "particle-finished": [system: ParticleSystem];
  }
}

export type ParticlePositionType = "relative" | "free";

/** One live particle as the renderer draws it. */
export interface Particle {
  readonly x: number;
  readonly y: number;
  /** Diameter in design units. */
  readonly size: number;
  /** Degrees, counter-clockwise like node angles. */
  readonly angle: number;
  readonly color: { readonly r: number; readonly g: number; readonly b: number };
  /** 0 to 255. */
  readonly opacity: number;
}

interface Sim {
  x: number;
  y: number;
  size: number;
  angle: number;
  color: { r: number; g: number; b: number };
  opacity: number;
  // state in emitter axes
  px: number;
  py: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  spin0: number;
  spin1: number;
  c0: [number, number, number, number];
  c1: [number, number, number, number];
  // emitter's world transform at emission, for "free" particles
  m: [number, number, number, number, number, number] | null;
}

/** Small seeded generator (mulberry32): the same seed gives the same effect headless and in the browser. */
function nextRandom(state: { s: number }): number {
  state.s = (state.s + 0x6d2b79f5) | 0;
  let t = state.s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

const clamp255 = (v: number) => Math.max(0, Math.min(255, v));

/**
 * A point emitter simulated on the frame clock. Particles leave the node's anchor point (spread over
 * ±`posVar`), travel at `speed` in direction `angle` (degrees counter-clockwise from +x), fall with
 * `gravity` and blend size, spin and colour from start to end over their life.
 */
export class ParticleSystem extends Component {
  /** Seconds of emission after a reset; −1 emits for ever. */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  /** Most particles alive at once. */
  totalParticles = 150;
  life = 1;
  lifeVar = 0;
  angle = 90;
  angleVar = 0;
  speed = 100;
  speedVar = 0;
  gravity = new Vec2(0, 0);
  startSize = 20;
  startSizeVar = 0;
  /** −1: the same as the start size. */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  /** Half the size of the area particles appear in, around the anchor point. */
  posVar = new Vec2(0, 0);
  /** Null draws a soft round dot. */
  spriteFrame: SpriteFrame | null = null;
  /** "relative": particles move with the node; "free": they stay where they were emitted in the world. */
  positionType: ParticlePositionType = "relative";
  /** Destroy the node once emission has stopped and the last particle is gone. */
  autoRemoveOnFinish = false;
  playOnLoad = true;
  /** Seed of this system's random numbers; every reset starts the same sequence again. */
  seed = 1;

  private _sims: Sim[] = [];
  private _active = false;
  private _elapsed = 0;
  private _emitAcc = 0;
  private _rand = { s: 1 };
  private _finished = true;

  /** Live particles, oldest first: node space for "relative", world (scene) space for "free". */
  get particles(): readonly Particle[] {
    return this._sims;
  }

  get particleCount(): number {
    return this._sims.length;
  }

  /** Whether the system is emitting. */
  get active(): boolean {
    return this._active;
  }

  /** Stopped and no particle left. */
  get stopped(): boolean {
    return !this._active && this._sims.length === 0;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  onEnable(): void {
    this.node.markContentDirty();
  }

  onDisable(): void {
    this.node.markContentDirty();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this._sims = [];
    this._active = true;
    this._finished = false;
    this._elapsed = 0;
    this._emitAcc = 0;
    this._rand = { s: this.seed | 0 };
    this.node?.markContentDirty();
  }

  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    this._active = false;
  }

  update(dt: number): void {
    const hadParticles = this._sims.length > 0;
    this._step(dt);
    if (this._active) {
      if (this._sims.length < this.totalParticles && this.emissionRate > 0) this._emitAcc += this.emissionRate * dt;
      while (this._emitAcc + TIME_EPS >= 1 && this._sims.length < this.totalParticles) {
        this._emitAcc -= 1;
        this._emit();
      }
      if (this._sims.length >= this.totalParticles) this._emitAcc = Math.min(this._emitAcc, 1);
      this._elapsed += dt;
      if (this.duration >= 0 && this._elapsed + TIME_EPS >= this.duration) this.stopSystem();
    }
    if (hadParticles || this._sims.length > 0) this.node.markContentDirty();
    if (!this._active && this._sims.length === 0 && !this._finished) {
      this._finished = true;
      this.node.emit("particle-finished", this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private _step(dt: number): void {
    const keep: Sim[] = [];
    for (const p of this._sims) {
      p.age += dt;
      if (p.age + TIME_EPS >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.px += p.vx * dt;
      p.py += p.vy * dt;
      this._look(p);
      keep.push(p);
    }
    this._sims = keep;
  }

  private _emit(): void {
    const r = () => nextRandom(this._rand) * 2 - 1;
    const life = Math.max(0, this.life + this.lifeVar * r());
    const dir = ((this.angle + this.angleVar * r()) * Math.PI) / 180;
    const speed = this.speed + this.speedVar * r();
    const size0 = Math.max(0, this.startSize + this.startSizeVar * r());
    const size1 = this.endSize === -1 ? size0 : Math.max(0, this.endSize + this.endSizeVar * r());
    const colour = (c: Color, v: Color): [number, number, number, number] => [
      clamp255(c.r + v.r * r()),
      clamp255(c.g + v.g * r()),
      clamp255(c.b + v.b * r()),
      clamp255(c.a + v.a * r()),
    ];
    const c0 = colour(this.startColor, this.startColorVar);
    const c1 = colour(this.endColor, this.endColorVar);
    const spin0 = this.startSpin + this.startSpinVar * r();
    const spin1 = this.endSpin + this.endSpinVar * r();
    const px = this.posVar.x * r();
    const py = this.posVar.y * r();
    let m: Sim["m"] = null;
    if (this.positionType === "free") {
      const w = this.node.worldMatrix;
      m = [w.a, w.b, w.c, w.d, w.tx, w.ty];
    }
    const p: Sim = {
      x: 0,
      y: 0,
      size: size0,
      angle: spin0,
      color: { r: c0[0], g: c0[1], b: c0[2] },
      opacity: c0[3],
      px,
      py,
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      age: 0,
      life,
      size0,
      size1,
      spin0,
      spin1,
      c0,
      c1,
      m,
    };
    // A particle with no life is never seen.
    if (life <= TIME_EPS) return;
    this._look(p);
    this._sims.push(p);
  }

  /** Derives what is drawn from the particle's state. */
  private _look(p: Sim): void {
    const t = Math.min(1, p.age / p.life);
    const lerp = (a: number, b: number) => a + (b - a) * t;
    let size = lerp(p.size0, p.size1);
    let angle = lerp(p.spin0, p.spin1);
    if (p.m) {
      const [a, b, c, d, tx, ty] = p.m;
      p.x = a * p.px + c * p.py + tx;
      p.y = b * p.px + d * p.py + ty;
      size *= Math.sqrt(Math.abs(a * d - b * c));
      angle += (Math.atan2(b, a) * 180) / Math.PI;
    } else {
      p.x = p.px;
      p.y = p.py;
    }
    p.size = size;
    p.angle = angle;
    p.color.r = lerp(p.c0[0], p.c1[0]);
    p.color.g = lerp(p.c0[1], p.c1[1]);
    p.color.b = lerp(p.c0[2], p.c1[2]);
    p.opacity = lerp(p.c0[3], p.c1[3]);
  }
}
