import { Component } from "../../engine/index";
import { AD } from "../ads/AD";
import { LEVEL_NOT_LOADED_TIP, OperationData } from "../Data/OperationData";
import type { LevelSession } from "../game/LevelSession";
import { Level } from "../levels/Level";
import { SceneManager } from "../Tip/SceneManager";
import { TipManager } from "../Tip/TipManager";

/** Entry of the game scene: puts the level in, hands it its session, opens the curtain, reports the start. */
export class Game extends Component {
  /** The play this scene shows. */
  session: LevelSession | null = null;

  start(): void {
    const play = OperationData.instance;
    const session = SceneManager.instance.takeLevelSession(play.levelNum);
    this.session = session;
    play.init(
      // A level that cannot be loaded leaves the frame's buttons (home, skip) and says why the board is empty.
      () => TipManager.instace?.addUITip({ name: "提示语句", text: LEVEL_NOT_LOADED_TIP }),
      (level) => {
        const c = level.getComponent(Level);
        if (c) c.session = session;
      },
    );
    TipManager.instace?.zheZhaoEffectsPlay();
    AD.luPingBegin();
  }
}
