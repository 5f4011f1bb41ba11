import { type Node, Sprite, type SpriteFrame, Tween, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

const TESTER_TAG = 4;
const GENUINE = 1;

/**
 * Play 30: five banknotes, some of them forged. The tester tells them apart one at a time; the three
 * slots want the genuine ones.
 */
export class Level26 extends Level {
  /** 验钞提示: the tester's screen. */
  moneyDetectTextNode: Node | null = null;
  /** 验钞区域: where a tested note lies. */
  moneyDetectNode: Node | null = null;

  placeNode: Node | null = null;
  placeNodeAll: Node[] = [];

  zIndexNum = 20;
  /** The note in the tester, "" when it is empty. */
  moneyUnidNum = "";
  /** The note in each slot. */
  placeUnidNum = ["", "", ""];
  /** Each slot holds a genuine note. */
  placeBooAll = [false, false, false];

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.placeNode = this.node.getChildByName("placeNode");
    this.placeNodeAll = this.placeNode ? [...this.placeNode.children] : [];
  }

  touchBeginHandler(itemNode: Node): void {
    itemNode.zIndex = this.zIndexNum++;
    const goods = itemNode.getComponent(GoodsTuoDong);
    // A note picked up while it still slides into the tester stops there, and the tester gives no verdict on it.
    Tween.stopAllByTarget(itemNode);
    tween(itemNode)
      .to(0.1, { scale: 1, angle: goods?.initRotation ?? 0 })
      .start();
    const id = itemNode.uuid;
    if (id === this.moneyUnidNum) {
      this.moneyUnidNum = "";
      this.showVerdict("level_26_bg6");
      return;
    }
    const s = this.placeUnidNum.indexOf(id);
    if (s >= 0) {
      this.placeUnidNum[s] = "";
      this.placeBooAll[s] = false;
    }
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    const note = goods.node;
    if (boxTag >= 1 && boxTag <= 3) {
      const s = boxTag - 1;
      const slot = this.placeNodeAll[s];
      if (this.placeUnidNum[s] !== "" || !slot) {
        goods.backInSitu();
        return;
      }
      note.setPosition(slot.x, slot.y + (this.placeNode?.y ?? 0));
      note.angle = 90;
      this.placeUnidNum[s] = note.uuid;
      this.placeBooAll[s] = goodsTag === GENUINE;
      this.judge();
    } else if (boxTag === TESTER_TAG) {
      if (this.moneyUnidNum !== "") {
        goods.backInSitu();
        return;
      }
      const at = this.moneyDetectNode;
      this.moneyUnidNum = note.uuid;
      tween(note)
        .to(0.3, { x: at?.x ?? 0, y: at?.y ?? 0, scale: 0.6, angle: note.angle > 90 ? 180 : 0 })
        .call(() => this.showVerdict(goodsTag === GENUINE ? "level_26_bg8" : "level_26_bg9"))
        .start();
    }
  }

  private judge(): void {
    if (this.placeBooAll.every(Boolean)) {
      this.block();
      this.scheduleOnce(() => this.requestTick(), 1);
    } else if (this.placeUnidNum.every((id) => id !== "")) {
      this.requestCross();
    }
  }

  private showVerdict(name: string): void {
    Res.instance.loadImg(
      "Texture",
      name,
      (frame: SpriteFrame) => {
        const screen = this.moneyDetectTextNode;
        const sprite = screen?.isValid ? screen.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      },
      this,
    );
  }
}
