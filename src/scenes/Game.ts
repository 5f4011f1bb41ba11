import { Component } from "../../engine/index";
import { AD } from "../ads/AD";
import { LEVEL_NOT_LOADED_TIP, OperationData } from "../Data/OperationData";
import { TipManager } from "../Tip/TipManager";

/** Entry of the game scene: puts the level in, opens the curtain, reports the start. */
export class Game extends Component {
  start(): void {
    // A level that cannot be loaded leaves the frame's buttons (home, skip) and says why the board is empty.
    OperationData.instance.init(() => TipManager.instace?.addUITip({ name: "提示语句", text: LEVEL_NOT_LOADED_TIP }));
    TipManager.instace?.zheZhaoEffectsPlay();
    AD.luPingBegin();
  }
}
