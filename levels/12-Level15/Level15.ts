import { type EventTouch, Label, type Node, Sprite, type SpriteFrame } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { Level } from "../../src/levels/Level";

/** How far a bulb swings either way, degrees. */
const SWING = 5;
/** A bulb burns this many half-second ticks after its tap. */
const BURN = 5;

/**
 * Play 12: who is in the dark room? Five swinging bulbs each burn for a short countdown once tapped;
 * only with all five burning at once is the room lit and the "ghost" seen for what she is.
 */
export class Level15 extends Level {
  /** The darkness over the room (its inspector name: mask). */
  zheZhaoNode: Node | null = null;
  /** 女主: the figure in the room. */
  nvZhuNode: Node | null = null;
  /** 五个亮着的灯泡: the lit pictures; each one's parent is the bulb that swings. */
  bulbBrightNodeAll: Node[] = [];
  /** 五个倒计时文本: one countdown label per bulb. */
  timeLabeNodelAll: Node[] = [];

  /** Swing of each bulb, degrees per frame; neighbours start the other way. */
  speedAll = [0.1, -0.1, 0.1, -0.1, 0.1];
  lightenBppAll = [false, false, false, false, false];
  timeNumAll = [0, 0, 0, 0, 0];
  /** The room has been lit: the bulbs stay bright. */
  finishBoo = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    for (const n of this.bulbBrightNodeAll) n.active = false;
    for (const n of this.timeLabeNodelAll) n.active = false;
    if (this.zheZhaoNode) this.zheZhaoNode.active = true;
  }

  update(_dt: number): void {
    for (let e = 0; e < 5; e++) {
      const bulb = this.bulbBrightNodeAll[e]?.parent;
      if (bulb) {
        const next = bulb.angle + this.speedAll[e];
        if (next > SWING || next < -SWING) this.speedAll[e] = -this.speedAll[e];
        bulb.angle += this.speedAll[e];
      }
      const label = this.timeLabeNodelAll[e]?.getComponent(Label);
      const text = String(this.timeNumAll[e]);
      // Laid out again only when the count changes.
      if (label && label.string !== text) label.string = text;
    }
  }

  touchHanler(_event: EventTouch, key: string): void {
    const k = Number(key);
    if (!Number.isInteger(k) || k < 0 || k > 4) return;
    AudioManager.instace?.playSound("按钮");
    if (this.lightenBppAll[k]) return;
    this.lightenBppAll[k] = true;
    if (this.lightenBppAll.every((on) => on)) this.lightUp();

    this.timeNumAll[k] = BURN;
    if (this.bulbBrightNodeAll[k]) this.bulbBrightNodeAll[k].active = true;
    if (this.timeLabeNodelAll[k]) this.timeLabeNodelAll[k].active = true;
    this.schedule(() => this.countDown(k), 0.5, BURN - 1);
  }

  private countDown(k: number): void {
    this.timeNumAll[k] -= 1;
    if (this.timeNumAll[k] > 0) return;
    this.timeNumAll[k] = 0;
    this.lightenBppAll[k] = false;
    if (this.timeLabeNodelAll[k]) this.timeLabeNodelAll[k].active = false;
    if (this.bulbBrightNodeAll[k]) this.bulbBrightNodeAll[k].active = this.finishBoo;
  }

  /** All five burn: the darkness lifts on who was really there. */
  private lightUp(): void {
    this.finishBoo = true;
    if (this.zheZhaoNode) this.zheZhaoNode.active = false;
    Res.instance.loadImg(
      "Texture",
      "level_15_js_1",
      (frame: SpriteFrame) => {
        const sprite = this.nvZhuNode?.isValid ? this.nvZhuNode.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      },
      this,
    );
    this.requestTick();
  }
}
