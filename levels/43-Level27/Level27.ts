import type { EventTouch, Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Counter } from "../../src/levels/Counter";
import { Level } from "../../src/levels/Level";

/** Holes in the T-shirt. */
const ANSWER = 9;

/** Play 43: how many holes has the T-shirt? The player sets the counter and confirms. */
export class Level27 extends Level {
  /** 洞文本节点: the label showing the count. */
  numTextNode: Node | null = null;

  private counter = new Counter(null);

  /** The count, 0 at start. */
  get num(): number {
    return this.counter.num;
  }

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.counter = new Counter(this.numTextNode);
  }

  touchHanler(_event: EventTouch, key: string): void {
    if (key !== "加" && key !== "减" && key !== "确定") return;
    AudioManager.instace?.playSound("按钮");
    if (this.counter.press(key)) return;
    // A wrong count stays on the label, to be corrected.
    if (this.counter.num === ANSWER) this.requestTick();
    else this.requestCross();
  }
}
