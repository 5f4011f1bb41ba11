import type { EventTouch, Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { Level } from "../../src/levels/Level";

/**
 * Play 4: two castaways; who is more likely to be rescued? Not the one waving a phone with no signal,
 * the one holding a flare gun: a ship is passing on the horizon.
 */
export class Level30 extends Level {
  private hongQuan: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 200;
    this.hongQuan = this.node.getChildByName("level_hongQuan");
    const talk1 = this.node.getChildByName("dialogueNode1")?.getComponent(Dialogue);
    const talk2 = this.node.getChildByName("dialogueNode2")?.getComponent(Dialogue);
    talk1?.initialTalk("谁能来救救我");
    this.scheduleOnce(() => talk2?.initialTalk("我还不想死"), 1.5);
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key !== "信号强") return;
    // Wins once: the tick brings its own sound.
    this.disarm(event);
    if (this.hongQuan) this.hongQuan.opacity = 255;
    this.block();
    this.requestTick();
  }
}
