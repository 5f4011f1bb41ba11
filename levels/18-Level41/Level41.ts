import { Color, type EventTouch, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** The rooster's key: its button wears the dye that hides its colours. */
const ROOSTER = "4";

/** Play 18: four birds in a farmyard; the rooster is dyed, but its big comb and tall tail give it away. */
export class Level41 extends Level {
  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(event: EventTouch, key: string): void {
    if (!["1", "2", "3", ROOSTER].includes(key)) return;
    AudioManager.instace?.playSound("按钮");
    if (key !== ROOSTER) {
      this.requestCross();
      return;
    }
    this.block();
    const bird = event?.target;
    if (!bird) return;
    // The dye washes off before the tick.
    tween(bird)
      .to(0.5, { color: new Color(255, 255, 255) })
      .delay(0.2)
      .call(() => this.requestTick())
      .start();
  }
}
