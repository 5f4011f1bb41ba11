import { ArmatureDisplay, type EventTouch, type Node, NodeEvent } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Level } from "../../src/levels/Level";

/** The bar's width when the strong man is unhurt. */
export const FULL_HP = 213;

/**
 * Play 28: a fighting game that the strong man is winning. His health bar can be dragged down to
 * nothing by hand, and then he drops.
 */
export class Level21 extends Level {
  /** 人物1, 人物2: the strong man and his thin opponent. */
  figureNode1: Node | null = null;
  figureNode2: Node | null = null;
  /** 血条BtnNode: the touch area over the strong man's bar. */
  hpBtnNode: Node | null = null;
  /** 血条Node: the bar in its mask; its width is his health. */
  hpNode: Node | null = null;

  armature1: ArmatureDisplay | null = null;
  armature2: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = -100;
    this.armature1 = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
    this.armature2 = this.figureNode2?.getComponent(ArmatureDisplay) ?? null;
    AnimationManager.instance.onKeelComplete(this.armature1, this.onFrameEvent, this);
    const btn = this.hpBtnNode;
    btn?.on(NodeEvent.TOUCH_MOVE, this.onHpMove, this);
    btn?.on(NodeEvent.TOUCH_END, this.onHpEnd, this);
    btn?.on(NodeEvent.TOUCH_CANCEL, this.onHpEnd, this);
  }

  onDestroy(): void {
    this.hpBtnNode?.targetOff(this);
    this.armature1?.targetOff(this);
  }

  touchHanler(_event: EventTouch, _key: string): void {}

  onFrameEvent(_data?: unknown, name?: string): void {
    if (name === "idle2") this.scheduleOnce(() => this.requestTick(), 1);
  }

  private onHpMove(e: EventTouch): void {
    const bar = this.hpNode;
    if (!bar) return;
    bar.width = Math.min(FULL_HP, Math.max(0, bar.width + e.getDeltaX()));
  }

  private onHpEnd(): void {
    if (!this.hpNode || this.hpNode.width > 0) return;
    this.block();
    AudioManager.instace?.playSound("男ouNo");
    AnimationManager.instance.KeelTimePlayCall(this.armature1, "idle2", 0, 1);
  }
}
