import { type EventTouch, type Node, NodeEvent, tween, Vec2 } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";
import { Tool } from "../../src/Util/Tool";

/** The window pane's highest position: the window is open. */
const PANE_TOP = 180;
/** How far the cage must be taken from its stand. */
const CAGE_AWAY = 100;
/** Out of the window, far away: where the bird flies, shrinking to nothing. */
const SKY = new Vec2(-115, 88);

/**
 * Play 52: the baby cries for the caged bird. Slide the window open and take the cage off the bird, in
 * either order; the bird flies out and the baby smiles.
 */
export class Level53 extends Level {
  windowNode: Node | null = null;
  playerNode1: Node | null = null;
  playerNode2: Node | null = null;
  niaoNode: Node | null = null;
  niaoLongNode: Node | null = null;
  yanLeiNode: Node | null = null;

  windowBoo = false;
  niaoLongBoo = false;
  niaoLongNodeLocation = new Vec2(0, 0);

  start(): void {
    OperationData.instance.duiGouX = 0;
    const find = (name: string) => this.node.getChildByName(name);
    this.windowNode = find("windowNode");
    this.playerNode1 = find("playerNode1");
    this.playerNode2 = find("playerNode2");
    this.niaoNode = find("niaoNode");
    this.niaoLongNode = find("niaoLongNode");
    this.yanLeiNode = find("yanLeiNode");
    if (this.niaoLongNode) this.niaoLongNodeLocation = new Vec2(this.niaoLongNode.x, this.niaoLongNode.y);
    this.windowNode?.on(NodeEvent.TOUCH_MOVE, this.onWindowMove, this);
  }

  onDestroy(): void {
    this.windowNode?.off(NodeEvent.TOUCH_MOVE, this.onWindowMove, this);
  }

  private onWindowMove(event: EventTouch): void {
    const pane = this.windowNode;
    if (this.windowBoo || !pane) return;
    const dy = event.getDeltaY();
    // The pane only slides up.
    if (dy < 0) return;
    pane.y += dy;
    if (pane.y > PANE_TOP) {
      pane.y = PANE_TOP;
      this.windowBoo = true;
      this.judgeVictory();
    }
  }

  update(): void {
    const cage = this.niaoLongNode;
    if (this.niaoLongBoo || !cage) return;
    if (Tool.instace.getDistance(new Vec2(cage.x, cage.y), this.niaoLongNodeLocation) > CAGE_AWAY) {
      this.niaoLongBoo = true;
      tween(cage).to(1, { opacity: 0 }).start();
      this.judgeVictory();
    }
  }

  /** Both tasks done: the bird flies out of the window and the baby stops crying. Runs once, at the second. */
  judgeVictory(): void {
    if (!this.windowBoo || !this.niaoLongBoo) return;
    this.block();
    const bird = this.niaoNode;
    if (!bird) return;
    tween(bird)
      .to(1, { position: SKY, scale: 0 })
      .call(() => {
        if (this.yanLeiNode) this.yanLeiNode.active = false;
        const smile = this.playerNode2;
        if (smile)
          tween(smile)
            .to(1, { opacity: 255 })
            .delay(0.5)
            .call(() => this.requestTick())
            .start();
      })
      .start();
  }
}
