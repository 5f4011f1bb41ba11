import { ArmatureDisplay, Button, type EventTouch, type Node, NodeEvent, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Level } from "../../src/levels/Level";

/** Highest the cushion may be pushed. */
const TOP_Y = 70;
/** Slid this far down, the cushion drops out from under the dress. */
const DROP_Y = -10;
/** Where it lands, on the floor at her feet. */
const FLOOR_Y = -210;

/**
 * Play 19: two expectant women; which one is not pregnant? The left one's belly is a cushion under her
 * dress: slid down (or tapped), it drops to the floor and her belly is flat.
 */
export class Level14 extends Level {
  /** 人物1, 人物2: the women; the first wears the cushion. */
  figureNode1: Node | null = null;
  figureNode2: Node | null = null;
  /** 选择答案节点: the answers, shown once the cushion is out. */
  answerChooseNode: Node | null = null;
  /** 抱枕: the cushion under the first woman's dress. */
  cushionNode: Node | null = null;

  private armature: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = -200;
    this.armature = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
    this.cushionNode?.on(NodeEvent.TOUCH_START, this.onCushionStart, this);
    this.cushionNode?.on(NodeEvent.TOUCH_MOVE, this.onCushionMove, this);
  }

  onDestroy(): void {
    this.stopSliding();
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "点击抱枕":
        this.disarm(event);
        this.tapOut();
        break;
      case "A":
        this.requestTick();
        break;
      case "B":
        this.requestCross();
        break;
      case "点击人物1":
        this.talkButton(this.figureNode1, "怀孕后每天饭量有点大");
        break;
      case "点击人物2":
        this.talkButton(this.figureNode2, "宝宝每天都会踢我");
        break;
    }
  }

  /** The cushion owns the touch, so that the slide reaches it. */
  private onCushionStart(): void {}

  private onCushionMove(e: EventTouch): void {
    const cushion = this.cushionNode;
    if (!cushion) return;
    const dy = e.getDelta().y;
    if (cushion.y + dy > TOP_Y) return;
    cushion.y += dy;
    if (cushion.y > DROP_Y) return;
    AudioManager.instace?.playSound("对");
    this.stopSliding();
    // The slide was the discovery: lifting the finger over the cushion is no tap as well.
    cushion.removeComponent(Button);
    cushion.opacity = 255;
    tween(cushion)
      .to(1.2, { y: FLOOR_Y })
      .call(() => {
        AnimationManager.instance.KeelTimePlayCall(this.armature, "idle2");
        this.scheduleOnce(() => this.showAnswers(), 1);
      })
      .start();
  }

  /** The tapped cushion shows through the dress, then falls out slowly. */
  private tapOut(): void {
    const cushion = this.cushionNode;
    if (!cushion) return;
    // Tapped, it can no longer be slid as well.
    this.stopSliding();
    tween(cushion)
      .to(1, { opacity: 255 })
      .call(() => AnimationManager.instance.KeelTimePlayCall(this.armature, "idle2"))
      .to(2, { y: FLOOR_Y })
      .call(() => this.showAnswers())
      .start();
  }

  private stopSliding(): void {
    this.cushionNode?.off(NodeEvent.TOUCH_START, this.onCushionStart, this);
    this.cushionNode?.off(NodeEvent.TOUCH_MOVE, this.onCushionMove, this);
  }

  private showAnswers(): void {
    if (this.answerChooseNode) this.answerChooseNode.active = true;
  }
}
