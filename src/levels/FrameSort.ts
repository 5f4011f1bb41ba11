import type { Node } from "../../engine/index";
import { OperationData } from "../Data/OperationData";
import { GoodsTuoDong } from "./GoodsTuoDong";
import { Level } from "./Level";

/**
 * Things sorted into two frames whose colliders carry the tags 1 and 2: which things (tags and node ids)
 * each frame holds. The sorting levels keep one and judge from it once everything lies in a frame.
 */
export class FrameSort {
  /** The things' tags in each frame (0: the frame tagged 1, 1: the frame tagged 2). */
  frameAll: number[][] = [[], []];
  /** Their node ids, in step with `frameAll`. */
  uuidAll: string[][] = [[], []];

  /** How many things lie in the frames. */
  get count(): number {
    return this.frameAll[0].length + this.frameAll[1].length;
  }

  /** A thing picked up again is out of its frame. */
  take(thing: Node): void {
    for (let f = 0; f < 2; f++) {
      const i = this.uuidAll[f].indexOf(thing.uuid);
      if (i < 0) continue;
      this.uuidAll[f].splice(i, 1);
      this.frameAll[f].splice(i, 1);
    }
  }

  /** A thing of `tag` let go on the collider tagged `frameTag`; false, and nothing kept, for another tag. */
  put(thing: Node, tag: number, frameTag: number): boolean {
    if (frameTag !== 1 && frameTag !== 2) return false;
    this.frameAll[frameTag - 1].push(tag);
    this.uuidAll[frameTag - 1].push(thing.uuid);
    return true;
  }

  /** Each frame holds `per` things, and the things tagged 1 lie in one frame only. */
  sorted(per: number): boolean {
    const [a, b] = this.frameAll;
    return a.length === per && b.length === per && a.includes(1) !== b.includes(1);
  }

  clear(): void {
    this.frameAll = [[], []];
    this.uuidAll = [[], []];
  }
}

/**
 * A level that is nothing but the sorting: `frameNode1`, `frameNode2` and the things under `goodsAll`, three
 * to a frame. A thing picked up leaves its frame and lies over the rest; once all six lie in frames the
 * level wins or, after the cross, sends everything home to be sorted again.
 */
export class FrameSortLevel extends Level {
  frameNode1: Node | null = null;
  frameNode2: Node | null = null;
  goodsAll: Node | null = null;
  /** The next z-order for a picked-up thing. */
  zIndexNum = 20;
  /** How many things there are, and how many a frame takes. */
  protected things = 6;
  protected perFrame = 3;
  private sort = new FrameSort();

  /** Tags of the things in each frame (0: the frame tagged 1, 1: the frame tagged 2). */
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
    // Another tag leaves the thing where it was let go.
    if (this.sort.put(goods.node, goodsTag, boxTag)) this.judgeVictory();
  }

  judgeVictory(): void {
    if (this.sort.count < this.things) return;
    if (this.sort.sorted(this.perFrame)) this.requestTick();
    else this.requestCross(this.sortAgain);
  }

  /** After a wrong sorting every thing goes home and the frames are empty again. */
  sortAgain(): void {
    for (const thing of this.goodsAll?.children ?? []) thing.getComponent(GoodsTuoDong)?.backInSitu();
    this.sort.clear();
    this.unblock();
  }
}
