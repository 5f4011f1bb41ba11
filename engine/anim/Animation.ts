import { TIME_EPS } from "../core/math";
import type { Node } from "../core/Node";
import { runtime } from "../core/runtime";
import { log } from "../sys/log";
import { Sprite } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";
import { PART_PROPERTIES, type PartTracks } from "./ArmatureData";
import { EmitterComponent } from "./EmitterComponent";
import { parseKeys, sampleColor, sampleNumber, sampleStep, type TrackKey, type ValueKind } from "./track";

export type WrapMode = "normal" | "loop" | "pingpong";

/** Absolute values for one node of the clip: the armature's tracks, and a tint. */
export interface ClipTracks extends PartTracks {
  /** "#rrggbb" */
  color?: TrackKey<string>[];
}

const CLIP_PROPERTIES: Readonly<Record<keyof ClipTracks, ValueKind>> = { ...PART_PROPERTIES, color: "color" };

export interface AnimationClipOptions {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  /** By child path from the animated node: "" is the node itself, "arm/hand" a descendant. */
  tracks?: Record<string, Record<string, unknown[]>>;
  frames?: Record<string, SpriteFrame>;
}

/** A named set of tracks on a node and its children. Shared, never copied by `instantiate`. */
export class AnimationClip {
  static readonly isAsset = true;
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  tracks: Record<string, ClipTracks> = {};
  /** Pictures the frame tracks swap to; the component's own map is asked when a name is not here. */
  frames: Record<string, SpriteFrame>;

  /** Checks what it is given: bad pieces are dropped with a warning. */
  constructor(opts: AnimationClipOptions) {
    const where = `clip "${opts?.name ?? ""}"`;
    this.name = typeof opts?.name === "string" ? opts.name : "";
    const d = opts?.duration;
    if (typeof d === "number" && Number.isFinite(d) && d >= 0) this.duration = d;
    else {
      log.warn(`${where}: bad duration ${JSON.stringify(d)}; 0 is used`);
      this.duration = 0;
    }
    const w = opts?.wrapMode ?? "normal";
    if (w === "normal" || w === "loop" || w === "pingpong") this.wrapMode = w;
    else {
      log.warn(`${where}: unknown wrapMode ${JSON.stringify(w)}; normal is used`);
      this.wrapMode = "normal";
    }
    const sp = opts?.speed ?? 1;
    if (typeof sp === "number" && Number.isFinite(sp) && sp >= 0) this.speed = sp;
    else {
      log.warn(`${where}: bad speed ${JSON.stringify(sp)}; 1 is used`);
      this.speed = 1;
    }
    this.frames = opts?.frames ?? {};
    for (const [path, props] of Object.entries(opts?.tracks ?? {})) {
      if (typeof props !== "object" || props === null) {
        log.warn(`${where}: tracks of "${path}" must be an object; skipped`);
        continue;
      }
      const out: ClipTracks = {};
      for (const [prop, raw] of Object.entries(props)) {
        if (!Object.hasOwn(CLIP_PROPERTIES, prop)) {
          log.warn(`${where}: "${path}": unknown property "${prop}"; skipped`);
          continue;
        }
        const keys = parseKeys(raw, CLIP_PROPERTIES[prop as keyof ClipTracks], `${where}: "${path}".${prop}`);
        if (keys) (out as Record<string, TrackKey<unknown>[]>)[prop] = keys;
      }
      if (Object.keys(out).length > 0) this.tracks[path] = out;
    }
  }
}

/** The play state of one clip on one component. */
export class AnimationState {
  /** Seconds into the current pass (a pingpong pass going back still counts up). */
  time = 0;
  /** Passes finished so far. */
  repeatCount = 0;
  isPlaying = false;
  isPaused = false;
  speed: number;
  /** @internal time counts from the frame after this one */
  _startFrame = 0;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): WrapMode {
    return this.clip.wrapMode;
  }
}

export type AnimationEventType = "play" | "stop" | "pause" | "resume" | "lastframe" | "finished";

export interface AnimationEvent {
  type: AnimationEventType;
  clipName: string;
  state: AnimationState;
}

/** Every animation event hands its listeners the event record. */
export type AnimationEvents = { [K in AnimationEventType]: [event: AnimationEvent] };

/** Plays one clip at a time on its node and the node's descendants. */
// Events: "play", "stop", "pause", "resume", "lastframe" (each pass's end), "finished" (a normal clip's end).
export class Animation extends EmitterComponent<AnimationEvents> {
  clips: AnimationClip[] = [];
  /** Played by `play()` with no name, and by `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  /** Play the default clip when the component starts (unless something already plays). */
  playOnLoad = false;
  /** Pictures for frame tracks, for clips that do not carry the name themselves. */
  frames: Record<string, SpriteFrame> = {};

  private _states: Map<AnimationClip, AnimationState> | null = null;
  private _current: AnimationState | null = null;
  private _targets: Map<string, { node: Node | null; sprite: Sprite | null }> | null = null;
  private _warned: Set<string> | null = null;
  /** The clip playing or paused now, if any. */
  get currentClip(): AnimationClip | null {
    return this._current?.isPlaying ? this._current.clip : null;
  }

  getClips(): AnimationClip[] {
    const list = [...this.clips];
    if (this.defaultClip && !list.includes(this.defaultClip)) list.push(this.defaultClip);
    return list;
  }

  addClip(clip: AnimationClip): void {
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  getAnimationState(name: string): AnimationState | null {
    const clip = this._clip(name);
    return clip ? this._stateOf(clip) : null;
  }

  /**
   * Plays a clip from `startTime` seconds, stopping the one playing before. No name or "": the default clip
   * (or the first clip when there is no default).
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name ? this._clip(name) : (this.defaultClip ?? this.clips[0] ?? null);
    if (!clip) {
      log.warn(name ? `Animation ${this.name}: no clip "${name}"` : `Animation ${this.name}: no default clip`);
      return null;
    }
    const prev = this._current;
    if (prev?.isPlaying) {
      prev.isPlaying = false;
      prev.isPaused = false;
      this._emit("stop", prev);
    }
    const st = this._stateOf(clip);
    this._current = st;
    this._targets = null;
    st.speed = clip.speed;
    st.isPlaying = true;
    st.isPaused = false;
    st._startFrame = runtime.frame;
    const d = clip.duration;
    const t0 = Number.isFinite(startTime) ? Math.max(0, startTime) : 0;
    if (clip.wrapMode === "normal" || d <= 0) {
      st.time = Math.min(t0, d);
      st.repeatCount = 0;
    } else {
      st.repeatCount = Math.floor(t0 / d);
      st.time = t0 - st.repeatCount * d;
    }
    this._apply(st);
    this._emit("play", st);
    return st;
  }

  /** Stops the clip playing (or the one named); its pose stays. */
  stop(name?: string): void {
    const st = this._current;
    if (!st?.isPlaying || (name && st.name !== name)) return;
    st.isPlaying = false;
    st.isPaused = false;
    this._emit("stop", st);
  }

  pause(): void {
    const st = this._current;
    if (!st?.isPlaying || st.isPaused) return;
    st.isPaused = true;
    this._emit("pause", st);
  }

  resume(): void {
    const st = this._current;
    if (!st?.isPlaying || !st.isPaused) return;
    st.isPaused = false;
    st._startFrame = runtime.frame;
    this._emit("resume", st);
  }

  start(): void {
    if (this.playOnLoad && !this._current?.isPlaying) this.play();
  }

  update(dt: number): void {
    const st = this._current;
    if (!st?.isPlaying || st.isPaused || runtime.frame <= st._startFrame) return;
    const step = dt * st.speed;
    if (!(step > 0)) return;
    const d = st.clip.duration;
    st.time += step;
    if (st.clip.wrapMode === "normal" || d <= 0) {
      if (st.time + TIME_EPS < d) {
        this._apply(st);
        return;
      }
      st.time = d;
      this._apply(st);
      if (st.clip.wrapMode !== "normal") return; // a zero-length loop holds
      st.isPlaying = false;
      this._emit("lastframe", st);
      if (this._current === st && !st.isPlaying) this._emit("finished", st);
      return;
    }
    while (st.time + TIME_EPS >= d) {
      st.time = Math.max(0, st.time - d);
      st.repeatCount += 1;
      this._emit("lastframe", st);
      if (this._current !== st || !st.isPlaying) return;
    }
    this._apply(st);
  }

  private _clip(name: string): AnimationClip | null {
    return this.getClips().find((c) => c.name === name) ?? null;
  }

  private _stateOf(clip: AnimationClip): AnimationState {
    this._states ??= new Map();
    let st = this._states.get(clip);
    if (!st) {
      st = new AnimationState(clip);
      this._states.set(clip, st);
    }
    return st;
  }

  private _target(path: string): { node: Node | null; sprite: Sprite | null } {
    this._targets ??= new Map();
    let t = this._targets.get(path);
    if (!t) {
      const node = this.node.find(path);
      if (!node) this._warnOnce(`path:${path}`, `Animation ${this.name}: no node at "${path}"`);
      t = { node, sprite: node?.getComponent(Sprite) ?? null };
      this._targets.set(path, t);
    }
    return t;
  }

  private _apply(st: AnimationState): void {
    const { clip } = st;
    const back = clip.wrapMode === "pingpong" && st.repeatCount % 2 === 1;
    const t = back ? clip.duration - st.time : st.time;
    for (const [path, tr] of Object.entries(clip.tracks)) {
      const { node, sprite } = this._target(path);
      if (!node?.isValid) continue;
      if (tr.x) node.x = sampleNumber(tr.x, t);
      if (tr.y) node.y = sampleNumber(tr.y, t);
      if (tr.angle) node.angle = sampleNumber(tr.angle, t);
      if (tr.scale) node.scale = sampleNumber(tr.scale, t);
      if (tr.scaleX) node.scaleX = sampleNumber(tr.scaleX, t);
      if (tr.scaleY) node.scaleY = sampleNumber(tr.scaleY, t);
      if (tr.opacity) node.opacity = sampleNumber(tr.opacity, t);
      if (tr.color) node.color = sampleColor(tr.color, t, node.color.a);
      if (tr.frame) {
        const name = sampleStep(tr.frame, t);
        const frame = Object.hasOwn(clip.frames, name)
          ? clip.frames[name]
          : Object.hasOwn(this.frames, name)
            ? this.frames[name]
            : undefined;
        if (!frame) this._warnOnce(`frame:${name}`, `Animation ${this.name}: no frame "${name}"`);
        else if (!sprite?.isValid) this._warnOnce(`sprite:${path}`, `Animation ${this.name}: "${path}" has no Sprite`);
        else sprite.spriteFrame = frame;
      }
      if (tr.active) node.active = sampleStep(tr.active, t);
    }
  }

  private _emit(type: AnimationEventType, st: AnimationState): void {
    const e: AnimationEvent = { type, clipName: st.name, state: st };
    this._events.emit(type, e);
  }

  private _warnOnce(key: string, text: string): void {
    this._warned ??= new Set();
    if (this._warned.has(key)) return;
    this._warned.add(key);
    log.warn(text);
  }
}
