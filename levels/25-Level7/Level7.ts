import type { EventTouch, Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/**
 * Play 25: a man between two women, each claiming him. The wedding photo on the wall shows his wife;
 * the torn photo on the floor shows him with the other one. The answers come up once the wedding photo
 * has been looked at and put away.
 */
export class Level7 extends Level {
  /** 照片: the view of the torn photo. */
  photoNode: Node | null = null;
  /** 相框: the view of the framed photo. */
  photoFrameNode: Node | null = null;
  /** 选择答案节点: the answers "A" and "B". */
  answerChooseNode: Node | null = null;

  /** The frame view has been closed at least once. */
  photoFrameBoo = false;
  /** The photo view counts as seen from the start. */
  photoBoo = true;

  start(): void {
    OperationData.instance.duiGouX = -200;
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "打开相框":
        if (!this.photoBoo) this.sound("对");
        this.show(this.photoFrameNode, true);
        this.show(this.answerChooseNode, false);
        break;
      case "关闭相框":
        this.show(this.photoFrameNode, false);
        this.photoFrameBoo = true;
        if (this.photoBoo && this.photoFrameBoo) this.show(this.answerChooseNode, true);
        break;
      case "点击照片":
        if (!this.photoFrameBoo) this.sound("对");
        this.show(this.photoNode, true);
        this.show(this.answerChooseNode, false);
        break;
      case "关闭照片":
        this.show(this.photoNode, false);
        this.photoBoo = true;
        if (this.photoBoo && this.photoFrameBoo) this.show(this.answerChooseNode, true);
        break;
      case "A":
        this.requestTick();
        break;
      case "B":
        this.requestCross();
        break;
      case "左点击":
        this.talkButton(event?.target, "我们真心相爱");
        break;
      case "右点击":
        this.talkButton(event?.target, "他是我爱人");
        break;
    }
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private sound(key: string): void {
    AudioManager.instace?.playSound(key);
  }
}
