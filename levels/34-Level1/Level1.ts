import { Animation, ArmatureDisplay, type BoxCollider, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";
import { AnimationManager } from "../../src/Res/AnimationManager";

/** How far above each figure's feet the cup pours: over the head of each, tallest first. */
const POUR_HEIGHT: Record<number, number> = { 1: 500, 2: 480, 3: 450 };
/** The cup stands this far beside the head it pours on. */
const POUR_SIDE = 50;
const POUR_ANGLE = 75;
/** The splash starts this far below the cup, at the top of the head. */
const SPLASH_DROP = 90;
const REMARKS: Record<number, string> = { 1: "我刚化的妆!", 3: "你在干什么？" };

/**
 * Play 34: three made-up ladies, one of them a man. Water thrown in a face runs the make-up: on the
 * man it washes off and shows his stubble; the two women only get wet and cross.
 */
export class Level1 extends Level {
  /** 人物1 to 人物3; figure 2 is the man. */
  figureNode1: Node | null = null;
  figureNode2: Node | null = null;
  figureNode3: Node | null = null;
  /** 水物品: the cup. */
  waterGoods: Node | null = null;
  /** 水: the splash. */
  waterNode: Node | null = null;

  /** The tag of the man's collider. */
  answerNum = 2;
  /** The last splash hit the man. */
  victoryBoo = false;

  private armatures: (ArmatureDisplay | null)[] = [];
  private splash: Animation | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.armatures = [this.figureNode1, this.figureNode2, this.figureNode3].map(
      (f) => f?.getComponent(ArmatureDisplay) ?? null,
    );
    this.splash = this.waterNode?.getComponent(Animation) ?? null;
  }

  touchHanler(): void {}

  onCollisionStay(other: BoxCollider, _self: BoxCollider, goods: GoodsTuoDong): void {
    // A frozen cup is already pouring: touching another head on its way must not start a second pour.
    if (!goods.dragBoo) return;
    const t = goods.boxTag ?? other.tag;
    const figure = this.figureOf(t);
    const cup = this.waterGoods;
    if (!figure || !cup) return;
    this.block();
    this.victoryBoo = t === this.answerNum;
    goods.dragBoo = false;

    let angle: number;
    if (figure.x - cup.x < 0) {
      cup.scaleX = -1;
      angle = POUR_ANGLE;
    } else {
      cup.scaleX = 1;
      angle = -POUR_ANGLE;
    }
    if (!this.victoryBoo) {
      const remark = REMARKS[t];
      if (remark) figure.getComponent(Dialogue)?.initialTalk(remark, true);
      this.unblock();
    }
    AudioManager.instace?.playSound("浇水");

    const x = figure.x - POUR_SIDE * cup.scaleX;
    const y = figure.y + POUR_HEIGHT[t];
    tween(cup)
      .to(0.5, { angle, x, y })
      .call(() => this.pour(t, figure, y, goods))
      .start();
  }

  /** An armature's one-shot "idle2" has ended: the woman dries off and breathes as before. */
  onFrameEvent(data?: unknown): void {
    const armature = this.armatures[(data as number) - 1];
    AnimationManager.instance.KeelTimePlayCall(armature, "idle1");
  }

  private pour(t: number, figure: Node, cupY: number, goods: GoodsTuoDong): void {
    const water = this.waterNode;
    if (water) {
      // The splash falls on the head being poured on, whichever it is.
      water.setPosition(figure.x, cupY - SPLASH_DROP);
      water.scaleX = this.waterGoods?.scaleX ?? 1;
      water.active = true;
    }
    AnimationManager.instance.animationTimePlayCall(this.splash, "");
    this.scheduleOnce(() => this.afterPour(t, goods), 0.5);
  }

  private afterPour(t: number, goods: GoodsTuoDong): void {
    if (this.waterNode) this.waterNode.active = false;
    const anim = AnimationManager.instance;
    const armature = this.armatures[t - 1];
    if (t === this.answerNum) {
      anim.KeelTimePlayCall(armature, "idle2");
    } else {
      anim.KeelTimePlayCall(armature, "idle2", anim.getKeelCurrentTime(armature), 1, this.onFrameEvent, this, t);
    }
    AudioManager.instace?.playSound(this.victoryBoo ? "男ouNo" : "女ouNo");

    tween(goods.node)
      .to(0.5, { angle: 0 })
      .call(() => {
        goods.backInSitu();
        if (this.victoryBoo) {
          this.requestTick();
        } else {
          this.scheduleOnce(() => {
            goods.dragBoo = true;
            this.unblock();
          }, 1);
        }
      })
      .start();
  }

  private figureOf(t: number): Node | null {
    return [this.figureNode1, this.figureNode2, this.figureNode3][t - 1] ?? null;
  }
}
