import { director } from "./Director";
import { EventTarget } from "./EventTarget";
import { FRAME_TIME } from "./Scheduler";

/** What the platform reports about the app's life. */
export const GameEvent = {
  /** Out of sight, or about to be closed: listeners save now, the app may never come back. */
  HIDE: "hide",
  /** Seen again. */
  SHOW: "show",
} as const;

export interface GameLoopEvents {
  [GameEvent.HIDE]: [];
  [GameEvent.SHOW]: [];
}

/**
 * Turns real time into fixed logic steps: 60 a second whatever the display's rate.
 * A long gap (a hidden page, a stall) never turns into a burst of catch-up frames.
 */
export class GameLoop extends EventTarget<GameLoopEvents> {
  private acc = 0;
  /** At most this many steps per call. */
  maxStepsPerAdvance = 4;
  private _paused = false;

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
    this.acc = 0;
  }

  resume(): void {
    this._paused = false;
    this.acc = 0;
  }

  /** The platform's report that the app went out of sight or is being closed: pauses, then tells listeners. */
  hide(): void {
    this.pause();
    this.emit(GameEvent.HIDE);
  }

  /** The app is seen again. */
  show(): void {
    this.resume();
    this.emit(GameEvent.SHOW);
  }

  /**
   * Feeds real milliseconds; returns the number of steps taken. A step that asks for a scene ends the burst:
   * the scene arrives between display frames, so the time still owed goes to it at the next call rather than
   * to more steps of the scene it replaces (a slow phone's frame owes many).
   */
  advance(ms: number): number {
    if (this._paused) return 0;
    this.acc += Math.max(0, ms) / 1000;
    let steps = 0;
    const asked = director.scenesAsked;
    while (this.acc + 1e-9 >= FRAME_TIME && steps < this.maxStepsPerAdvance) {
      this.acc -= FRAME_TIME;
      director.step();
      steps++;
      if (director.scenesAsked !== asked) break;
    }
    if (steps === this.maxStepsPerAdvance) this.acc = Math.min(this.acc, FRAME_TIME);
    return steps;
  }
}

export const gameLoop = new GameLoop();
