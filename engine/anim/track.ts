import { Color, TIME_EPS } from "../core/math";
import { log } from "../sys/log";

/** How the segment from one key to the next is shaped. */
export type TrackEase = "linear" | "quadIn" | "quadOut" | "step";
export const TRACK_EASES: readonly TrackEase[] = ["linear", "quadIn", "quadOut", "step"];

/** `[time in seconds, value, ease of the segment that starts here]`. */
export type TrackKey<V> = [time: number, value: V, ease?: TrackEase];

/** What a property's values are, and so how they are checked and sampled. */
export type ValueKind = "number" | "frame" | "boolean" | "color";

const SHAPE: Record<Exclude<TrackEase, "step">, (r: number) => number> = {
  linear: (r) => r,
  quadIn: (r) => r * r,
  quadOut: (r) => r * (2 - r),
};

function valueOk(kind: ValueKind, v: unknown): boolean {
  switch (kind) {
    case "number":
      return typeof v === "number" && Number.isFinite(v);
    case "frame":
      return typeof v === "string" && v.length > 0;
    case "boolean":
      return typeof v === "boolean";
    case "color":
      return typeof v === "string" && /^#[0-9a-fA-F]{6}$/.test(v);
  }
}

/**
 * Checks one property's keys: drops bad keys with a warning, sorts them by time.
 * Returns null (after warning) when nothing usable is left.
 */
export function parseKeys(raw: unknown, kind: ValueKind, where: string): TrackKey<any>[] | null {
  if (!Array.isArray(raw)) {
    log.warn(`${where}: keys must be a list`);
    return null;
  }
  const keys: TrackKey<any>[] = [];
  raw.forEach((k, i) => {
    if (!Array.isArray(k) || k.length < 2) {
      log.warn(`${where}: key ${i} is not [time, value, ease?]`);
      return;
    }
    const [t, v, e] = k;
    if (typeof t !== "number" || !Number.isFinite(t) || t < 0) {
      log.warn(`${where}: key ${i} has a bad time ${JSON.stringify(t)}`);
      return;
    }
    if (!valueOk(kind, v)) {
      log.warn(`${where}: key ${i} has a bad value ${JSON.stringify(v)}`);
      return;
    }
    const key: TrackKey<any> = [t, v];
    if (e !== undefined) {
      if (TRACK_EASES.includes(e)) {
        if (e !== "linear") key[2] = e;
      } else log.warn(`${where}: key ${i} has an unknown ease ${JSON.stringify(e)}; linear is used`);
    }
    keys.push(key);
  });
  if (keys.length === 0) {
    log.warn(`${where}: no usable keys`);
    return null;
  }
  if (keys.some((k, i) => i > 0 && keys[i - 1][0] > k[0])) {
    log.warn(`${where}: keys are not in time order; sorted`);
    keys.sort((a, b) => a[0] - b[0]);
  }
  return keys;
}

/** A number track at time t: eased between keys, held before the first and after the last. */
export function sampleNumber(keys: readonly TrackKey<number>[], t: number): number {
  if (t <= keys[0][0]) return keys[0][1];
  // Every armature part samples its tracks every frame: plain indexing, no destructuring.
  for (let i = 0; i < keys.length - 1; i++) {
    const k1 = keys[i + 1];
    const t1 = k1[0];
    if (t < t1) {
      const k0 = keys[i];
      const t0 = k0[0];
      const e = k0[2];
      if (e === "step" || t1 <= t0) return k0[1];
      return k0[1] + (k1[1] - k0[1]) * SHAPE[e ?? "linear"]((t - t0) / (t1 - t0));
    }
  }
  return keys[keys.length - 1][1];
}

/** A stepped track at time t: the last key reached (within the frame epsilon), else the first. */
export function sampleStep<V>(keys: readonly TrackKey<V>[], t: number): V {
  let v = keys[0][1];
  for (const k of keys) {
    if (t + TIME_EPS >= k[0]) v = k[1];
    else break;
  }
  return v;
}

/** A "#rrggbb" track at time t, each channel eased like a number. */
export function sampleColor(keys: readonly TrackKey<string>[], t: number, alpha = 255): Color {
  const ch = (shift: number) =>
    sampleNumber(
      keys.map((k) => [k[0], (Number.parseInt(k[1].slice(1), 16) >> shift) & 255, k[2]] as TrackKey<number>),
      t,
    );
  return new Color(Math.round(ch(16)), Math.round(ch(8)), Math.round(ch(0)), alpha);
}

/** Start time wrapped into [0, duration): plays begin inside their first loop. */
export function wrapTime(time: number, duration: number): number {
  if (!Number.isFinite(time) || duration <= 0) return 0;
  const w = time % duration;
  return w < 0 ? w + duration : w;
}
