import { type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Play 9: four objects, shown in the bar, hide in a dim room; find all four, in any order. */
export class Level5 extends Level {
  /** 关卡node: the tick pictures of the bar, one per object. */
  duiGouNodeAll: Node[] = [];
  /** Entry N is set once object N has been found; entry 0 only pads the list. */
  answerBooAll = [true, false, false, false, false];

  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(event: EventTouch, key: string): void {
    const n = Number.parseInt(key, 10);
    if (!(n >= 1 && n <= 4) || this.answerBooAll[n]) return;
    this.answerBooAll[n] = true;
    AudioManager.instace?.playSound("对");
    const tick = this.duiGouNodeAll[n - 1];
    if (tick) tween(tick).to(0.5, { opacity: 255 }).start();
    const circle = event?.target;
    if (circle) tween(circle).to(0.5, { opacity: 255 }).start();
    if (!this.answerBooAll.includes(false)) this.requestTick();
  }
}
