import type { Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

const THINGS = 6;
const PER_FRAME = 3;

/**
 * Play 36: six things of two sports, to be sorted three and three into the two frames. Either sport
 * may take either frame; a wrong sorting sends everything back.
 */
export class Level36 extends Level {
  frameNode1: Node | null = null;
  frameNode2: Node | null = null;
  goodsAll: Node | null = null;

  /** Picked-up things go on top of everything picked before. */
  zIndexNum = 20;
  /** The kinds dropped in frame 1 and in frame 2. */
  frameAll: number[][] = [[], []];
  /** Their ids, in the same order. */
  uuidAll: string[][] = [[], []];

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.frameNode1 = this.node.getChildByName("frameNode1");
    this.frameNode2 = this.node.getChildByName("frameNode2");
    this.goodsAll = this.node.getChildByName("goodsAll");
  }

  touchBeginHandler(itemNode: Node): void {
    itemNode.zIndex = this.zIndexNum;
    this.zIndexNum += 1;
    for (let f = 0; f < 2; f++) {
      const at = this.uuidAll[f].indexOf(itemNode.uuid);
      if (at >= 0) {
        this.uuidAll[f].splice(at, 1);
        this.frameAll[f].splice(at, 1);
      }
    }
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    if (boxTag !== 1 && boxTag !== 2) return;
    this.frameAll[boxTag - 1].push(goodsTag);
    this.uuidAll[boxTag - 1].push(goods.node.uuid);
    this.judge();
  }

  private judge(): void {
    const [one, two] = this.frameAll;
    if (one.length + two.length < THINGS) return;
    const ones = [one, two].filter((f) => f.includes(1)).length;
    if (one.length === PER_FRAME && two.length === PER_FRAME && ones === 1) this.requestTick();
    else this.requestCross(this.resetAll);
  }

  /** After a wrong sorting: everything home, both frames empty. */
  private resetAll(): void {
    for (const thing of this.goodsAll?.children ?? []) thing.getComponent(GoodsTuoDong)?.backInSitu();
    this.frameAll = [[], []];
    this.uuidAll = [[], []];
  }
}
