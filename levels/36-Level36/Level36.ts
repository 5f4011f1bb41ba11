import type { Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { FrameSort } from "../../src/levels/FrameSort";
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
  private sort = new FrameSort();

  /** The kinds dropped in frame 1 and in frame 2. */
  get frameAll(): number[][] {
    return this.sort.frameAll;
  }

  /** Their ids, in the same order. */
  get uuidAll(): string[][] {
    return this.sort.uuidAll;
  }

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.frameNode1 = this.node.getChildByName("frameNode1");
    this.frameNode2 = this.node.getChildByName("frameNode2");
    this.goodsAll = this.node.getChildByName("goodsAll");
  }

  touchBeginHandler(itemNode: Node): void {
    itemNode.zIndex = this.zIndexNum;
    this.zIndexNum += 1;
    this.sort.take(itemNode);
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    if (this.sort.put(goods.node, goodsTag, boxTag)) this.judge();
  }

  private judge(): void {
    if (this.sort.count < THINGS) return;
    if (this.sort.sorted(PER_FRAME)) this.requestTick();
    else this.requestCross(this.resetAll);
  }

  /** After a wrong sorting: everything home, both frames empty. */
  private resetAll(): void {
    for (const thing of this.goodsAll?.children ?? []) thing.getComponent(GoodsTuoDong)?.backInSitu();
    this.sort.clear();
  }
}
