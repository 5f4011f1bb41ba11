import { Component } from "../../engine/index";
import { AD } from "../ads/AD";
import { OperationData } from "../Data/OperationData";
import { TipManager } from "../Tip/TipManager";

/** Entry of the game scene: puts the level in, opens the curtain, reports the start. */
export class Game extends Component {
  start(): void {
    OperationData.instance.init();
    TipManager.instace?.zheZhaoEffectsPlay();
    AD.luPingBegin();
  }
}
