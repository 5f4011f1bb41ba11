import { Component } from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";
import { OperationData } from "../Data/OperationData";
import { playMark } from "./markSequence";

/** The right-answer tick, shown where the level put `duiGouX`, `duiGouY`. It only shows: the level's session owns the win. */
export class DuiTip extends Component {
  init(method?: (...args: any[]) => void, caller?: unknown): void {
    const data = OperationData.instance;
    data.isWinBoo = true;
    AudioManager.instace?.playSound("对");
    data.finishBoo = true;
    this.node.setPosition(data.duiGouX, data.duiGouY);
    playMark(this.node, method, caller);
  }
}
