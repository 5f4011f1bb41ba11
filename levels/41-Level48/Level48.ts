import type { EventTouch, Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** How many guests there are to let in. */
const GUESTS = 7;

/**
 * Play 41: let the seven guests in the order the poster shows. Each tap is numbered; a wrong order is
 * told only once all seven have been tapped, and then the player starts again.
 */
export class Level48 extends Level {
  /** The number labels, orderNode1 to orderNode7: label k marks the k-th guest tapped. */
  orderNode: Node | null = null;
  orderNodeAll: Node[] = [];
  /** The poster of the order. */
  titleNode: Node | null = null;
  /** Ids of the guests tapped in this attempt. */
  uuidAll: string[] = [];
  /** Distinct guests tapped. */
  clickFrequency = 0;
  /** A guest has been tapped out of turn. */
  errorBoo = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.orderNode = this.node.getChildByName("orderNode");
    this.orderNodeAll = this.orderNode ? [...this.orderNode.children] : [];
    this.titleNode = this.node.getChildByName("titleNode");
    this.init();
  }

  init(): void {
    for (const n of this.orderNodeAll) n.active = false;
    this.uuidAll = [];
    this.clickFrequency = 0;
    this.errorBoo = false;
  }

  touchHanler(event: EventTouch, key: string): void {
    AudioManager.instace?.playSound("按钮");
    const item = event?.target;
    if (!item || this.uuidAll.includes(item.uuid)) return;
    this.uuidAll.push(item.uuid);
    this.clickFrequency++;
    const mark = this.orderNode?.getChildByName(`orderNode${this.clickFrequency}`);
    if (mark) {
      mark.setPosition(item.x - item.width / 2, item.y + item.height);
      mark.active = true;
    }
    if (this.clickFrequency !== Number.parseInt(key, 10)) this.errorBoo = true;
    if (this.clickFrequency < GUESTS) return;
    if (!this.errorBoo) this.requestTick();
    else this.requestCross(this.startAgain);
  }

  /** After a wrong order: input back, and every mark gone. */
  startAgain(): void {
    this.unblock();
    this.init();
  }
}
