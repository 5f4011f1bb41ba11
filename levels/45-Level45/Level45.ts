import { type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Seconds the red circle shows before the tick. */
const CIRCLE_TIME = 0.8;

/**
 * Play 45: which item does not belong? The toothpaste: there is no toothbrush. The other items do
 * not answer at all.
 */
export class Level45 extends Level {
  yaGaoNode: Node | null = null;
  /** The red circle round the toothpaste. */
  hongQuanNode: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.yaGaoNode = this.node.getChildByName("yaGaoNode");
    this.hongQuanNode = this.node.getChildByName("hongQuanNode");
  }

  touchHanler(_event: EventTouch, key: string): void {
    if (key !== "牙膏") return;
    AudioManager.instace?.playSound("按钮");
    this.block();
    if (this.hongQuanNode) this.hongQuanNode.active = true;
    if (!this.yaGaoNode) return;
    tween(this.yaGaoNode)
      .delay(CIRCLE_TIME)
      .call(() => this.requestTick())
      .start();
  }
}
