import { ArmatureDisplay, type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Level } from "../../src/levels/Level";

/** Where the photo lies among the bag's contents, and how small. */
const PHOTO_REST = { x: -50, y: -290, scale: 0.2 };

/**
 * Play 22: she swears he is everything to her. Her bag, thrown down, spills a photo of her cheek to
 * cheek with another man: she is the one lying.
 */
export class Level11 extends Level {
  /** 选择答案节点: the answers, back each time the photo is put down. */
  answerChooseNode: Node | null = null;
  /** 人物1: the woman, with her two speech bubbles. */
  figureNode1: Node | null = null;
  /** 包: the bag in flight, hidden until it is thrown. */
  baoNode: Node | null = null;
  /** 垃圾堆: what spills out of it. */
  laJiDuiNode: Node | null = null;
  /** 照片: the photo among it. */
  photoNode: Node | null = null;

  /** The photo is up close. */
  photoBoo = false;

  private armature: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = -120;
    this.armature = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
    const bubbles = this.figureNode1?.getComponents(Dialogue) ?? [];
    this.scheduleOnce(() => bubbles[1]?.initialTalk("你是我的一切"), 1.5);
    this.scheduleOnce(() => bubbles[0]?.initialTalk("我对你是真心的"), 4);
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "点击包":
        this.disarm(event);
        this.throwBag();
        break;
      case "点击照片":
        this.showPhoto();
        break;
      case "A":
        this.requestTick();
        break;
      case "B":
        this.requestCross();
        break;
    }
  }

  private throwBag(): void {
    // The bag leaves her hand in mid-breath: the new pose goes on from the same moment.
    const at = AnimationManager.instance.getKeelCurrentTime(this.armature);
    AnimationManager.instance.KeelTimePlayCall(this.armature, "idle2", at);
    const bag = this.baoNode;
    const heap = this.laJiDuiNode;
    if (!bag || !heap) return;
    bag.active = true;
    tween(bag)
      .to(1, { x: heap.x - 15, y: heap.y + 20, angle: -140 })
      .call(() => {
        bag.active = false;
        heap.active = true;
        if (this.photoNode) this.photoNode.active = true;
      })
      .start();
  }

  private showPhoto(): void {
    const photo = this.photoNode;
    if (this.photoBoo || !photo) return;
    AudioManager.instace?.playSound("对");
    this.photoBoo = true;
    if (this.answerChooseNode) this.answerChooseNode.active = false;
    tween(photo)
      .to(0.8, { x: 0, y: 0, scale: 1 })
      .delay(2)
      .to(0.8, PHOTO_REST)
      .call(() => {
        if (this.answerChooseNode) this.answerChooseNode.active = true;
        this.photoBoo = false;
      })
      .start();
  }
}
