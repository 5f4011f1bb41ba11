import { type EventTouch, Label, type Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Play 11: rate the game. Five numbered stars; only the fifth is the right answer. */
export class Level40 extends Level {
  /** 数量文本节点: the label that shows the chosen number. */
  numTextNode: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(_event: EventTouch, key: string): void {
    if (!["1", "2", "3", "4", "5"].includes(key)) return;
    AudioManager.instace?.playSound("按钮");
    this.write(key);
    if (key === "5") this.requestTick();
    else this.requestCross(this.reset);
  }

  /** What the cross calls back: input returns and the chosen number goes. */
  reset(): void {
    this.unblock();
    this.write("");
  }

  private write(text: string): void {
    const l = this.numTextNode?.getComponent(Label);
    if (l) l.string = text;
  }
}
