import { type EventTouch, type Node, Button } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Counter } from "../../src/levels/Counter";
import { Level } from "../../src/levels/Level";

/** The stickers in the chat plus the ^_^ of the question itself. */
const ANSWER = 5;

/** Play 47: how many emoticons are there? The one in the question counts too. */
export class Level37 extends Level {
  /** 洞文本节点: the count's label. */
  numTextNode: Node | null = null;
  expressionNode: Node | null = null;

  private counter: Counter = new Counter(null);

  get num(): number {
    return this.counter.num;
  }

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.expressionNode = this.node.getChildByName("expressionNode");
    this.counter = new Counter(this.numTextNode);
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key === "表情") {
      // Only a help: it shows that the question's ^_^ is an emoticon as well.
      AudioManager.instace?.playSound("对");
      const face = event?.target;
      if (!face) return;
      face.opacity = 255;
      if (face.getComponent(Button)) face.removeComponent(Button);
      return;
    }
    AudioManager.instace?.playSound("按钮");
    if (this.counter.press(key) || key !== "确定") return;
    if (this.counter.num === ANSWER) this.requestTick();
    else this.requestCross();
  }
}
