import { type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Seconds a found clue's circle takes to fade in. */
const CIRCLE_FADE = 1;

/**
 * Play 37: which runner will win? One has an untied shoelace, one an injured leg; once both clues are
 * circled, the answers come up and the fit one (A) wins.
 */
export class Level9 extends Level {
  /** 选择答案节点: the three answer buttons, hidden until both clues are found. */
  answerChooseNode: Node | null = null;
  /** One entry per clue found. */
  answerNumAll: number[] = [];

  start(): void {
    OperationData.instance.duiGouX = -200;
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "quan1":
      case "quan2":
        this.findClue(event);
        break;
      case "A":
        this.requestTick();
        break;
      case "B":
      case "C":
        // The answers stay up for another choice.
        this.requestCross();
        break;
    }
  }

  private findClue(event: EventTouch): void {
    AudioManager.instace?.playSound("对");
    const circle = event?.target;
    // A circle is found once: its button goes.
    this.disarm(event);
    this.answerNumAll.push(1);
    if (circle) tween(circle).to(CIRCLE_FADE, { opacity: 255 }).start();
    if (this.answerNumAll.length > 1 && this.answerChooseNode) this.answerChooseNode.active = true;
  }
}
