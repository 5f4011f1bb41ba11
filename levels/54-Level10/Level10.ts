import { type EventTouch, Label } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";
import { Tool } from "../../src/Util/Tool";

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Play 54: what time is it now? The answer is the player's own clock: each tap on a digit of the alarm
 * clock counts it up, and the clock is read anew at every tap.
 */
export class Level10 extends Level {
  /** The four digits shown, hours then minutes, at 1 to 4; entry 0 only pads the list. */
  positionNumAll = [-1, 0, 0, 0, 0];

  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(event: EventTouch, key: string): void {
    const k = Number.parseInt(key, 10);
    if (!(k >= 1 && k <= 4)) return;
    AudioManager.instace?.playSound("按钮");
    this.positionNumAll[k] = (this.positionNumAll[k] + 1) % 10;
    const digit = event?.target?.getComponent(Label);
    if (digit) digit.string = String(this.positionNumAll[k]);

    const now = twoDigits(Tool.instace.getDate("hour") ?? 0) + twoDigits(Tool.instace.getDate("minute") ?? 0);
    if (this.positionNumAll.slice(1).join("") === now) this.requestTick();
  }
}
