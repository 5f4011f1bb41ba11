import { type Animation, type ArmatureDisplay, log } from "../../engine/index";

type Callback = (...args: any[]) => void;

/** Plays skeletal and clip animations for the levels and tells them, once, when one has finished. */
export class AnimationManager {
  private static _instance: AnimationManager | null = null;

  static get instance(): AnimationManager {
    if (!AnimationManager._instance) AnimationManager._instance = new AnimationManager();
    return AnimationManager._instance;
  }

  /** Seconds into the animation the armature played last; 0 if it has played none. */
  getKeelCurrentTime(armature: ArmatureDisplay | null | undefined): number {
    return armature?.isValid ? armature.getCurrentTime() : 0;
  }

  /**
   * Plays `name` from `time` seconds, `times` times (-1 the stored count, 0 endless). The callback is
   * tied to the armature's next completion, whichever animation completes; after an endless play of
   * this one it waits for a later one. It gets `data` if one was passed.
   */
  KeelTimePlayCall(
    armature: ArmatureDisplay | null | undefined,
    name: string,
    time = 0,
    times = -1,
    callback?: Callback | null,
    caller?: unknown,
    ...data: unknown[]
  ): void {
    if (!armature?.isValid) {
      log.warn(`AnimationManager: no armature to play "${name}"`);
      return;
    }
    armature.gotoAndPlayByTime(name, time, times);
    if (callback) {
      const args = data.slice(0, 1);
      armature.once("complete", () => callback.apply(caller, args));
    }
  }

  /** Plays a clip (the default one for "") from `time` seconds; the callback waits for its next finish. */
  animationTimePlayCall(
    clip: Animation | null | undefined,
    name: string,
    time = 0,
    callback?: Callback | null,
    caller?: unknown,
    ...data: unknown[]
  ): void {
    if (!clip?.isValid) {
      log.warn(`AnimationManager: no clip player to play "${name}"`);
      return;
    }
    if (name === "") clip.play();
    else clip.play(name, time);
    if (callback) {
      const args = data.slice(0, 1);
      clip.once("finished", () => callback.apply(caller, args));
    }
  }
}
