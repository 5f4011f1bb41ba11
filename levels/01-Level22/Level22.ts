import { type EventTouch, type Node, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/**
 * Play 1: three bathers under three showers; which one is the man? His hairy legs give him away, and
 * so does his voice when his shower is turned off.
 */
export class Level22 extends Level {
  /** The leg hair was found. */
  jiaoMaoBoo = false;
  /** The middle shower was turned off and its delay has run. */
  yubaBoo = false;

  private men1: Node | null = null;
  private men2: Node | null = null;
  private shuiDi1: Node | null = null;
  private shuiDi2: Node | null = null;
  private shuiDi3: Node | null = null;
  private hongQuanBtn: Node | null = null;
  /** Both clues lead to the same reveal; it must play, and win, only once. */
  private revealed = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const find = (name: string) => this.node.getChildByName(name);
    this.men1 = find("men1");
    this.men2 = find("men2");
    this.shuiDi1 = find("shuiDi1");
    this.shuiDi2 = find("shuiDi2");
    this.shuiDi3 = find("shuiDi3");
    this.hongQuanBtn = find("hongQuanBtn");
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "浴霸1":
        this.waterOff(this.shuiDi1, "女hey1");
        break;
      case "浴霸3":
        this.waterOff(this.shuiDi3, "女hey2");
        break;
      case "浴霸2":
        if (!this.waterOff(this.shuiDi2, "男hey")) break;
        this.block();
        this.scheduleOnce(() => {
          this.yubaBoo = true;
          this.judge();
        }, 2);
        break;
      case "脚毛":
        this.jiaoMaoBoo = true;
        this.disarm(event);
        this.sound("对");
        if (this.hongQuanBtn) this.hongQuanBtn.opacity = 255;
        this.block();
        this.scheduleOnce(() => this.judge(), 1);
        break;
    }
  }

  /** Stops a shower that still runs, with its bather's cry; false if it was already off. */
  private waterOff(water: Node | null, cry: string): boolean {
    if (!water?.active) return false;
    water.active = false;
    this.sound(cry);
    return true;
  }

  /** The steam clears off the bathers' faces and the man is marked, then the tick. */
  private judge(): void {
    if (!(this.jiaoMaoBoo || this.yubaBoo) || this.revealed) return;
    this.revealed = true;
    this.block();
    const { men1, men2 } = this;
    if (!men1 || !men2) return;
    men1.active = true;
    tween(men1)
      .to(0.5, { opacity: 0 })
      .call(() => {
        men1.active = false;
        men2.active = true;
        men2.opacity = 0;
        tween(men2)
          .to(1, { opacity: 255 })
          .call(() => this.requestTick())
          .start();
      })
      .start();
  }

  private sound(key: string): void {
    AudioManager.instace?.playSound(key);
  }
}
