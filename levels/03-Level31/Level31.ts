import { ArmatureDisplay, type EventTouch, type Node, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Level } from "../../src/levels/Level";

/** Seconds per step of the sway: to 1°, back, to −1°, back, for ever. */
const SWAY_STEP = 0.5;

/**
 * Play 3: which of the two on the swaying plank will die? Knock the gunman's pistol away: it lands on
 * the cracked plank in front of him, the plank breaks and he falls into the gorge.
 */
export class Level31 extends Level {
  /** 人物1: the man who falls. */
  figureNode1: Node | null = null;
  /** 木板2: the broken plank, hidden until the pistol lands on it. */
  boardNode2: Node | null = null;
  /** 手枪: the pistol. */
  pistolNode: Node | null = null;

  private boardNode1: Node | null = null;
  private dialogueNode1: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const yaoHuangNode = this.node.getChildByName("yaoHuangNode");
    this.boardNode1 = yaoHuangNode?.getChildByName("boardNode1") ?? null;
    this.dialogueNode1 = this.node.getChildByName("dialogueNode1");
    const talk1 = this.dialogueNode1?.getComponent(Dialogue);
    const talk2 = this.node.getChildByName("dialogueNode2")?.getComponent(Dialogue);
    talk1?.initialTalk("你要完蛋了");
    this.scheduleOnce(() => talk2?.initialTalk("快住手"), 1.5);
    this.sway(yaoHuangNode);
    this.sway(this.figureNode1);
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key !== "手枪") return;
    const pistol = this.pistolNode;
    if (!pistol) return;
    // The pistol flies once; a second tap during the fall must not start it again.
    this.disarm(event);
    this.block();
    tween(pistol)
      .to(1, { x: 150, y: 0, rotation: 360 })
      .call(() => {
        if (this.boardNode1) this.boardNode1.active = false;
        if (this.boardNode2) this.boardNode2.active = true;
        if (this.dialogueNode1) this.dialogueNode1.active = false;
        this.scheduleOnce(() => this.fall(), 0.3);
      })
      .start();
  }

  private fall(): void {
    const man = this.figureNode1;
    if (this.boardNode2) tween(this.boardNode2).to(1, { y: -420 }).start();
    if (!man) return;
    tween(man)
      .to(1, { x: -200, y: -430 })
      .call(() => this.requestTick())
      .start();
    AnimationManager.instance.KeelTimePlayCall(
      man.getComponent(ArmatureDisplay),
      "idle2",
      0,
      1,
      this.onFrameEvent,
      this,
    );
  }

  private sway(n: Node | null): void {
    if (!n) return;
    tween(n)
      .sequence(
        tween().to(SWAY_STEP, { rotation: 1 }),
        tween().to(SWAY_STEP, { rotation: 0 }),
        tween().to(SWAY_STEP, { rotation: -1 }),
        tween().to(SWAY_STEP, { rotation: 0 }),
      )
      .repeatForever()
      .start();
  }
}
