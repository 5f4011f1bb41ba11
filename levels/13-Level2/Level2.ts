import type { EventTouch, Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/** Where the scanner must be held: over the thief's hidden loot, bounds included. */
const ZONE = { xMin: 150, xMax: 270, yMin: 20, yMax: 100 };
/** Frames in the zone before the loot counts as found: the win comes on the next one. */
const HOLD = 50;

/**
 * Play 13: three suspects each swear they took nothing. The scanner shows what they carry under their
 * clothes; held over the thief long enough, it gives him away.
 */
export class Level2 extends Level {
  /** 人物1 to 人物3: the suspects, left to right. */
  figureNode1: Node | null = null;
  figureNode2: Node | null = null;
  figureNode3: Node | null = null;
  /** 扫描物品: the scanner the player drags. */
  scanningNode: Node | null = null;
  /** The scanner's window, which clips the x-ray. */
  scanningNode1: Node | null = null;
  /** The x-ray of the three, held still under the moving window. */
  zheZhaoFigureNode: Node | null = null;

  /** The loot has been found. */
  finishBoo = false;
  /** Consecutive frames with the scanner in the zone. */
  time = 0;
  /** The bar over the scanner that fills as it locks on to the loot. */
  private lockBar: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 200;
    this.lockBar = this.scanningNode?.getChildByName("lockBar") ?? null;
    const lines: [Node | null, string][] = [
      [this.figureNode1, "不是我偷的"],
      [this.figureNode2, "我什么都没有拿"],
      [this.figureNode3, "我是无辜的"],
    ];
    lines.forEach(([figure, text], i) => {
      this.scheduleOnce(() => this.talk(figure, text), i + 1);
    });
  }

  update(_dt: number): void {
    const scanner = this.scanningNode;
    if (!scanner) return;
    this.scanningNode1?.setPosition(scanner.x, scanner.y);
    this.zheZhaoFigureNode?.setPosition(-scanner.x, -scanner.y);
    if (this.finishBoo) return;
    const inZone = scanner.x >= ZONE.xMin && scanner.x <= ZONE.xMax && scanner.y >= ZONE.yMin && scanner.y <= ZONE.yMax;
    if (!inZone) {
      this.time = 0;
      this.showLock();
      return;
    }
    this.time++;
    this.showLock();
    if (this.time > HOLD) {
      this.finishBoo = true;
      this.requestTick();
    }
  }

  /** The figures' own buttons say nothing here. */
  touchHanler(_event: EventTouch, _key: string): void {}

  collisionEvent(_goodsTag: number, goods: GoodsTuoDong, _boxTag: number): void {
    if (!this.finishBoo) goods.backInSitu();
  }

  touchEndHandler(itemNode: Node): void {
    if (!this.finishBoo) itemNode.getComponent(GoodsTuoDong)?.backInSitu();
  }

  /** Only a picture: the count alone decides the win. */
  private showLock(): void {
    const bar = this.lockBar;
    if (!bar) return;
    bar.active = this.time > 0;
    const fill = bar.getChildByName("fill");
    if (fill) fill.scaleX = Math.min(1, this.time / HOLD);
  }

  private talk(figure: Node | null, text: string): void {
    figure?.children[0]?.getComponent(Dialogue)?.initialTalk(text);
  }
}
