import { type EventTouch, type Node, scheduler, Tween, tween } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Distance between cell centres, both ways. */
export const PITCH = 91;
const PATH = 1;
/** Rows top to bottom, columns left to right: 1 a path, 2 a hedge. The only way runs round the rim. */
export const MAZE: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1, 1],
  [2, 2, 2, 2, 2, 1],
  [1, 2, 2, 2, 2, 1],
  [1, 2, 2, 2, 2, 1],
  [1, 2, 2, 2, 2, 1],
  [1, 2, 2, 2, 2, 1],
  [1, 1, 1, 1, 1, 1],
];
const FINISH = { row: 2, col: 0 };
/** The maze waits this long after a step before it fades, and fades for this long. */
const FADE_DELAY = 1;
const FADE_TIME = 2;

/**
 * Play 39: steer the child to the flag with the arrows. The maze shows until the first step, then fades;
 * a step into a hedge or off the maze puts everything back to the start.
 */
export class Level29 extends Level {
  /** The maze picture; its children are the cells, the first one the start. */
  layoutNode: Node | null = null;
  routeNodeAll: Node[] = [];
  /** The player's token. */
  figure: Node | null = null;
  answerNumAll: number[][] = MAZE.map((row) => [...row]);
  /** Row of the token, 0 at the top. */
  routeX = 0;
  /** Column of the token, 0 at the left. */
  routeY = 0;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.layoutNode = this.node.getChildByName("layoutNode");
    this.routeNodeAll = this.layoutNode ? [...this.layoutNode.children] : [];
    this.figure = this.node.getChildByName("figure");
    this.regressionInit();
  }

  /** Back to the start: the token on the first cell, the maze shown again, input free. */
  regressionInit(): void {
    this.routeX = 0;
    this.routeY = 0;
    this.placeToken();
    this.unscheduleAllCallbacks();
    if (this.layoutNode) {
      Tween.stopAllByTarget(this.layoutNode);
      this.layoutNode.opacity = 255;
    }
    this.unblock();
  }

  touchHanler(_event: EventTouch, key: string): void {
    AudioManager.instace?.playSound("按钮");
    switch (key) {
      case "上":
        this.routeX--;
        break;
      case "下":
        this.routeX++;
        break;
      case "左":
        this.routeY--;
        break;
      case "右":
        this.routeY++;
        break;
      default:
        return;
    }
    if (this.answerNumAll[this.routeX]?.[this.routeY] !== PATH) {
      // The token stays put; the reset brings it and the index back.
      this.block();
      this.requestCross(this.regressionInit);
    } else {
      this.placeToken();
      if (this.routeX === FINISH.row && this.routeY === FINISH.col) {
        // No further step may slip in before the tick arrives.
        this.block();
        this.requestTick();
      }
    }
    // The first step starts the fade; steps during the wait do not put it off.
    if (this.layoutNode?.opacity === 255 && !scheduler.isScheduled(this.fadeMaze, this))
      this.scheduleOnce(this.fadeMaze, FADE_DELAY);
  }

  private readonly fadeMaze = (): void => {
    if (this.layoutNode) tween(this.layoutNode).to(FADE_TIME, { opacity: 0 }).start();
  };

  private placeToken(): void {
    const first = this.routeNodeAll[0];
    const maze = this.layoutNode;
    if (!first || !maze || !this.figure) return;
    this.figure.setPosition(first.x + PITCH * this.routeY + maze.x, first.y - PITCH * this.routeX + maze.y);
  }
}
