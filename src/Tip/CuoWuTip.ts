/*
 * Plays the wrong-answer sound, raises `finishBoo`, then leaves the node to `playMark`, which
 * calls the requester back, clears the flag and destroys the node.
 */
import { Component } from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";
import { OperationData } from "../Data/OperationData";
import { playMark } from "./markSequence";

/** The wrong-answer cross, shown where its prefab puts it. */
export class CuoWuTip extends Component {
  init(method?: (...args: any[]) => void, caller?: unknown): void {
    AudioManager.instace?.playSound("回答错误");
    OperationData.instance.finishBoo = true;
    playMark(this.node, method, caller);
  }
}
