import { Color, type EventTouch, Graphics, type Node, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

const BLACK = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);
const RIGHT_LINE = new Color(227, 235, 149);
const WRONG_LINE = new Color(255, 2, 37);
const LINE_WIDTH = 10;

/**
 * Play 50: seven digits and seven black silhouettes, each drawn the way the digit looks (1 a pencil,
 * 2 a duckling, ...). A digit and its item, tapped in either order, are joined by a line and keep their
 * colours; a wrong pair goes black again.
 */
export class Level20 extends Level {
  /** 画笔节点: draws the joining line, in the root's coordinates. */
  drawingNode: Node | null = null;

  /** Entry k is set once pair k is matched; entry 0 stands for "nothing" and is always set. */
  answerBooAll: boolean[] = [true, false, false, false, false, false, false, false];
  /** The key of the first selection as an integer, 0 for none. */
  clickDigital = 0;
  clickGoodsNode1: Node | null = null;
  clickGoodsNode2: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(event: EventTouch, key: string): void {
    const k = Number.parseInt(key, 10);
    const pair = Math.abs(k);
    if (!(pair >= 1 && pair <= 7)) return;
    if (this.answerBooAll[pair] || k === this.clickDigital) return;
    const tapped = event?.target;
    if (!tapped) return;
    // Item 7's button is a child of its picture: the picture is what lights up and is joined.
    const chosen = k === -7 ? (tapped.parent ?? tapped) : tapped;
    if (this.clickDigital === 0) {
      this.clickDigital = k;
      this.clickGoodsNode1 = chosen;
      chosen.color = WHITE;
      return;
    }
    this.clickGoodsNode2 = chosen;
    if (pair === Math.abs(this.clickDigital)) {
      this.answerBooAll[pair] = true;
      this.attachment(true);
    } else {
      this.attachment(false);
      this.clickDigital = 0;
    }
  }

  /** Joins the two selections with a line, blinks them for 0.4 s, then keeps or drops the pair. */
  attachment(success: boolean): void {
    this.block();
    const first = this.clickGoodsNode1;
    const second = this.clickGoodsNode2;
    const pen = this.drawingNode?.getComponent(Graphics) ?? null;
    if (pen && first && second) {
      pen.lineWidth = LINE_WIDTH;
      pen.strokeColor = success ? RIGHT_LINE : WRONG_LINE;
      pen.moveTo(first.x, first.y);
      pen.lineTo(second.x, second.y);
      pen.stroke();
    }
    if (second) second.color = WHITE;
    const both = (opacity: number) => () => {
      if (first) first.opacity = opacity;
      if (second) second.opacity = opacity;
    };
    tween(this.node)
      .delay(0.1)
      .call(both(100))
      .delay(0.1)
      .call(both(255))
      .delay(0.1)
      .call(both(100))
      .delay(0.1)
      .call(both(255))
      .call(() => {
        this.unblock();
        if (success) {
          if (this.answerBooAll.every((b) => b)) this.requestTick();
          else {
            this.clickDigital = 0;
            this.clickGoodsNode1 = null;
            this.clickGoodsNode2 = null;
          }
        } else {
          if (first) first.color = BLACK;
          if (second) second.color = BLACK;
          this.clickGoodsNode1 = null;
          this.clickGoodsNode2 = null;
        }
        pen?.clear();
      })
      .start();
  }
}
