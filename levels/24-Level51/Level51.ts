import type { EventTouch } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/**
 * Play 24: the phone is somewhere on the bed, under the pillows and the clutter. The things move by
 * themselves under the finger; the level only hears the phone once it can be tapped.
 */
export class Level51 extends Level {
  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(_event: EventTouch, key: string): void {
    AudioManager.instace?.playSound("按钮");
    if (key === "手机") this.requestTick();
  }
}
