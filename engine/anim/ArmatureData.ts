/*
 * Turns figure JSON, as text or already parsed, into checked animation data. The parse goes from
 * the whole object down to each animation, part and property, where parseKeys reads the key list.
 * A bad piece is dropped at its own level with a warning that says where it sits, so its
 * neighbours survive. Frame names are read before the animations because frame tracks are checked
 * against them.
 */
import { log } from "../sys/log";
import { parseKeys, type TrackKey, type ValueKind } from "./track";

export type { TrackEase, TrackKey } from "./track";

/** The tracks of one part: offsets (x, y, angle), factors (scale*), absolute opacity, steps (frame, active). */
export interface PartTracks {
  x?: TrackKey<number>[];
  y?: TrackKey<number>[];
  angle?: TrackKey<number>[];
  scale?: TrackKey<number>[];
  scaleX?: TrackKey<number>[];
  scaleY?: TrackKey<number>[];
  opacity?: TrackKey<number>[];
  frame?: TrackKey<string>[];
  active?: TrackKey<boolean>[];
}

export type PartProperty = keyof PartTracks;

/**
 * Decides which property names are accepted and which value kind parseKeys gets for each. The
 * Record type demands an entry for every key of PartTracks. AnimationClip spreads this table into
 * its own, so a property added here is accepted in clips too, but moves nothing there until
 * Animation's _apply writes it.
 */
export const PART_PROPERTIES: Readonly<Record<PartProperty, ValueKind>> = {
  x: "number",
  y: "number",
  angle: "number",
  scale: "number",
  scaleX: "number",
  scaleY: "number",
  opacity: "number",
  frame: "frame",
  active: "boolean",
};

export interface ArmatureAnimationData {
  name: string;
  /** Length of one play, in seconds. */
  duration: number;
  /** Stored play count: 0 loops for ever, N plays N times. */
  playTimes: number;
  /** By part name. */
  tracks: Record<string, PartTracks>;
}

/** The JSON beside a figure's art (`<figure>_ske.json`), as written. */
export interface ArmatureJson {
  name?: string;
  frames?: string[];
  animations?: Record<
    string,
    { duration: number; playTimes?: number; tracks?: Record<string, Record<string, [number, unknown, string?][]>> }
  >;
}

/** Checked armature data. Shared between copies of a figure, never copied by `instantiate`. */
export class ArmatureData {
  static readonly isAsset = true;
  name = "";
  /** Short names of the pictures the animations swap to. */
  frames: string[] = [];
  animations: Record<string, ArmatureAnimationData> = {};

  /** Checks JSON (text or parsed); warns about every bad piece and keeps the rest. Null if it is not data at all. */
  static parse(json: unknown, source = "armature"): ArmatureData | null {
    return parseArmatureData(json, source);
  }

  hasAnimation(name: string): boolean {
    // Tests own properties, so inherited names such as "toString" do not count as animations.
    return Object.hasOwn(this.animations, name);
  }

  /** Every part name any animation moves. */
  partNames(): string[] {
    const names = new Set<string>();
    for (const a of Object.values(this.animations)) for (const p of Object.keys(a.tracks)) names.add(p);
    return [...names];
  }
}

/**
 * Arrays are shut out because Object.entries would list their indexes, and "0" would then pass as
 * an animation or part name.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export function parseArmatureData(json: unknown, source = "armature"): ArmatureData | null {
  // Data that is already checked comes back as the same object, not a copy.
  if (json instanceof ArmatureData) return json;
  if (typeof json === "string") {
    try {
      // Valid JSON need not be an object: the texts "null" and "[]" get through here and are
      // turned down by the next check.
      json = JSON.parse(json);
    } catch (e) {
      log.warn(`${source}: not JSON: ${(e as Error).message}`);
      return null;
    }
  }
  if (!isObject(json)) {
    log.warn(`${source}: armature data must be an object`);
    return null;
  }
  const data = new ArmatureData();
  if (typeof json.name === "string") data.name = json.name;
  else if (json.name !== undefined) log.warn(`${source}: name must be text`);
  const where = data.name ? `${source} "${data.name}"` : source;

  if (Array.isArray(json.frames)) {
    for (const f of json.frames) {
      if (typeof f === "string" && f) data.frames.push(f);
      else log.warn(`${where}: frames: ${JSON.stringify(f)} is not a frame name`);
    }
  } else if (json.frames !== undefined) log.warn(`${where}: frames must be a list of names`);

  // Gives back data rather than null: the name and frames read so far stay usable, with an empty
  // animations map.
  if (!isObject(json.animations)) {
    log.warn(`${where}: no animations`);
    return data;
  }
  for (const [name, raw] of Object.entries(json.animations)) {
    const anim = parseAnimation(name, raw, `${where}: animation "${name}"`, data.frames);
    if (anim) data.animations[name] = anim;
  }
  return data;
}

function parseAnimation(name: string, raw: unknown, where: string, frames: string[]): ArmatureAnimationData | null {
  if (!isObject(raw)) {
    log.warn(`${where}: must be an object; skipped`);
    return null;
  }
  const { duration, playTimes } = raw;
  // Zero is allowed. The finite check matters even for JSON text, since 1e999 parses to Infinity.
  if (typeof duration !== "number" || !Number.isFinite(duration) || duration < 0) {
    log.warn(`${where}: bad duration ${JSON.stringify(duration)}; skipped`);
    return null;
  }
  // An absent count means 1 without a warning, 0 is kept as endless, and 2.5 or -1 warns and
  // becomes 1.
  let times = 1;
  if (typeof playTimes === "number" && Number.isInteger(playTimes) && playTimes >= 0) times = playTimes;
  else if (playTimes !== undefined) log.warn(`${where}: bad playTimes ${JSON.stringify(playTimes)}; 1 is used`);

  const tracks: Record<string, PartTracks> = {};
  if (isObject(raw.tracks)) {
    for (const [part, props] of Object.entries(raw.tracks)) {
      if (!isObject(props)) {
        log.warn(`${where}: part "${part}" must map properties to keys; skipped`);
        continue;
      }
      const out: PartTracks = {};
      for (const [prop, keysRaw] of Object.entries(props)) {
        const kind = PART_PROPERTIES[prop as PartProperty];
        if (!Object.hasOwn(PART_PROPERTIES, prop)) {
          log.warn(`${where}: part "${part}": unknown property "${prop}"; skipped`);
          continue;
        }
        const keys = parseKeys(keysRaw, kind, `${where}: ${part}.${prop}`);
        if (!keys) continue;
        // A picture name missing from the list only warns; the key stays and the track is still
        // stored.
        if (kind === "frame")
          for (const k of keys)
            if (!frames.includes(k[1])) log.warn(`${where}: ${part}.frame: "${k[1]}" is not listed in frames`);
        (out as Record<string, TrackKey<unknown>[]>)[prop] = keys;
      }
      // A part whose properties were all dropped gets no entry, so partNames does not report it on
      // account of this animation.
      if (Object.keys(out).length > 0) tracks[part] = out;
    }
  } else if (raw.tracks !== undefined) log.warn(`${where}: tracks must be an object`);
  // An animation left with no tracks is still returned, so hasAnimation finds it.
  return { name, duration, playTimes: times, tracks };
}
