/*
 * Runs one puzzle level around a single winning tap. On start it finds its nodes, begins the first
 * dialogue line and puts the second on a timer. The tap handler ignores other keys; the right one
 * reveals the circle, which the prefab builds at opacity 0, and blocks input.
 */
import type { EventTouch, Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { Level } from "../../src/levels/Level";

/** Play 2: which prisoner means to break out? The one who hides a sharpened spoon under her pillow. */
export class Level25 extends Level {
  private hongQuanBtn: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 200;
    this.hongQuanBtn = this.node.getChildByName("hongQuanBtn");
    const talk1 = this.node.getChildByName("dialogueNode1")?.getComponent(Dialogue);
    const talk2 = this.node.getChildByName("dialogueNode2")?.getComponent(Dialogue);
    talk1?.initialTalk("这里真的太臭了");
    this.scheduleOnce(() => talk2?.initialTalk("我一定改过自新"), 1.5);
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key !== "红圈") return;
    // Wins once.
    this.disarm(event);
    AudioManager.instace?.playSound("对");
    if (this.hongQuanBtn) this.hongQuanBtn.opacity = 255;
    this.block();
    // The circle stays on view for a second before the tick is requested.
    this.scheduleOnce(() => this.requestTick(), 1);
  }
}
