import { LevelDataManager } from "../Data/LevelDataManager";

/**
 * One play of one level: made by the scene switch from the play number, held by the game scene and
 * handed to the level, which wins through it. The play state (`OperationData`) stays what the screens
 * read; the session is who decides that the level is won and what that stores. A replay is a new session.
 */
export class LevelSession {
  /** Answered right; a level is won once, however fast the winning taps came. */
  won = false;

  constructor(readonly playNum: number) {}

  /**
   * Solved is solved: the next play number is stored at once, so a player who leaves during the tick
   * keeps the level. The victory screen sets the same flag again and finds it stored.
   */
  win(): void {
    if (this.won) return;
    this.won = true;
    LevelDataManager.instance.setunlockLevel(this.playNum + 1, true);
  }
}
