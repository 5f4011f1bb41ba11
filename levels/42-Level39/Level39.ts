import type { EventTouch } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/**
 * Play 42: which of four mountains is the highest? A riddle: not the biggest, but the one drawn
 * highest up in the picture.
 */
export class Level39 extends Level {
  start(): void {
    OperationData.instance.duiGouX = 0;
    OperationData.instance.duiGouY = 200;
  }

  touchHanler(_event: EventTouch, key: string): void {
    switch (key) {
      case "山1":
        this.requestTick();
        break;
      case "山2":
      case "山3":
      case "山4":
        // The mountains stay: the player may choose again.
        this.requestCross();
        break;
    }
  }
}
