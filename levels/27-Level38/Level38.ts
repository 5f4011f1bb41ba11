import { type EventTouch, type Node, NodeEvent, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** How high each glass's water stands once its thing is out, glasses 1 to 4. */
const WATER_HEIGHTS = [160, 120, 100, 70];
/** A thing pulled above this (in its glass) is out. */
const OUT_Y = 60;

/**
 * Play 27: four glasses, the water equally high in each, each with a thing standing in it. Pulled out,
 * the things leave their real water levels behind.
 */
export class Level38 extends Level {
  cupNode1: Node | null = null;
  cupNode2: Node | null = null;
  cupNode3: Node | null = null;
  cupNode4: Node | null = null;
  shuiNodeAll: Node[] = [];
  goodsNodeAll: Node[] = [];
  /** Things taken out so far. */
  num = 0;

  /** Each thing's own touch-move handler, so that it can be removed alone. */
  private moves: Array<(e: EventTouch) => void> = [];
  /** Each glass's water height with its thing in, and how deep the thing stood in it then. */
  private fullHeights: number[] = [];
  private fullDepths: number[] = [];

  start(): void {
    OperationData.instance.duiGouX = 0;
    const cups = [1, 2, 3, 4].map((i) => this.node.getChildByName(`cupNode${i}`));
    [this.cupNode1, this.cupNode2, this.cupNode3, this.cupNode4] = cups;
    this.shuiNodeAll = [];
    this.goodsNodeAll = [];
    cups.forEach((cup, k) => {
      const water = cup?.getChildByName("shui");
      const thing = cup?.getChildByName("goods");
      if (!water || !thing) return;
      this.shuiNodeAll.push(water);
      this.goodsNodeAll.push(thing);
      this.fullHeights[k] = water.height;
      this.fullDepths[k] = Math.max(0, Math.min(thing.height, water.y + water.height - thing.y));
      const move = (e: EventTouch) => this.pull(k, e);
      this.moves[k] = move;
      thing.on(NodeEvent.TOUCH_MOVE, move, this);
    });
  }

  onDestroy(): void {
    this.goodsNodeAll.forEach((thing, k) => {
      if (thing.isValid && this.moves[k]) thing.off(NodeEvent.TOUCH_MOVE, this.moves[k], this);
    });
  }

  /** Things only go up, and straight up. */
  private pull(k: number, e: EventTouch): void {
    const dy = e.getDelta().y;
    if (dy < 0) return;
    const thing = this.goodsNodeAll[k];
    thing.y += dy;
    if (thing.y > OUT_Y) {
      thing.off(NodeEvent.TOUCH_MOVE, this.moves[k], this);
      this.takeOut(thing, this.shuiNodeAll[k], WATER_HEIGHTS[k]);
    } else this.displace(k);
  }

  /**
   * The water sinks as the thing rises, by the part of it still under the surface, so that the level the
   * glass really holds is there the moment the thing is clear of it. Only the picture: taking out is as before.
   */
  private displace(k: number): void {
    const water = this.shuiNodeAll[k];
    const thing = this.goodsNodeAll[k];
    const empty = WATER_HEIGHTS[k];
    const full = this.fullHeights[k];
    if (!water || !thing || !this.fullDepths[k] || full <= empty) return;
    // Height = empty + rate × the depth under the surface, and that depth itself depends on the height.
    const rate = (full - empty) / this.fullDepths[k];
    if (rate >= 1) return;
    const depth = (h: number) => water.y + h - thing.y;
    let h = (empty + rate * (water.y - thing.y)) / (1 - rate);
    if (depth(h) > thing.height) h = empty + rate * thing.height;
    else if (depth(h) < 0) h = empty;
    water.height = Math.max(empty, Math.min(full, h));
  }

  private takeOut(thing: Node, water: Node, height: number): void {
    this.num += 1;
    const last = this.num >= 4;
    if (last) this.block();
    AudioManager.instace?.playSound("按钮");
    tween(thing)
      .to(0.5, { opacity: 0 })
      .call(() => {
        tween(water)
          .to(0.3, { opacity: 150, height })
          .to(0.1, { opacity: 255 })
          .call(() => {
            if (last) this.requestTick();
          })
          .start();
      })
      .start();
  }
}
