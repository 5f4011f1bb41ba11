import { type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Counter } from "../../src/levels/Counter";
import { Level } from "../../src/levels/Level";

/** The real balls, left once the bubbles are gone. */
const ANSWER = 4;
/** Bubbles that must have burst before the count is believed. */
const BURST_NEEDED = 2;

/** Play 48: how many balls are there? Three of the round things are soap bubbles that burst at a tap. */
export class Level43 extends Level {
  /** 选择数量节点: the count's label. */
  numTextNode: Node | null = null;
  /** Bubbles whose fade has ended. */
  disappearNum = 0;

  private counter: Counter = new Counter(null);

  get num(): number {
    return this.counter.num;
  }

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.counter = new Counter(this.numTextNode);
  }

  touchHanler(event: EventTouch, key: string): void {
    AudioManager.instace?.playSound("按钮");
    if (key === "点击消失") {
      this.disarm(event);
      const bubble = event?.target;
      if (!bubble) return;
      // A bubble counts as gone only once it has faded out.
      tween(bubble)
        .to(0.5, { opacity: 0 })
        .call(() => {
          this.disappearNum += 1;
        })
        .start();
      return;
    }
    if (this.counter.press(key) || key !== "确定") return;
    if (this.counter.num === ANSWER && this.disappearNum >= BURST_NEEDED) this.requestTick();
    else this.requestCross();
  }
}
