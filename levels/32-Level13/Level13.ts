import { ArmatureDisplay, type EventTouch, type Node, Vec2 } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Tool } from "../../src/Util/Tool";
import { Level } from "../../src/levels/Level";

/** How far the wig must come off before the answers show. */
const OFF = 80;
/** The wig never leaves the screen, so that it can always be put back or moved on. */
const WIG_BOUNDS = { x: 300, yMin: -440, yMax: 380 };

/**
 * Play 32: three programmers at their screens. The one on the right wears a wig: pulled off, it shows
 * the bald head of the old hand.
 */
export class Level13 extends Level {
  /** 选择答案节点: "A", "B", "C", hidden until the wig is off. */
  answerChooseNode: Node | null = null;
  /** 人物1: the coffee drinker (key "喝咖啡"). */
  figureNode1: Node | null = null;
  /** 人物2: the middle one (key "中间说话"). */
  figureNode2: Node | null = null;
  /** 假发: the wig, which follows the finger. */
  wigNode: Node | null = null;

  /** The coffee animation is playing. */
  kaFeiBoo = false;
  wigInitLocation = new Vec2(0, 0);
  armature1: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = 200;
    if (this.wigNode) this.wigInitLocation = new Vec2(this.wigNode.x, this.wigNode.y);
    this.armature1 = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
    AnimationManager.instance.onKeelComplete(this.armature1, this.onFrameEvent, this);
  }

  onDestroy(): void {
    this.armature1?.targetOff(this);
  }

  update(_dt: number): void {
    const wig = this.wigNode;
    const panel = this.answerChooseNode;
    if (!wig || !panel) return;
    wig.setPosition(
      Math.max(-WIG_BOUNDS.x, Math.min(WIG_BOUNDS.x, wig.x)),
      Math.max(WIG_BOUNDS.yMin, Math.min(WIG_BOUNDS.yMax, wig.y)),
    );
    if (!panel.active && Tool.instace.getDistance(wig, this.wigInitLocation) > OFF) {
      panel.active = true;
      AudioManager.instace?.playSound("对");
    }
  }

  touchHanler(_event: EventTouch, key: string): void {
    switch (key) {
      case "中间说话":
        this.talkButton(this.figureNode2, "精通C++，java,python，vb等!");
        break;
      case "喝咖啡":
        AudioManager.instace?.playSound("按钮");
        if (this.kaFeiBoo) return;
        this.kaFeiBoo = true;
        AnimationManager.instance.KeelTimePlayCall(this.armature1, "idle2", 0, 1);
        break;
      case "C":
        this.requestTick();
        break;
      case "A":
      case "B":
        this.requestCross();
        break;
    }
  }

  onFrameEvent(_data?: unknown, name?: string): void {
    if (name !== "idle2") return;
    this.kaFeiBoo = false;
    this.figureNode1?.getComponent(Dialogue)?.initialTalk("这个bug我知道如何解决了", true);
    AnimationManager.instance.KeelTimePlayCall(this.armature1, "idle1", 0);
  }
}
