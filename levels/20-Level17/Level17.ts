import { ArmatureDisplay, type BoxCollider, type EventTouch, type Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/** From the start of the sneeze to the "atchoo". */
const SNEEZE_SOUND_DELAY = 0.5;

/**
 * Play 20: three statues in a museum hall; which one is not a statue? A leafy branch tickled under
 * the middle one's nose makes her sneeze.
 */
export class Level17 extends Level {
  /** 选择答案节点: the answers, shown once she has sneezed. */
  answerChooseNode: Node | null = null;
  /** 人物2: the living one, painted like the others. */
  figureNode2: Node | null = null;

  /** The branch has touched a nose. */
  collisionBoo = false;

  private armature: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.armature = this.figureNode2?.getComponent(ArmatureDisplay) ?? null;
    // Other animations of hers complete too; only the sneeze's end counts.
    AnimationManager.instance.onKeelComplete(this.armature, this.onFrameEvent, this);
  }

  onDestroy(): void {
    if (this.armature?.isValid) this.armature.targetOff(this);
  }

  touchHanler(_event: EventTouch, key: string): void {
    switch (key) {
      case "B":
        this.requestTick();
        break;
      case "A":
      case "C":
        this.requestCross();
        break;
    }
  }

  onCollisionStay(_other: BoxCollider, _self: BoxCollider, _goods: GoodsTuoDong): void {
    if (this.collisionBoo) return;
    this.collisionBoo = true;
    AnimationManager.instance.KeelTimePlayCall(this.armature, "idle2", 0, 1);
    this.scheduleOnce(() => AudioManager.instace?.playSound("打喷嚏"), SNEEZE_SOUND_DELAY);
  }

  onFrameEvent(_data?: unknown, name?: string): void {
    if (name !== "idle2") return;
    AnimationManager.instance.KeelTimePlayCall(this.armature, "idle1");
    if (this.answerChooseNode) this.answerChooseNode.active = true;
  }

  collisionEvent(_goodsTag: number, goods: GoodsTuoDong, _boxTag: number): void {
    goods.backInSitu();
  }

  touchEndHandler(itemNode: Node): void {
    itemNode.getComponent(GoodsTuoDong)?.backInSitu();
  }
}
