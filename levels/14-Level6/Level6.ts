import {
  ArmatureDisplay,
  type BoxCollider,
  type EventTouch,
  type Node,
  Sprite,
  type SpriteFrame,
} from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Res } from "../../src/Res/Res";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/** Where the garlic and the potion go when the room goes dark: just under the night. */
const UNDER_NIGHT = 5;

/**
 * Play 14: three guests, one of them a werewolf. Garlic and potion only make them wince; turning the
 * light off shows the beast.
 */
export class Level6 extends Level {
  /** 人物1 to 人物3: the guests, left to right. */
  figureNode1: Node | null = null;
  figureNode2: Node | null = null;
  figureNode3: Node | null = null;
  /** 人物2_1: the middle guest's werewolf form, transparent until the dark. */
  figureNode2_1: Node | null = null;
  /** 大蒜物品 and 药水物品: the two draggable items. */
  daSuanGoods: Node | null = null;
  yaoShuiGoods: Node | null = null;
  /** 黑夜图: the room in the dark. */
  heiyeNode: Node | null = null;

  private armatures: (ArmatureDisplay | null)[] = [];

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.armatures = [this.figureNode1, this.figureNode2, this.figureNode3].map(
      (f) => f?.getComponent(ArmatureDisplay) ?? null,
    );
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key !== "关灯") return;
    const lightSwitch = event?.target;
    Res.instance.loadImg(
      "Texture",
      "img_kaiGuan_2",
      (frame: SpriteFrame) => {
        const sprite = lightSwitch?.isValid ? lightSwitch.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      },
      this,
    );
    if (this.heiyeNode) this.heiyeNode.active = true;
    const human = this.figureNode2?.children[0];
    if (human) human.active = false;
    this.block();
    this.daSuanGoods?.setSiblingIndex(UNDER_NIGHT);
    this.yaoShuiGoods?.setSiblingIndex(UNDER_NIGHT);
    AudioManager.instace?.playSound("狂笑");
    if (this.figureNode2_1) this.figureNode2_1.opacity = 255;

    this.scheduleOnce(() => {
      AnimationManager.instance.KeelTimePlayCall(this.armatures[0], "idle2");
      AnimationManager.instance.KeelTimePlayCall(this.armatures[2], "idle2");
      this.scheduleOnce(() => this.requestTick(), 1);
    }, 0.5);
  }

  onCollisionStay(other: BoxCollider, _self: BoxCollider, _goods: GoodsTuoDong): void {
    const guest = [this.figureNode1, this.figureNode2, this.figureNode3][other.tag - 1];
    guest?.getComponent(Dialogue)?.playSound1("男ouNo", 1);
  }

  collisionEvent(_goodsTag: number, goods: GoodsTuoDong, _boxTag: number): void {
    goods.backInSitu();
  }

  touchEndHandler(itemNode: Node): void {
    itemNode.getComponent(GoodsTuoDong)?.backInSitu();
  }
}
