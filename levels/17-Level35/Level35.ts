import type { EventTouch, Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Play 17: three men carry a log; the middle one only pretends: his feet do not push on the ground. */
export class Level35 extends Level {
  private figure1: Node | null = null;
  private figure2: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.figure1 = this.node.getChildByName("figure1");
    this.figure2 = this.node.getChildByName("figure2");
  }

  touchHanler(_event: EventTouch, key: string): void {
    if (key !== "脚") return;
    this.block();
    if (this.figure1) this.figure1.active = false;
    if (this.figure2) this.figure2.active = true;
    this.scheduleOnce(() => this.requestTick(), 0.5);
  }
}
