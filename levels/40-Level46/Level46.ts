import { type EventTouch, type Node, NodeEvent, Tween, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { PINCH_MAX, PINCH_MIN, pinchScale, touchAngle } from "../../src/levels/gestures";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/** Degrees a one-finger move turns the note. */
const TURN_STEP = 3;
/** The note fits the wallet at its own size or smaller. */
const FITS = 1;
const FADE_TIME = 0.5;
const TICK_DELAY = 0.3;
/** The pinch sign's fade, and how long it stays after the finger lifts. */
const SIGN_FADE = 0.15;
const SIGN_LINGER = 0.8;

/**
 * Play 40: put the banknote into the wallet. It is too big: two fingers shrink it (one finger only turns
 * it), and once it is small enough it can be dragged into the wallet.
 */
export class Level46 extends Level {
  /** The banknote. */
  moneyNode: Node | null = null;
  /** The touch angle seen last on the note. */
  directionAngle = 0;
  /** Arrows on the note that ask for two fingers; only a picture, it changes nothing. */
  pinchSignNode: Node | null = null;
  private signOn = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    const money = this.node.getChildByName("moneyNode");
    this.moneyNode = money;
    if (!money) return;
    money.on(NodeEvent.TOUCH_START, this.onMoneyStart, this);
    money.on(NodeEvent.TOUCH_MOVE, this.onMoneyMove, this);
    money.on(NodeEvent.TOUCH_END, this.onMoneyEnd, this);
    money.on(NodeEvent.TOUCH_CANCEL, this.onMoneyEnd, this);
  }

  onDestroy(): void {
    this.stopListening();
  }

  /** The note was picked up as a draggable item: over everything else. */
  touchBeginHandler(itemNode: Node): void {
    itemNode.zIndex = 5;
  }

  /** Released over the wallet: it slips in. */
  collisionEvent(_goodsTag: number, goods: GoodsTuoDong, _boxTag: number): void {
    const money = goods.node;
    if (money.scaleX > FITS) return;
    this.block();
    tween(money)
      .to(FADE_TIME, { opacity: 0 })
      .delay(TICK_DELAY)
      .call(() => this.requestTick())
      .start();
  }

  private onMoneyStart(e: EventTouch): void {
    if (this.moneyNode) this.directionAngle = touchAngle(e, this.moneyNode);
    if (e.getTouches().length < 2) this.pinchSign(true);
  }

  private onMoneyMove(e: EventTouch): void {
    const money = this.moneyNode;
    if (!money) return;
    const touches = e.getTouches();
    if (touches.length >= 2) {
      const s = pinchScale(touches, this.node, money.scaleX);
      // Out of range, the move is ignored, not clamped.
      if (s !== null && s >= PINCH_MIN && s < PINCH_MAX) money.scale = s;
      this.pinchSign(false);
      return;
    }
    this.pinchSign(true);
    const a = touchAngle(e, money);
    if (this.directionAngle > a) money.angle -= TURN_STEP;
    else if (this.directionAngle < a) money.angle += TURN_STEP;
    this.directionAngle = a;
  }

  private onMoneyEnd(): void {
    this.pinchSign(false, SIGN_LINGER);
    const money = this.moneyNode;
    if (!money || money.scaleX > FITS) return;
    this.stopListening();
    // From here on it is an item whose home is where it is now.
    const goods = money.getComponent(GoodsTuoDong);
    if (goods) goods.enabled = true;
  }

  /** Shows or hides the pinch sign, after `delay` seconds. */
  private pinchSign(on: boolean, delay = 0): void {
    const sign = this.pinchSignNode;
    if (!sign?.isValid) return;
    if (on === this.signOn) return;
    this.signOn = on;
    Tween.stopAllByTarget(sign);
    tween(sign)
      .delay(delay)
      .to(SIGN_FADE, { opacity: on ? 255 : 0 })
      .start();
  }

  private stopListening(): void {
    const money = this.moneyNode;
    if (!money?.isValid) return;
    money.off(NodeEvent.TOUCH_START, this.onMoneyStart, this);
    money.off(NodeEvent.TOUCH_MOVE, this.onMoneyMove, this);
    money.off(NodeEvent.TOUCH_END, this.onMoneyEnd, this);
    money.off(NodeEvent.TOUCH_CANCEL, this.onMoneyEnd, this);
  }
}
