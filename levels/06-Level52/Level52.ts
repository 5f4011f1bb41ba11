import { type Node, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** The shade under the shed roof: the flower wilts anywhere strictly inside it. */
const SHADE = { left: -190, right: 140, bottom: -290, top: 230 };
/** Where the revived picture sits from the wilted one, so that their pots line up. */
const REVIVED_OFFSET = { x: 3, y: 19 };

/** Play 6: a wilted flower stands in the shade; dragged sideways into the sunlight, it revives. */
export class Level52 extends Level {
  /** The flower has reached the light. */
  endBoo = false;

  private huaNode1: Node | null = null;
  private huaNode2: Node | null = null;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.huaNode1 = this.node.getChildByName("huaNode1");
    this.huaNode2 = this.node.getChildByName("huaNode2");
  }

  update(): void {
    const wilted = this.huaNode1;
    const revived = this.huaNode2;
    if (!wilted || !revived) return;
    revived.setPosition(wilted.x + REVIVED_OFFSET.x, wilted.y + REVIVED_OFFSET.y);
    if (this.endBoo || !inSunlight(wilted.x, wilted.y)) return;
    this.endBoo = true;
    // The flower stays draggable: only the tick blocks input.
    tween(wilted).to(1.5, { opacity: 0 }).start();
    tween(revived)
      .to(1.5, { opacity: 255 })
      .delay(0.5)
      .call(() => this.requestTick())
      .start();
  }
}

/** Beside the shade, within its height: above the roof or under the ground is no sunnier. */
function inSunlight(x: number, y: number): boolean {
  const inBand = y >= SHADE.bottom && y <= SHADE.top;
  const inShade = x > SHADE.left && x < SHADE.right && y > SHADE.bottom && y < SHADE.top;
  return inBand && !inShade;
}
