import { TIME_EPS } from "./math";
import { runtime } from "./runtime";

export const FRAME_RATE = 60;
export const FRAME_TIME = 1 / FRAME_RATE;

interface Timer {
  cb: (dt: number) => void;
  target: object;
  interval: number;
  /** Calls left after the next one; Infinity for ever. */
  repeat: number;
  /** Seconds since creation at which the next call is due. */
  due: number;
  /** Frames counted while not paused. */
  elapsed: number;
  lastCall: number;
  createdFrame: number;
  paused: boolean;
  dead: boolean;
}

/**
 * Frame-exact timers. Time is counted in whole frames from the frame after the timer was made,
 * so a callback 15 s out made before frame 1 (or during frame f) runs on frame 900 (or f + 900).
 */
export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new WeakSet<object>();

  schedule(
    cb: (dt: number) => void,
    target: object,
    interval = 0,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
    _once = false,
  ): void {
    // Scheduling the same callback again on the same target only updates it.
    const existing = this.timers.find((t) => t.cb === cb && t.target === target && !t.dead);
    if (existing) existing.dead = true;
    const paused = this.pausedTargets.has(target) || isInactiveComponent(target);
    this.timers.push({
      cb,
      target,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      due: delay > 0 ? delay : Math.max(0, interval),
      elapsed: 0,
      lastCall: 0,
      createdFrame: runtime.frame,
      paused,
      dead: false,
    });
  }

  unschedule(cb: (dt: number) => void, target: object): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(cb: (dt: number) => void, target: object): boolean {
    return this.timers.some((t) => t.cb === cb && t.target === target && !t.dead);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    for (const t of this.timers) if (t.target === target) t.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    for (const t of this.timers) if (t.target === target) t.paused = false;
  }

  /** One frame of timers. */
  tick(): void {
    const frame = runtime.frame;
    const list = this.timers;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.dead || t.paused || t.createdFrame >= frame) continue;
      t.elapsed += 1;
      const now = t.elapsed * FRAME_TIME;
      if (now + TIME_EPS < t.due) continue;
      const dt = now - t.lastCall;
      t.lastCall = now;
      if (t.repeat <= 0) t.dead = true;
      else {
        t.repeat -= 1;
        // Keep the schedule on the grid of the interval, never drifting by a frame.
        t.due += t.interval > 0 ? t.interval : FRAME_TIME;
        while (t.interval > 0 && t.due + TIME_EPS <= now) t.due += t.interval;
      }
      t.cb.call(t.target, dt);
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  /** Drops every timer (a fresh engine for tests). */
  reset(): void {
    this.timers = [];
    this.pausedTargets = new WeakSet();
  }
}

function isInactiveComponent(target: any): boolean {
  return typeof target === "object" && target !== null && "_enabledActive" in target && !target._enabledActive;
}

export const scheduler = new Scheduler();
