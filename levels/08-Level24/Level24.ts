import { Animation, ArmatureDisplay, type EventTouch, type Node, NodeEvent, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { Level } from "../../src/levels/Level";

/** Below this the setting moon drags the sun up with it. */
const DAWN_Y = -50;
/** The moon's lowest place: there the sun comes up on its own. */
const MOON_BOTTOM_Y = -160;
/** The sun's height at noon, where the day is fully in. */
const NOON_Y = 230;

/**
 * Play 8: which of three vampires is the fake? Dragging the moon down brings the sun up; the two real
 * vampires go up in smoke and the fake one is left standing.
 */
export class Level24 extends Level {
  private yueLiang: Node | null = null;
  private taiYang: Node | null = null;
  private yan1: Node | null = null;
  private yan3: Node | null = null;
  private tianLiangbg1: Node | null = null;
  private tianLiangbg2: Node | null = null;
  private figure1: Node | null = null;
  private figure3: Node | null = null;
  /** Where the moon hangs at the start: the sky begins to pale with its first step down. */
  private moonStartY = 0;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const find = (name: string) => this.node.getChildByName(name);
    this.yueLiang = find("yueLiang");
    this.taiYang = find("taiYang");
    this.yan1 = find("level_24_yan_1");
    this.yan3 = find("level_24_yan_3");
    this.tianLiangbg1 = find("tianLiangbg1");
    this.tianLiangbg2 = find("tianLiangbg2");
    this.figure1 = find("figure1");
    this.figure3 = find("figure3");
    this.moonStartY = this.yueLiang?.y ?? 0;
    this.yueLiang?.on(NodeEvent.TOUCH_START, this.onMoonTouch, this);
    this.yueLiang?.on(NodeEvent.TOUCH_MOVE, this.onMoonMove, this);
  }

  onDestroy(): void {
    this.releaseMoon();
  }

  update(): void {
    const sun = this.taiYang;
    // Also on the frame the sun arrives, so that the day ends fully opaque.
    if (!sun || sun.y > NOON_Y) return;
    const byDay = (y: number) => ((y - MOON_BOTTOM_Y) / (NOON_Y - MOON_BOTTOM_Y)) * 255;
    // The setting moon lights the sky up to where the sun takes over at sunrise, fastest at first, so that
    // the first finger's width down already shows.
    const moonY = this.yueLiang?.y ?? this.moonStartY;
    const set = Math.min(1, Math.max(0, (this.moonStartY - moonY) / (this.moonStartY - MOON_BOTTOM_Y)));
    const bySetting = Math.sqrt(set) * byDay(DAWN_Y);
    const opacity = Math.min(255, Math.max(0, byDay(sun.y), bySetting));
    if (this.tianLiangbg1) this.tianLiangbg1.opacity = opacity;
    if (this.tianLiangbg2) this.tianLiangbg2.opacity = opacity;
  }

  /** Smoke 1 has cleared. */
  onFrameEvent(): void {
    if (this.yan1) this.yan1.active = false;
    if (this.yan3) this.yan3.active = false;
    this.scheduleOnce(() => this.requestTick(), 0.5);
  }

  // Touch start only makes the moon own the finger.
  private onMoonTouch(): void {}

  private onMoonMove(event: EventTouch): void {
    const moon = this.yueLiang;
    const sun = this.taiYang;
    if (!moon || !sun) return;
    const dy = event.getDeltaY();
    // The moon only sets.
    if (dy > 0) return;
    moon.y += dy;
    if (moon.y < DAWN_Y) sun.y -= dy;
    if (moon.y < MOON_BOTTOM_Y) this.sunrise(moon, sun);
  }

  private releaseMoon(): void {
    this.yueLiang?.off(NodeEvent.TOUCH_START, this.onMoonTouch, this);
    this.yueLiang?.off(NodeEvent.TOUCH_MOVE, this.onMoonMove, this);
  }

  private sunrise(moon: Node, sun: Node): void {
    this.releaseMoon();
    moon.y = MOON_BOTTOM_Y;
    this.block();
    sun.active = true;
    tween(sun)
      .to(0.8, { y: NOON_Y })
      .delay(0.2)
      .call(() => this.burn())
      .start();
  }

  /** The real vampires cringe in the light, then go up in smoke. */
  private burn(): void {
    const anim = AnimationManager.instance;
    const vampires = [this.figure1, this.figure3];
    for (const v of vampires) anim.KeelTimePlayCall(v?.getComponent(ArmatureDisplay), "idle2");
    this.scheduleOnce(() => {
      const { yan1, yan3 } = this;
      if (yan1) yan1.active = true;
      if (yan3) yan3.active = true;
      anim.animationTimePlayCall(yan3?.getComponent(Animation), "");
      anim.animationTimePlayCall(yan1?.getComponent(Animation), "", 0, this.onFrameEvent, this);
      this.scheduleOnce(() => {
        for (const v of vampires) if (v) v.active = false;
      }, 0.2);
    }, 0.8);
  }
}
