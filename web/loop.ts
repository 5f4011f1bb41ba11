import { FRAME_TIME } from "../engine/core/Scheduler";

/**
 * The most real time one display frame may hand to the logic. A slow display (a phone drawing a few
 * frames a second) still gets every step it owes, and so does the one long frame a slow phone spends
 * building a scene and decoding its pictures: the curtains, the notice and input coming back keep their
 * times. A longer stall (a debugger, a starved tab) is cut to this, so the game never races to catch up.
 */
export const MAX_CATCH_UP_MS = 1000;

/** The step limit the fixed-step loop needs so that it never cuts below `MAX_CATCH_UP_MS`. */
export const CATCH_UP_STEPS = Math.round(MAX_CATCH_UP_MS / (FRAME_TIME * 1000));

/** The engine's fixed-step loop as the driver uses it. */
export interface SteppedLoop {
  advance(ms: number): number;
  maxStepsPerAdvance: number;
}

/**
 * Drives the logic from the display's frames: each display frame feeds the real time since the one
 * before, clamped to `MAX_CATCH_UP_MS`, to `advance` (the fixed 60-a-second stepper) and then draws.
 * The very first display frame runs the first step, so that it already shows the starting scene rather
 * than an empty canvas a frame before it. While the page is hidden nothing runs; the first display frame
 * after it is seen again only takes the time, so the time away is not played back as a burst of steps.
 */
export class FrameDriver {
  private last: number | null = null;
  private hidden = false;
  private started = false;

  constructor(
    private readonly loop: SteppedLoop,
    private readonly draw: () => void,
  ) {
    loop.maxStepsPerAdvance = CATCH_UP_STEPS;
  }

  /** One display frame at `now` milliseconds. */
  tick(now: number): void {
    if (this.hidden) return;
    if (this.last !== null) this.loop.advance(Math.min(MAX_CATCH_UP_MS, Math.max(0, now - this.last)));
    else if (!this.started) this.loop.advance(FRAME_TIME * 1000);
    this.started = true;
    this.last = now;
    this.draw();
  }

  hide(): void {
    this.hidden = true;
  }

  show(): void {
    this.hidden = false;
    this.last = null;
  }
}
