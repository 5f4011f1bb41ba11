import { type Node, tween, Vec2 } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

const JUMP_HEIGHT = 100;
const JUMP_ANGLE = 60;
/** Where the first hop's curve is reckoned from; the boy himself leaves from wherever he stands. */
const JUMP1_FROM = { x: -130, y: 200 };
const JUMP2_FROM = { x: 80, y: 400 };
const JUMP2_TO = { x: 250, y: 170 };

/** Play 46: the boy cannot leap the gap until he has drunk the milk that lies under a stone. */
export class Level50 extends Level {
  playerNode: Node | null = null;
  springNode: Node | null = null;
  milkNode: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.playerNode = this.node.getChildByName("playerNode");
    this.springNode = this.node.getChildByName("springNode");
    this.milkNode = this.node.getChildByName("milkNode");
  }

  touchBeginHandler(_itemNode: Node): void {
    // Over the stone and the boy while it is carried.
    if (this.milkNode) this.milkNode.zIndex = 10;
  }

  collisionEvent(_goodsTag: number, _goods: GoodsTuoDong, _boxTag: number): void {
    const boy = this.playerNode;
    if (!boy) return;
    this.block();
    if (this.milkNode) tween(this.milkNode).to(0.5, { opacity: 0 }).start();
    const spring = this.springNode ?? boy;
    const hop1 = jumpCurve(JUMP1_FROM, { x: spring.x, y: spring.y }, JUMP_HEIGHT, JUMP_ANGLE);
    const hop2 = jumpCurve(JUMP2_FROM, JUMP2_TO, JUMP_HEIGHT, JUMP_ANGLE);
    // He drinks and swells, hops onto the spring and is flung across.
    tween(boy)
      .delay(0.5)
      .to(0.6, { scale: 1.2 })
      .to(0.3, { scale: 0.9 })
      .to(0.2, { scale: 1.1 })
      .delay(0.3)
      .bezierTo(1, hop1.c1, hop1.c2, hop1.end)
      .call(() => {
        tween(boy).bezierTo(1, hop2.c1, hop2.c2, hop2.end).start();
        this.scheduleOnce(() => this.requestTick(), 1.2);
      })
      .start();
  }
}

/**
 * The control points of a jump: a quarter and a half of the way from `from` to `to`, each lifted by the
 * height plus its own x scaled by the cosine of the angle.
 */
export function jumpCurve(
  from: { x: number; y: number },
  to: { x: number; y: number },
  height: number,
  angle: number,
): { c1: Vec2; c2: Vec2; end: Vec2 } {
  // biome-ignore lint/suspicious/noApproximativeNumericConstant: the leap is reckoned with this rounded pi
  const c = (3.14159 * angle) / 180;
  const x1 = from.x + (to.x - from.x) / 4;
  const x2 = from.x + (to.x - from.x) / 2;
  return {
    c1: new Vec2(x1, height + from.y + Math.cos(c) * x1),
    c2: new Vec2(x2, height + from.y + Math.cos(c) * x2),
    end: new Vec2(to.x, to.y),
  };
}
