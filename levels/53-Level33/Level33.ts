import { BoxCollider, type Node, type Tween, tween } from "../../engine/index";
import { FrameSortLevel } from "../../src/levels/FrameSort";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";

/** Where the tools of a frame lie, from the centre of its inside: two side by side, one below. */
const SLOTS = [
  { x: -66, y: 62 },
  { x: 66, y: 62 },
  { x: 0, y: -64 },
];
/** A tool lying in a frame is drawn a little smaller, so three fit; picked up, it is its own size again. */
const LAID_SCALE = 0.9;

/**
 * Play 53: sort six tools into two frames, the police officer's and the firefighter's. The judgement looks
 * only at whether each frame holds three tools of one trade (three tools of the tag-1 trade, in one frame).
 */
export class Level33 extends FrameSortLevel {
  /** Which tool lies in each place of each frame; only the look, the judgement keeps its own lists. */
  private laid: (Node | null)[][] = [
    [null, null, null],
    [null, null, null],
  ];
  private settling = new Map<Node, Tween<Node>>();

  touchBeginHandler(itemNode: Node): void {
    this.settling.get(itemNode)?.stop();
    this.settling.delete(itemNode);
    itemNode.setScale(1, 1);
    for (const places of this.laid) {
      const i = places.indexOf(itemNode);
      if (i >= 0) places[i] = null;
    }
    super.touchBeginHandler(itemNode);
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    if (boxTag === 1 || boxTag === 2) this.settle(goods.node, boxTag - 1);
    super.collisionEvent(goodsTag, goods, boxTag);
  }

  sortAgain(): void {
    this.laid = [
      [null, null, null],
      [null, null, null],
    ];
    for (const tool of this.goodsAll?.children ?? []) tool.setScale(1, 1);
    super.sortAgain();
  }

  /**
   * A tool let go in a frame slides to the first free place there, a little smaller, so three lie side by
   * side and none sticks out; a fourth stays where it was let go, drawn wholly inside.
   */
  private settle(tool: Node, f: number): void {
    const frame = f === 0 ? this.frameNode1 : this.frameNode2;
    const box = frame?.getComponent(BoxCollider);
    const space = tool.parent;
    if (!frame || !box || !space) return;
    // The frame's inside in the tools' space (both hang, unturned, under the level root).
    const cx = frame.x + box.offset.x - space.x;
    const cy = frame.y + box.offset.y - space.y;
    const free = this.laid[f].indexOf(null);
    let x: number;
    let y: number;
    let scale = 1;
    if (free >= 0) {
      scale = LAID_SCALE;
      this.laid[f][free] = tool;
      x = cx + SLOTS[free].x;
      y = cy + SLOTS[free].y;
    } else {
      const roomX = Math.max(0, (box.size.width - tool.width * Math.abs(tool.scaleX)) / 2);
      const roomY = Math.max(0, (box.size.height - tool.height * Math.abs(tool.scaleY)) / 2);
      x = Math.min(Math.max(tool.x, cx - roomX), cx + roomX);
      y = Math.min(Math.max(tool.y, cy - roomY), cy + roomY);
    }
    if (x === tool.x && y === tool.y && scale === tool.scaleX) return;
    const t = tween(tool)
      .to(0.15, { x, y, scaleX: scale, scaleY: scale })
      .call(() => this.settling.delete(tool))
      .start();
    this.settling.set(tool, t);
  }
}
