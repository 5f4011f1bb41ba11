import { BoxCollider, type EventTouch, type Node, Sprite, type SpriteFrame, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Counter } from "../../src/levels/Counter";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";
import { Res } from "../../src/Res/Res";

/**
 * Play 51: how many green balls? Two are green from the start; a blue ball dropped on a yellow one (or a
 * yellow on a blue) makes another. With two blue and three yellow balls, two merges make four.
 */
export class Level44 extends Level {
  /** 选择数量节点: the count label. */
  numTextNode: Node | null = null;
  /** Merges whose fade has ended. */
  disappearNum = 0;
  /** The next z-order for a picked-up ball, so it draws over the rest. */
  zIndexNum = 20;

  private counter = new Counter(null);

  get num(): number {
    return this.counter.num;
  }

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.counter = new Counter(this.numTextNode);
  }

  touchBeginHandler(itemNode: Node): void {
    itemNode.zIndex = this.zIndexNum;
    this.zIndexNum += 1;
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    if (goodsTag === boxTag) {
      goods.backInSitu();
      return;
    }
    const dropped = goods.node;
    const hit = goods.otherNode;
    goods.dragBoo = false;
    tween(dropped)
      .to(0.5, { opacity: 0 })
      .call(() => {
        dropped.active = false;
        this.disappearNum += 1;
        Res.instance.loadImg(
          "Texture",
          "level44_bg2",
          (frame: SpriteFrame) => {
            if (!hit?.isValid) return;
            const sprite = hit.getComponent(Sprite);
            if (sprite) sprite.spriteFrame = frame;
            // Green now, and never again a partner for a merge.
            const box = hit.getComponent(BoxCollider);
            if (box) hit.removeComponent(box);
          },
          this,
        );
      })
      .start();
  }

  touchHanler(_event: EventTouch, key: string): void {
    AudioManager.instace?.playSound("按钮");
    if (this.counter.press(key) || key !== "确定") return;
    if (this.num === 4 && this.disappearNum >= 2) this.requestTick();
    else this.requestCross();
  }
}
