import { ArmatureDisplay, type ArmatureEvent, Component, input, type Touch } from "../../engine/index";

/** How long the screen has to be left alone before the figures settle, in seconds. */
export const SETTLE_AFTER = 3;

/**
 * A kit figure breathes while the player acts and settles while the player thinks: once nobody has touched the
 * screen for a while, its resting loop ("idle1", the breathing) finishes the round it is in and holds the rest pose
 * the loop starts and ends in, and the next touch anywhere starts it again. Only that first resting loop is
 * settled: as soon as the figure plays anything else (or plays the loop again itself) it is left alone for good.
 */
export class Breathing extends Component {
  /** The loop the figure rests in; a level's own figure may rest in another one (a hover, a cane's tapping). */
  loop = "idle1";

  private display: ArmatureDisplay | null = null;
  private stop: (() => void) | null = null;
  private fingers = new Set<number>();
  private plays = 0;
  private done = false;

  onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
    this.display?.on("start", this.started, this);
  }

  onEnable(): void {
    // Fresh here, not shared with the prefab's copy.
    this.fingers = new Set();
    this.stop = input.observe((kind, touch) => this.heard(kind, touch));
    this.wake();
  }

  onDisable(): void {
    this.stop?.();
    this.stop = null;
    this.fingers.clear();
  }

  onDestroy(): void {
    this.display?.targetOff(this);
  }

  private started(e: ArmatureEvent): void {
    this.plays += 1;
    if (this.plays > 1 || e.animationName !== this.loop) this.leave();
  }

  private heard(kind: "start" | "end" | "cancel", touch: Touch): void {
    if (kind === "start") this.fingers.add(touch.id);
    else this.fingers.delete(touch.id);
    // The quiet time counts from the last finger lifted.
    this.wake();
  }

  /** Breathing again; settles once the screen has been left alone long enough. */
  private wake(): void {
    if (this.done || !this.display) return;
    this.display.holdAtLoopEnd = false;
    this.unschedule(this.settle);
    if (this.fingers.size === 0) this.scheduleOnce(this.settle, SETTLE_AFTER);
  }

  private settle(): void {
    if (!this.done && this.display) this.display.holdAtLoopEnd = true;
  }

  /** The level animates the figure itself now. */
  private leave(): void {
    this.done = true;
    this.unschedule(this.settle);
    if (this.display) this.display.holdAtLoopEnd = false;
  }
}
