import { type Animation, type AnimationEvent, type ArmatureDisplay, type ArmatureEvent, log } from "../../engine/index";

/**
 * A completion callback: `data` is what the level passed (undefined if nothing), `name` the animation or
 * clip that completed, which need not be the one this call started.
 */
type Callback = (data?: any, name?: string) => void;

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
   * this one it waits for a later one. It gets `data` (if one was passed) and the completed animation's name.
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
    if (callback) armature.once("complete", (e: ArmatureEvent) => callback.call(caller, data[0], e.animationName));
  }

  /**
   * Calls back on every completion of the armature, with `data` and the completed animation's name, until
   * the armature goes or `armature.targetOff(caller)`. For levels that wait for one animation ("idle2").
   */
  onKeelComplete(
    armature: ArmatureDisplay | null | undefined,
    callback: Callback,
    caller?: unknown,
    ...data: unknown[]
  ): void {
    if (!armature?.isValid) {
      log.warn("AnimationManager: no armature to listen to");
      return;
    }
    armature.on("complete", (e: ArmatureEvent) => callback.call(caller, data[0], e.animationName), caller);
  }

  /**
   * Plays a clip (the default one for "") from `time` seconds; the callback waits for its next finish and
   * gets `data` and the finished clip's name.
   */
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
    if (callback) clip.once("finished", (e: AnimationEvent) => callback.call(caller, data[0], e.clipName));
  }
}
