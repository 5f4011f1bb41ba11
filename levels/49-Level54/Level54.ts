import { type Node, tween } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";
import { Tool } from "../../src/Util/Tool";

/** A cover this far from its thief no longer hides him. */
const UNCOVERED = 180;
/** How fast a found thief walks to the line-up, units a second. */
const SPEED = 900;
/** The line-up, left to right, and the z-order that keeps each found thief over the scenery. */
const SPOTS = [
  { x: -154, y: -190, z: 15 },
  { x: -54, y: -190, z: 16 },
  { x: 45, y: -190, z: 17 },
  { x: 145, y: -190, z: 18 },
];

/** Play 49: four thieves hide behind crowds and houses; pulled out of cover, each joins the line-up. */
export class Level54 extends Level {
  /** Thief i has been found. */
  regressionBoo: boolean[] = [false, false, false, false];

  private thieves: (Node | null)[] = [];
  private covers: (Node | null)[] = [];
  /** The tick has been asked for: later arrivals ask nothing more. */
  private victoryBoo = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    for (let i = 1; i <= 4; i++) {
      this.thieves.push(this.node.getChildByName(`xiaoTouNode${i}`));
      this.covers.push(this.node.getChildByName(`renQunNode${i}`));
    }
  }

  update(_dt: number): void {
    for (let i = 0; i < 4; i++) {
      const thief = this.thieves[i];
      const cover = this.covers[i];
      if (this.regressionBoo[i] || !thief || !cover) continue;
      if (Tool.instace.getDistance(thief, cover) <= UNCOVERED) continue;
      const spot = SPOTS[i];
      thief.zIndex = spot.z;
      this.regressionBoo[i] = true;
      const d = Tool.instace.getDistance(thief, spot);
      tween(thief)
        .to(d / SPEED, { x: spot.x, y: spot.y })
        .call(() => this.judgeVictory())
        .start();
    }
  }

  judgeVictory(): void {
    if (this.victoryBoo || !this.regressionBoo.every((b) => b)) return;
    this.victoryBoo = true;
    this.block();
    this.scheduleOnce(() => this.requestTick(), 1);
  }
}
