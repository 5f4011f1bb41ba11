import { Component, director } from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";
import { LevelDataManager } from "../Data/LevelDataManager";
import { OperationData } from "../Data/OperationData";
import { playMark } from "./markSequence";

/** The right-answer tick, shown where the level put `duiGouX`, `duiGouY`. */
export class DuiTip extends Component {
  init(method?: (...args: any[]) => void, caller?: unknown): void {
    const data = OperationData.instance;
    data.isWinBoo = true;
    // Solved is solved: the victory screen opens 2.5 s later, and a player who leaves at the tick keeps
    // the level. The screen sets the same flag again and finds it stored. A menu preview never counts.
    if (director.getScene()?.name === "GameScene") LevelDataManager.instance.setunlockLevel(data.levelNum + 1, true);
    AudioManager.instace?.playSound("对");
    data.finishBoo = true;
    this.node.setPosition(data.duiGouX, data.duiGouY);
    playMark(this.node, method, caller);
  }
}
