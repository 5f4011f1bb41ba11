import { BoxCollider, type EventTouch, type Node, Sprite, type SpriteFrame, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Seconds the faces stay up before they are turned down. */
const SHOW_TIME = 2;
/** Each half of a turn: the card narrows to nothing, changes picture, and widens again. */
const HALF_TURN = 0.3;
const CARDS = 16;
const WANTED = 8;

/**
 * Play 33: sixteen cards are shown for two seconds and turned down; the player turns up the eight that
 * show the thief, without a single wrong one in between. A wrong card shows them all again and the
 * attempt starts over with the same layout.
 */
export class Level28 extends Level {
  layoutNode: Node | null = null;
  figure1: Node | null = null;
  figure2: Node | null = null;
  figure3: Node | null = null;
  paiNodeAll: Node[] = [];

  /** The kind of each card, in child order: 1 the wanted picture, 2 the other. */
  answerNumAll: number[] = Array(CARDS).fill(1);
  /** Kind-1 cards turned up in this attempt. */
  flopNum = 0;
  /** Cards turned up in this attempt. */
  uuidAll: string[] = [];
  /** Taps on cards are accepted. */
  clickBoo = false;

  /** The tick has been asked for: two quick last cards must not win twice. */
  private wonBoo = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const find = (name: string) => this.node.getChildByName(name);
    this.layoutNode = find("layoutNode");
    this.figure1 = find("figure1");
    this.figure2 = find("figure2");
    this.figure3 = find("figure3");
    this.paiNodeAll = this.layoutNode ? [...this.layoutNode.children] : [];
    this.deal();
  }

  touchHanler(event: EventTouch, key: string): void {
    if (key !== "翻牌") return;
    const card = event.target as Node;
    // Once all eight are up there is nothing left to find; a ninth tap could only bring a cross under the tick.
    if (!this.clickBoo || this.uuidAll.includes(card.uuid) || this.flopNum >= WANTED) return;
    this.uuidAll.push(card.uuid);
    AudioManager.instace?.playSound("按钮");
    const kind = this.kindOf(card);
    if (kind === 1) this.flopNum += 1;
    else this.block();
    this.turn(card, this.faceOf(kind), () => {
      if (this.flopNum > WANTED - 1 && !this.wonBoo) {
        this.wonBoo = true;
        this.requestTick();
      }
      if (kind !== 1) this.requestCross(this.regressionInit);
    });
  }

  /** After a wrong card: every card shown again, then all turned down, and the count starts from zero. */
  regressionInit(): void {
    this.flopNum = 0;
    this.uuidAll = [];
    const back = this.backFrame();
    this.paiNodeAll.forEach((card, i) => {
      if (card.getComponent(Sprite)?.spriteFrame === back) this.turn(card, this.faceOf(this.answerNumAll[i]));
    });
    this.clickBoo = false;
    this.scheduleOnce(() => this.turnAllDown(), SHOW_TIME);
  }

  private deal(): void {
    if (this.layoutNode) this.layoutNode.active = false;
    let marked = 0;
    while (marked < WANTED) {
      const i = Math.floor(CARDS * Math.random());
      if (this.answerNumAll[i] === 1) {
        this.answerNumAll[i] = 2;
        marked += 1;
      }
    }
    this.paiNodeAll.forEach((card, i) => {
      const kind = this.answerNumAll[i];
      const sprite = card.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.faceOf(kind);
      const box = card.getComponent(BoxCollider);
      if (box) box.tag = kind;
    });
    if (this.layoutNode) this.layoutNode.active = true;
    this.scheduleOnce(() => this.turnAllDown(), SHOW_TIME);
  }

  private turnAllDown(): void {
    const back = this.backFrame();
    for (const card of this.paiNodeAll) this.turn(card, back);
    this.scheduleOnce(() => {
      this.clickBoo = true;
    }, 2 * HALF_TURN);
  }

  /** Turns a card over to `frame`; `halfway` runs when the new picture is on. */
  private turn(card: Node, frame: SpriteFrame | null, halfway?: () => void): void {
    tween(card)
      .to(HALF_TURN, { scaleX: 0 })
      .call(() => {
        const sprite = card.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
        halfway?.();
      })
      .to(HALF_TURN, { scaleX: 1 })
      .start();
  }

  private kindOf(card: Node): number {
    return card.getComponent(BoxCollider)?.tag ?? 2;
  }

  private faceOf(kind: number): SpriteFrame | null {
    return (kind === 1 ? this.figure1 : this.figure2)?.getComponent(Sprite)?.spriteFrame ?? null;
  }

  private backFrame(): SpriteFrame | null {
    return this.figure3?.getComponent(Sprite)?.spriteFrame ?? null;
  }
}
