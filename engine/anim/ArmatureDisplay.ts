import { TIME_EPS } from "../core/math";
import type { Node } from "../core/Node";
import { runtime } from "../core/runtime";
import { log } from "../sys/log";
import { Sprite } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";
import {
  type ArmatureAnimationData,
  ArmatureData,
  type ArmatureJson,
  type PartTracks,
  parseArmatureData,
} from "./ArmatureData";
import { EmitterComponent } from "./EmitterComponent";
import { sampleNumber, sampleStep, wrapTime } from "./track";

export const ArmatureEventType = {
  START: "start",
  LOOP_COMPLETE: "loopComplete",
  COMPLETE: "complete",
} as const;

export interface ArmatureEvent {
  type: "start" | "loopComplete" | "complete";
  animationName: string;
  armature: ArmatureDisplay;
}

export type ArmatureEvents = { [K in ArmatureEvent["type"]]: [event: ArmatureEvent] };

interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  active: boolean;
  frame: SpriteFrame | null;
}

interface Part {
  node: Node;
  sprite: Sprite | null;
  rest: Pose;
}

interface PlayState {
  name: string;
  /** Seconds into the current play. */
  time: number;
  /** Plays finished so far. */
  loops: number;
  /** 0: endless. */
  times: number;
  playing: boolean;
  /** Time counts from the frame after this one. */
  startFrame: number;
  /** Holding at the end of a loop (`holdAtLoopEnd`); time stands at 0, the next loop's start. */
  held: boolean;
}

/**
 * Plays the named animations of a figure by moving its part nodes (the display node's descendants,
 * found by name) relative to the rest pose they had when the component loaded.
 */
// Events: "start", "loopComplete" (each play that ends), "complete" (all plays done).
export class ArmatureDisplay extends EmitterComponent<ArmatureEvents> {
  /** Pictures the animations may swap to, by short name. */
  frames: Record<string, SpriteFrame> = {};
  /** Play count of the default animation: -1 the stored count, 0 endless, N times. */
  playTimes = -1;
  /** 0 freezes the animation where it is. */
  timeScale = 1;
  /**
   * While set, an endless play finishes the loop it is in (its "loopComplete" comes as usual) and then holds
   * that loop's last pose, with no further events, `isPlaying` still true. Cleared, it goes on with the next
   * loop from its start, at the next update. Plays with a count end as they would.
   */
  holdAtLoopEnd = false;

  private _data: ArmatureData | null = null;
  private _defaultName = "";
  private _lastName = "";
  private _parts: Map<string, Part> | null = null;
  private _state: PlayState | null = null;
  private _warned: Set<string> | null = null;
  get data(): ArmatureData | null {
    return this._data;
  }

  /** Takes checked data, or raw JSON which is checked here (warnings, never a throw). */
  set data(d: ArmatureData | ArmatureJson | null) {
    const next = d == null ? null : d instanceof ArmatureData ? d : parseArmatureData(d);
    if (next === this._data) return;
    this._data = next;
    if (this._state && !next?.hasAnimation(this._state.name)) this._state.playing = false;
    if (this._parts) this._resolveParts();
  }

  /** The animation played last, or before any play the one the component starts with. */
  get animationName(): string {
    return this._lastName || this._defaultName;
  }

  /** Before the component starts: the animation it starts with. Afterwards: plays it now. */
  set animationName(name: string) {
    this._defaultName = name;
    if (this._started && name) this.playAnimation(name, this.playTimes);
  }

  /** The animation played last; "" if none has been played. */
  get lastAnimationName(): string {
    return this._lastName;
  }

  get isPlaying(): boolean {
    return !!this._state?.playing;
  }

  hasAnimation(name: string): boolean {
    return !!this._data?.hasAnimation(name);
  }

  /** Seconds into the current play of the animation played last; 0 if none. */
  getCurrentTime(): number {
    return this._state ? this._state.time : 0;
  }

  playAnimation(name: string, playTimes = -1): void {
    this._play(name, 0, playTimes);
  }

  /** Plays from `time` seconds into the animation (wrapped into its first play). */
  gotoAndPlayByTime(name: string, time: number, playTimes = -1): void {
    this._play(name, time, playTimes);
  }

  /** Holds the current pose; no completion event. */
  stop(): void {
    if (this._state) this._state.playing = false;
  }

  onLoad(): void {
    if (!this._parts) this._resolveParts();
  }

  start(): void {
    // A play asked for before start (by a level's start, say) wins over the default.
    if (this._defaultName && !this._lastName) this.playAnimation(this._defaultName, this.playTimes);
  }

  update(dt: number): void {
    const s = this._state;
    if (!s?.playing || runtime.frame <= s.startFrame) return;
    const anim = this._data?.animations[s.name];
    if (!anim) {
      s.playing = false;
      return;
    }
    if (s.held) {
      if (this.holdAtLoopEnd) return;
      s.held = false;
    }
    const step = dt * this.timeScale;
    if (!(step > 0)) return;
    s.time += step;
    const d = anim.duration;
    while (s.time + TIME_EPS >= d) {
      s.loops += 1;
      if (s.times > 0 && (s.loops >= s.times || d <= 0)) {
        s.loops = s.times;
        s.time = d;
        s.playing = false;
        this._apply(anim, d);
        this._emit("loopComplete", s.name);
        if (this._state !== s) return;
        this._emit("complete", s.name);
        return;
      }
      if (d <= 0) {
        // An endless zero-length animation just holds its pose.
        s.time = 0;
        break;
      }
      if (this.holdAtLoopEnd && s.times === 0) {
        s.time = 0;
        s.held = true;
        this._apply(anim, d);
        this._emit("loopComplete", s.name);
        return;
      }
      s.time = Math.max(0, s.time - d);
      this._emit("loopComplete", s.name);
      if (this._state !== s) return;
    }
    this._apply(anim, s.time);
  }

  private _play(name: string, time: number, playTimes: number): void {
    const anim = this._data && Object.hasOwn(this._data.animations, name) ? this._data.animations[name] : null;
    if (!anim) {
      log.warn(
        this._data
          ? `ArmatureDisplay ${this.name}: no animation "${name}"`
          : `ArmatureDisplay ${this.name}: no data to play "${name}"`,
      );
      return;
    }
    if (!this._parts) this._resolveParts();
    const times =
      typeof playTimes === "number" && Number.isFinite(playTimes) && playTimes >= 0
        ? Math.floor(playTimes)
        : anim.playTimes;
    const t = wrapTime(time, anim.duration);
    this._state = { name, time: t, loops: 0, times, playing: true, startFrame: runtime.frame, held: false };
    this._lastName = name;
    for (const p of this._parts!.values()) setPose(p, p.rest);
    this._apply(anim, t);
    this._emit("start", name);
  }

  private _resolveParts(): void {
    this._parts ??= new Map();
    if (!this._data || !this.node) return;
    for (const name of this._data.partNames()) {
      if (this._parts.has(name)) continue;
      const node = this.node.findDeep(name);
      if (!node) continue; // data made for a fuller figure: absent parts are not moved
      const sprite = node.getComponent(Sprite);
      this._parts.set(name, {
        node,
        sprite,
        rest: {
          x: node.x,
          y: node.y,
          angle: node.angle,
          scaleX: node.scaleX,
          scaleY: node.scaleY,
          opacity: node.opacity,
          active: node.active,
          frame: sprite?.spriteFrame ?? null,
        },
      });
    }
  }

  private _apply(anim: ArmatureAnimationData, t: number): void {
    // Once a frame for every figure: no list of entries made each time.
    const all = anim.tracks;
    for (const partName in all) {
      const part = this._parts?.get(partName);
      if (!part?.node.isValid) continue;
      this._applyPart(part, partName, all[partName], t);
    }
  }

  private _applyPart(part: Part, partName: string, tr: PartTracks, t: number): void {
    const { node, rest } = part;
    if (tr.x) node.x = rest.x + sampleNumber(tr.x, t);
    if (tr.y) node.y = rest.y + sampleNumber(tr.y, t);
    if (tr.angle) node.angle = rest.angle + sampleNumber(tr.angle, t);
    if (tr.scale || tr.scaleX || tr.scaleY) {
      const s = tr.scale ? sampleNumber(tr.scale, t) : 1;
      const sx = tr.scaleX ? sampleNumber(tr.scaleX, t) : 1;
      const sy = tr.scaleY ? sampleNumber(tr.scaleY, t) : 1;
      node.setScale(rest.scaleX * s * sx, rest.scaleY * s * sy);
    }
    if (tr.opacity) node.opacity = sampleNumber(tr.opacity, t);
    if (tr.frame) {
      const name = sampleStep(tr.frame, t);
      const frame = Object.hasOwn(this.frames, name) ? this.frames[name] : undefined;
      if (!frame) this._warnOnce(`frame:${name}`, `ArmatureDisplay ${this.name}: no frame "${name}" handed over`);
      else if (!part.sprite?.isValid)
        this._warnOnce(`sprite:${partName}`, `ArmatureDisplay ${this.name}: part "${partName}" has no Sprite`);
      else part.sprite.spriteFrame = frame;
    }
    if (tr.active) node.active = sampleStep(tr.active, t);
  }

  private _emit(type: ArmatureEvent["type"], animationName: string): void {
    const e: ArmatureEvent = { type, animationName, armature: this };
    this._events.emit(type, e);
  }

  private _warnOnce(key: string, text: string): void {
    this._warned ??= new Set();
    if (this._warned.has(key)) return;
    this._warned.add(key);
    log.warn(text);
  }
}

function setPose(p: Part, pose: Pose): void {
  if (!p.node.isValid) return;
  const n = p.node;
  n.setPosition(pose.x, pose.y);
  n.angle = pose.angle;
  n.setScale(pose.scaleX, pose.scaleY);
  n.opacity = pose.opacity;
  if (p.sprite?.isValid) p.sprite.spriteFrame = pose.frame;
  n.active = pose.active;
}
