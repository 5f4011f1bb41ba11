import { BoxCollider, type Node, type Tween, tween } from "../../engine/index";
import { FrameSortLevel } from "../../src/levels/FrameSort";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";

/**
 * Play 53: sort six tools into two frames, the police officer's and the firefighter's. The judgement looks
 * only at whether each frame holds three tools of one trade (three tools of the tag-1 trade, in one frame).
 */
export class Level33 extends FrameSortLevel {
  private settling = new Map<Node, Tween<Node>>();

  touchBeginHandler(itemNode: Node): void {
    this.settling.get(itemNode)?.stop();
    this.settling.delete(itemNode);
    super.touchBeginHandler(itemNode);
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    if (boxTag === 1) this.settle(goods.node, this.frameNode1);
    else if (boxTag === 2) this.settle(goods.node, this.frameNode2);
    super.collisionEvent(goodsTag, goods, boxTag);
  }

  /** A tool let go across a frame's edge slides in, so it lies wholly inside the frame it counts for. */
  private settle(tool: Node, frame: Node | null): void {
    const box = frame?.getComponent(BoxCollider);
    const space = tool.parent;
    if (!frame || !box || !space) return;
    // The frame's inside in the tools' space (both hang, unturned, under the level root).
    const cx = frame.x + box.offset.x - space.x;
    const cy = frame.y + box.offset.y - space.y;
    const roomX = Math.max(0, (box.size.width - tool.width * Math.abs(tool.scaleX)) / 2);
    const roomY = Math.max(0, (box.size.height - tool.height * Math.abs(tool.scaleY)) / 2);
    const x = Math.min(Math.max(tool.x, cx - roomX), cx + roomX);
    const y = Math.min(Math.max(tool.y, cy - roomY), cy + roomY);
    if (x === tool.x && y === tool.y) return;
    const t = tween(tool)
      .to(0.15, { x, y })
      .call(() => this.settling.delete(tool))
      .start();
    this.settling.set(tool, t);
  }
}
