import { Component, type Node } from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";

/**
 * When what a start-up scene waits for has not all arrived after a while, shows a short message with
 * a retry button instead of letting the player watch a bar that never ends.
 */
export class LoadRetry extends Component {
  /** The message with its button; hidden until needed. */
  panel: Node | null = null;
  /**
   * Makes the panel when it is not given: a frame after the scene starts, so that the scene's first frame
   * does not wait for the layout of texts nobody sees yet.
   */
  build: (() => Node) | null = null;
  /** Seconds to wait before offering a retry, again after each retry. */
  waitTime = 10;
  private arrived: () => boolean = () => true;
  private again: () => void = () => {};

  /** Starts waiting: `arrived` tells whether everything is there, `again` asks for what is missing. */
  watch(arrived: () => boolean, again: () => void): void {
    this.arrived = arrived;
    this.again = again;
    this.arm();
  }

  start(): void {
    if (!this.panel && this.build) this.scheduleOnce(this.make, 0);
  }

  /** Everything is there: no message will come. */
  done(): void {
    this.unschedule(this.timeUp);
    if (this.panel) this.panel.active = false;
  }

  get showing(): boolean {
    return !!this.panel?.active;
  }

  touchHanler(_event: unknown, key: string): void {
    if (key !== "重试") return;
    AudioManager.instace?.playSound("按钮");
    if (this.panel) this.panel.active = false;
    this.again();
    this.arm();
  }

  private arm(): void {
    this.unschedule(this.timeUp);
    this.scheduleOnce(this.timeUp, this.waitTime);
  }

  private readonly make = (): void => {
    if (!this.panel && this.build) this.panel = this.build();
  };

  private readonly timeUp = (): void => {
    if (this.arrived()) return;
    this.make();
    if (this.panel) this.panel.active = true;
  };
}
