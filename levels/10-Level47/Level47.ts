import { type EventTouch, type Node, tween, Vec2 } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Tool } from "../../src/Util/Tool";
import { Level } from "../../src/levels/Level";

/** Speed of a swap, design units per second. */
const SWAP_SPEED = 450;

/**
 * Play 10: the prisoner's photo in nine shuffled pieces. Tap one piece, then another, and they trade
 * places; the puzzle is judged when a swap has arrived.
 */
export class Level47 extends Level {
  bg: Node | null = null;
  frameNode: Node | null = null;
  /** The pieces bg0 to bg8; piece k belongs on place k. */
  imgNodeAll: Node[] = [];
  /** Home place of each piece, taken from the prefab. */
  positionAll: Vec2[] = [];
  /** Entry s: the number of the piece that stands on place s. */
  answerNumAll: number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  /** Taps since the last finished pair. */
  clickFrequency = 0;
  clickNum = 0;
  clickImgNode: Node | null = null;
  /** The piece tapped last is drawn over the others. */
  zIndexNum = 20;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.bg = this.node.getChildByName("bg");
    this.frameNode = this.node.getChildByName("frameNode");
    this.imgNodeAll = this.bg ? [...this.bg.children] : [];

    Tool.instace.numAllChaos(this.answerNumAll);
    this.positionAll = this.imgNodeAll.map((n) => new Vec2(n.x, n.y));
    this.answerNumAll.forEach((piece, place) => {
      const at = this.positionAll[place];
      this.imgNodeAll[piece]?.setPosition(at.x, at.y);
    });
  }

  touchHanler(event: EventTouch, key: string): void {
    const k = Number(key);
    const piece = event?.target;
    if (!piece || !Number.isInteger(k) || k < 0 || k > 8) return;
    AudioManager.instace?.playSound("按钮");
    piece.zIndex = this.zIndexNum++;
    this.clickFrequency++;

    if (this.clickFrequency === 1) {
      this.clickNum = k;
      this.clickImgNode = piece;
      if (this.frameNode) {
        this.frameNode.setPosition(piece.x, piece.y);
        this.frameNode.active = true;
      }
      return;
    }

    const chosen = this.clickImgNode;
    if (!chosen || chosen === piece) {
      this.clickFrequency = 0;
      if (this.frameNode) this.frameNode.active = false;
      return;
    }
    const i = this.answerNumAll.indexOf(this.clickNum);
    const l = this.answerNumAll.indexOf(k);
    this.answerNumAll[l] = this.clickNum;
    this.answerNumAll[i] = k;

    this.block();
    const from = new Vec2(chosen.x, chosen.y);
    const to = new Vec2(piece.x, piece.y);
    const duration = Tool.instace.getDistance(from, to) / SWAP_SPEED;
    tween(chosen).to(duration, { x: to.x, y: to.y }).start();
    tween(piece)
      .to(duration, { x: from.x, y: from.y })
      .call(() => this.arrived())
      .start();
    this.clickFrequency = 0;
    if (this.frameNode) this.frameNode.active = false;
  }

  private arrived(): void {
    this.unblock();
    if (this.answerNumAll.every((piece, place) => piece === place)) this.requestTick();
  }
}
