import { ArmatureDisplay, type BoxCollider, type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { AnimationManager } from "../../src/Res/AnimationManager";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/** Where the walk ends: off the left edge of the screen. */
const WALK_TO_X = -440;

/**
 * Play 31: a "blind" man waits in the rain at a red light. Given an umbrella and a green light, he
 * crosses on his own: he can see, so he is the agent.
 */
export class Level8 extends Level {
  /** 人物1: the blind man, playing "idle3" in the rain. */
  figureNode1: Node | null = null;
  /** 绿灯按钮, 红灯按钮: the lights; the green one hidden at start. */
  lvDengButtonNode: Node | null = null;
  hongDengButtonNode: Node | null = null;

  /** He has the umbrella. */
  sanBoo = false;
  /** The light has turned green. */
  lvDengBoo = false;
  armature1: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = 200;
    this.armature1 = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key !== "点击红灯") return;
    AudioManager.instace?.playSound("按钮");
    this.block();
    this.disarm(event);
    const red = this.hongDengButtonNode;
    if (!red) return;
    tween(red)
      .to(0.5, { opacity: 0 })
      .delay(0.2)
      .to(0.5, { opacity: 255 })
      .delay(0.2)
      .to(0.5, { opacity: 0 })
      .delay(0.2)
      .to(0.5, { opacity: 255 })
      .delay(0.2)
      .to(0.5, { opacity: 0 })
      .call(() => {
        this.showGreen();
        this.unblock();
        this.lvDengBoo = true;
        if (this.sanBoo) this.walking();
      })
      .start();
  }

  onCollisionStay(_other: BoxCollider, _self: BoxCollider, goods: GoodsTuoDong): void {
    if (this.sanBoo) return;
    AudioManager.instace?.playSound("对");
    goods.node.destroy();
    const am = AnimationManager.instance;
    am.KeelTimePlayCall(this.armature1, "idle1", am.getKeelCurrentTime(this.armature1));
    this.sanBoo = true;
    if (this.lvDengBoo) this.walking();
  }

  walking(): void {
    this.block();
    this.showGreen();
    AnimationManager.instance.KeelTimePlayCall(this.armature1, "idle2");
    const man = this.figureNode1;
    if (!man) return;
    tween(man)
      .to(3, { x: WALK_TO_X })
      .call(() => this.requestTick())
      .start();
  }

  private showGreen(): void {
    if (this.hongDengButtonNode) this.hongDengButtonNode.active = false;
    if (this.lvDengButtonNode) this.lvDengButtonNode.active = true;
  }
}
