import { ArmatureDisplay, type BoxCollider, type EventTouch, type Node, NodeEvent } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { AnimationManager } from "../../src/Res/AnimationManager";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { touchAngle, wrapCorrection } from "../../src/levels/gestures";
import { Level } from "../../src/levels/Level";

/** The minute hand's starting turn: fourteen turns and a quarter, so it points at twelve with the hour hand near ten. */
const START_TURN = 5130;
/** Minute-hand degrees for one turn of the hour hand (so 720 of them move it about 58.8). */
const HOUR_TURN = 4410;

/**
 * Play 26: three princesses at the ball, ten o'clock on the clock. Turn the minute hand on to midnight
 * and the magic ends: one of them is Cinderella in rags.
 */
export class Level18 extends Level {
  /** 选择答案节点: "A", "B", "C", hidden until midnight. */
  answerChooseNode: Node | null = null;
  /** 人物1: the woman who changes. */
  figureNode1: Node | null = null;
  /** 人物2: the other two women, with a bubble each (first and second `Dialogue`). */
  figureNode2: Node | null = null;
  /** 分针 and 时针: the clock's hands, each turning about its own position. */
  minuteHandNode: Node | null = null;
  hourHandNode: Node | null = null;

  /** The minute hand's running total of turn, never wrapped. */
  currentAngle = 0;
  /** The touch angle seen last. */
  minuteHandAngle = 0;
  private armature: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = -180;
    this.armature = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
    if (this.hourHandNode) this.hourHandNode.angle = 0;
    const hand = this.minuteHandNode;
    if (!hand) return;
    hand.angle = START_TURN;
    this.currentAngle = START_TURN;
    hand.on(NodeEvent.TOUCH_START, this.onHandStart, this);
    hand.on(NodeEvent.TOUCH_MOVE, this.onHandMove, this);
    hand.on(NodeEvent.TOUCH_END, this.onHandEnd, this);
    hand.on(NodeEvent.TOUCH_CANCEL, this.onHandEnd, this);
  }

  onDestroy(): void {
    const hand = this.minuteHandNode;
    if (!hand?.isValid) return;
    hand.off(NodeEvent.TOUCH_START, this.onHandStart, this);
    hand.off(NodeEvent.TOUCH_MOVE, this.onHandMove, this);
    hand.off(NodeEvent.TOUCH_END, this.onHandEnd, this);
    hand.off(NodeEvent.TOUCH_CANCEL, this.onHandEnd, this);
  }

  update(_dt: number): void {
    if (this.hourHandNode) this.hourHandNode.angle = (this.currentAngle * 360) / HOUR_TURN;
  }

  touchHanler(_event: EventTouch, key: string): void {
    if (key === "A") this.requestTick();
    else if (key === "B" || key === "C") this.requestCross();
  }

  onCollisionStay(_other: BoxCollider, _self: BoxCollider, goods: GoodsTuoDong): void {
    AudioManager.instace?.playSound("女ouNo");
    const others = this.figureNode2?.getComponents(Dialogue) ?? [];
    switch (goods.boxTag) {
      case 1:
        this.figureNode1?.getComponent(Dialogue)?.initialTalk("请把我变漂亮些", true);
        break;
      case 2:
        others[0]?.initialTalk("你会施魔法吗?", true);
        break;
      case 3:
        others[1]?.initialTalk("快把它拿开!", true);
        break;
    }
  }

  collisionEvent(_goodsTag: number, goods: GoodsTuoDong, _boxTag: number): void {
    goods.backInSitu();
  }

  private onHandStart(e: EventTouch): void {
    if (this.minuteHandNode) this.minuteHandAngle = touchAngle(e, this.minuteHandNode);
  }

  private onHandMove(e: EventTouch): void {
    const hand = this.minuteHandNode;
    if (!hand) return;
    const a = touchAngle(e, hand);
    const d = a - this.minuteHandAngle;
    hand.angle += d;
    // The hand looks the same after a full turn; only the total must not count the wrap.
    this.currentAngle += d + wrapCorrection(d);
    this.minuteHandAngle = a;
    // Against the hour hand as the last frame left it.
    const hour = this.hourHandNode;
    const answers = this.answerChooseNode;
    if (hour && answers && hour.angle <= 360 && !answers.active) {
      AudioManager.instace?.playSound("对");
      AnimationManager.instance.KeelTimePlayCall(this.armature, "idle2");
      answers.active = true;
    }
  }

  private onHandEnd(): void {}
}
