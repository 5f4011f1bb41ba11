import { type EventTouch, type Node, Tween, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Seconds the certificate takes to open or to close. */
const CARD_TIME = 0.3;

/** Play 16: two women both claim the man; the marriage certificate on his phone shows which is his wife. */
export class Level3 extends Level {
  /** 结婚证界面: the certificate's view, which swallows touches to the scene. */
  marriedNodeView: Node | null = null;
  /** 结婚证节点: the certificate picture. */
  marriedNode: Node | null = null;
  /** 选择答案节点: the answers "A" and "B". */
  answerChooseNode: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = -200;
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "点击手机":
        AudioManager.instace?.playSound("对");
        this.openCertificate();
        break;
      case "结婚照返回":
        this.closeCertificate();
        break;
      case "A":
        this.requestTick();
        break;
      case "B":
        this.requestCross();
        break;
      case "点击左一":
        this.talkButton(event?.target, "我们真心相爱...");
        break;
      case "点击右一":
        this.talkButton(event?.target, "他是我爱人...");
        break;
    }
  }

  private openCertificate(): void {
    const card = this.marriedNode;
    if (this.marriedNodeView) this.marriedNodeView.active = true;
    if (this.answerChooseNode) this.answerChooseNode.active = false;
    if (!card) return;
    // A close still running would hide the view under the new opening.
    Tween.stopAllByTarget(card);
    card.scale = 0;
    tween(card).to(CARD_TIME, { scale: 1 }).start();
  }

  private closeCertificate(): void {
    const card = this.marriedNode;
    if (!card) return;
    // Closing while it still opens: the opening would otherwise fight the close.
    Tween.stopAllByTarget(card);
    tween(card)
      .to(CARD_TIME, { scale: 0 })
      .call(() => {
        if (this.marriedNodeView) this.marriedNodeView.active = false;
        if (this.answerChooseNode) this.answerChooseNode.active = true;
      })
      .start();
  }
}
