import { type EventTouch, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/**
 * Play 23: three men court her with roses; which one is sincere? The left one wears a wedding ring,
 * the right one is on the wanted notice. Both clues found, the answers come up.
 */
export class Level16 extends Level {
  /** One entry for each clue found. */
  answerNumAll: number[] = [];

  start(): void {
    OperationData.instance.duiGouX = -120;
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "quan1":
      case "quan2":
        this.found(event);
        break;
      case "B":
        this.requestTick();
        break;
      case "A":
      case "C":
        // The answers stay up: the player may choose again.
        this.requestCross();
        break;
    }
  }

  private found(event: EventTouch): void {
    AudioManager.instace?.playSound("对");
    // A found clue cannot be counted twice.
    this.disarm(event);
    this.answerNumAll.push(1);
    const circle = event?.target;
    if (circle) tween(circle).to(1, { opacity: 255 }).start();
    const answers = this.node.getChildByName("answerChooseNode");
    if (this.answerNumAll.length > 1 && answers) answers.active = true;
  }
}
