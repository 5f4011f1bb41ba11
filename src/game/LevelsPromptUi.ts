import { Component, Label, type Node, tween } from "../../engine/index";
import { OperationData } from "../Data/OperationData";
import { Tool } from "../Util/Tool";

/** Where the goal text waits before it slides in: left of the screen on even levels, right on odd ones. */
const OFFSTAGE_X = 650;

/** The banner: the play number and the level's goal, which slides in half a second after the start. */
export class LevelsPromptUi extends Component {
  /** "关卡 N". */
  levelShowNode: Node | null = null;
  /** The goal text. */
  LevelsPromptNode: Node | null = null;

  start(): void {
    const play = OperationData.instance;
    const tool = Tool.instace;
    const number = this.levelShowNode?.getComponent(Label);
    if (number) number.string = tool.fonTest(`关卡 ${play.levelNum}`);
    const goal = this.LevelsPromptNode;
    if (!goal) return;
    const text = goal.getComponent(Label);
    if (text) text.string = tool.fonTest(play.levelTitleText);
    goal.x = play.levelNum % 2 === 0 ? -OFFSTAGE_X : OFFSTAGE_X;
    tween(goal).delay(0.5).to(0.5, { x: 0 }, { easing: "quadOut" }).start();
  }
}
