import { type EventTouch, type Node, Tween, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Longest pause between two taps of one burst, in seconds. */
const BURST_GAP = 0.2;
/** Taps a burst needs beyond this to wake the kitten. */
const TAPS = 6;

/** Play 21: a sleeping kitten that wakes only to seven quick taps in a row. */
export class Level49 extends Level {
  /** Taps in the current burst. */
  clickFrequency = 0;

  private maoNode1: Node | null = null;
  private maoNode2: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.maoNode1 = this.node.getChildByName("maoNode1");
    this.maoNode2 = this.node.getChildByName("maoNode2");
    if (this.maoNode2) this.maoNode2.active = false;
  }

  /** Every tap on the kitten counts, whatever its key. */
  touchHanler(_event: EventTouch, _key: string): void {
    AudioManager.instace?.playSound("按钮");
    this.clickFrequency++;
    // One pending reset at a time: each tap pushes it back.
    this.unschedule(this.resetCount);
    this.scheduleOnce(this.resetCount, BURST_GAP);
    if (this.clickFrequency > TAPS) this.wake();
    else this.stir();
  }

  private resetCount(): void {
    this.clickFrequency = 0;
    this.settle();
  }

  // The picture follows the burst so that a player sees it build and die; nothing here counts.
  private part(name: string): Node | null {
    return this.maoNode1?.getChildByName(name) ?? null;
  }

  /** She twitches, her snore fades and her eyes open a little more with each tap of the burst. */
  private stir(): void {
    const asleep = this.maoNode1;
    if (!asleep) return;
    const share = this.clickFrequency / (TAPS + 1);
    const peek = this.part("peek");
    const zzz = this.part("zzz");
    const twitch = this.part("twitch");
    for (const n of [peek, zzz, twitch]) if (n) Tween.stopAllByTarget(n);
    if (peek) peek.opacity = Math.round(80 + 175 * share);
    if (zzz) zzz.opacity = Math.round(255 * (1 - share));
    if (twitch) {
      twitch.opacity = 255;
      tween(twitch).delay(0.1).to(0.2, { opacity: 0 }).start();
    }
    Tween.stopAllByTarget(asleep);
    asleep.scaleY = 1;
    tween(asleep).to(0.05, { scaleY: 0.94 }).to(0.08, { scaleY: 1 }).start();
  }

  /** The burst died: she sinks back to sleep. */
  private settle(): void {
    const peek = this.part("peek");
    const zzz = this.part("zzz");
    if (peek) tween(peek).to(0.3, { opacity: 0 }).start();
    if (zzz) tween(zzz).to(0.3, { opacity: 255 }).start();
  }

  private wake(): void {
    this.block();
    const asleep = this.maoNode1;
    const awake = this.maoNode2;
    if (!asleep || !awake) return;
    tween(asleep)
      .to(0.5, { opacity: 0 })
      .call(() => {
        awake.opacity = 0;
        awake.active = true;
        tween(awake)
          .to(0.3, { opacity: 255 })
          .call(() => this.requestTick())
          .start();
      })
      .start();
  }
}
