import { type EventTouch, type Node, Tween, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Seconds a card takes to open or close. */
const CARD_TIME = 0.2;

/**
 * Play 5: three officers; which one is posing as a police officer? Look at each one's police ID: on
 * the third, the photo is of somebody else. The answers come up once all three cards have been seen.
 */
export class Level23 extends Level {
  zhengShuBoo1 = false;
  zhengShuBoo2 = false;
  zhengShuBoo3 = false;
  /** The card being shown. */
  zhengShu: Node | null = null;

  private zhengShuNode: Node | null = null;
  private answerChooseNode: Node | null = null;
  private cards: (Node | null)[] = [];

  start(): void {
    OperationData.instance.duiGouX = 220;
    this.zhengShuNode = this.node.getChildByName("zhengShuNode");
    this.answerChooseNode = this.node.getChildByName("answerChooseNode");
    this.cards = [1, 2, 3].map((i) => this.zhengShuNode?.getChildByName(`zhengShu${i}`) ?? null);
  }

  touchHanler(_event: EventTouch, key: string): void {
    switch (key) {
      case "点击1":
        this.zhengShuBoo1 = true;
        this.open(this.cards[0]);
        break;
      case "点击2":
        this.zhengShuBoo2 = true;
        this.open(this.cards[1]);
        break;
      case "点击3":
        this.zhengShuBoo3 = true;
        this.open(this.cards[2]);
        break;
      case "点击关闭":
        this.close();
        break;
      case "A":
      case "B":
        // The answers stay up: the player may choose again.
        this.requestCross();
        break;
      case "C":
        this.requestTick();
        break;
    }
  }

  private open(card: Node | null): void {
    this.zhengShu = card;
    if (!card || !this.zhengShuNode) return;
    this.block();
    this.zhengShuNode.active = true;
    // A close still running on this card would hide it under the new opening and leave input blocked.
    Tween.stopAllByTarget(card);
    card.active = true;
    card.scale = 0;
    tween(card)
      .to(CARD_TIME, { scale: 1 })
      .call(() => this.unblock())
      .start();
  }

  private close(): void {
    const card = this.zhengShu;
    if (!card) return;
    // Closing during the opening: the opening's release of input would never come.
    Tween.stopAllByTarget(card);
    this.unblock();
    tween(card)
      .to(CARD_TIME, { scale: 0 })
      .call(() => {
        if (this.zhengShuNode) this.zhengShuNode.active = false;
        card.active = false;
        if (this.zhengShuBoo1 && this.zhengShuBoo2 && this.zhengShuBoo3 && this.answerChooseNode)
          this.answerChooseNode.active = true;
      })
      .start();
  }
}
