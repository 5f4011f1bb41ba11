import { ArmatureDisplay, type EventTouch, type Node, Vec2 } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";
import { Tool } from "../../src/Util/Tool";

/** How far the head cover and the arm must be from where they started to count as pulled off. */
const HEAD_OFF = 100;
const ARM_OFF = 50;

/**
 * Play 38: which of the three is the real alien? The left one's head and the middle one's arm are
 * costume parts that pull off; once both are off, the answers come up, and the right one (C) is real.
 */
export class Level12 extends Level {
  /** 选择答案节点: the answers, hidden until both parts are off. */
  answerChooseNode: Node | null = null;
  /** 头套: the head cover. */
  headNode: Node | null = null;
  /** 手臂: the costume arm. */
  armNode: Node | null = null;
  figureArmatureDisplay1: ArmatureDisplay | null = null;
  figureArmatureDisplay2: ArmatureDisplay | null = null;
  /** The part has not yet been pulled off. */
  figureArmatureDisplayBoo1 = true;
  figureArmatureDisplayBoo2 = true;
  headInitLocation = new Vec2();
  armInitLocation = new Vec2();

  start(): void {
    OperationData.instance.duiGouX = 200;
    this.figureArmatureDisplay1 = this.headNode?.children[0]?.getComponent(ArmatureDisplay) ?? null;
    this.figureArmatureDisplay2 = this.armNode?.children[0]?.getComponent(ArmatureDisplay) ?? null;
    if (this.headNode) this.headInitLocation = new Vec2(this.headNode.x, this.headNode.y);
    if (this.armNode) this.armInitLocation = new Vec2(this.armNode.x, this.armNode.y);
  }

  update(_dt: number): void {
    const panel = this.answerChooseNode;
    if (!panel || panel.active || !this.headNode || !this.armNode) return;
    const tool = Tool.instace;
    const headOff = tool.getDistance(this.headNode, this.headInitLocation) > HEAD_OFF;
    const armOff = tool.getDistance(this.armNode, this.armInitLocation) > ARM_OFF;
    // Both away at the same moment: one pulled off and put back does not count.
    if (headOff && armOff) panel.active = true;
    // Each part goes limp the first time it comes off, and stays so.
    if (headOff && this.figureArmatureDisplayBoo1) {
      this.figureArmatureDisplayBoo1 = false;
      if (this.figureArmatureDisplay1) this.figureArmatureDisplay1.timeScale = 0;
      AudioManager.instace?.playSound("对");
    }
    if (armOff && this.figureArmatureDisplayBoo2) {
      this.figureArmatureDisplayBoo2 = false;
      if (this.figureArmatureDisplay2) this.figureArmatureDisplay2.timeScale = 0;
      AudioManager.instace?.playSound("对");
    }
  }

  touchHanler(_event: EventTouch, key: string): void {
    switch (key) {
      case "C":
        this.requestTick();
        break;
      case "A":
      case "B":
        this.requestCross();
        break;
    }
  }
}
