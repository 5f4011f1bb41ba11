import type { Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { FrameSort } from "../../src/levels/FrameSort";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/**
 * Play 53: sort six tools into two frames, the police officer's and the firefighter's. The judgement looks
 * only at whether each frame holds three tools of one trade.
 */
export class Level33 extends Level {
  frameNode1: Node | null = null;
  frameNode2: Node | null = null;
  goodsAll: Node | null = null;
  /** The next z-order for a picked-up tool, so it lies over the rest. */
  zIndexNum = 20;
  private sort = new FrameSort();

  /** Tags of the tools in each frame (0: the frame tagged 1, 1: the frame tagged 2). */
  get frameAll(): number[][] {
    return this.sort.frameAll;
  }

  /** Their node ids, in step with `frameAll`. */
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
    // Another tag leaves the tool where it was let go.
    if (this.sort.put(goods.node, goodsTag, boxTag)) this.judgeVictory();
  }

  judgeVictory(): void {
    if (this.sort.count < 6) return;
    // Three a frame, and the tag-1 trade in one frame only: with three tools of it, that is all of them there.
    if (this.sort.sorted(3)) this.requestTick();
    else this.requestCross(this.sortAgain);
  }

  /** After a wrong sorting every tool goes home and the frames are empty again. */
  sortAgain(): void {
    for (const tool of this.goodsAll?.children ?? []) tool.getComponent(GoodsTuoDong)?.backInSitu();
    this.sort.clear();
    this.unblock();
  }
}
