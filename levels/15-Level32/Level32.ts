import { type EventTouch, type Node, NodeEvent, Vec2 } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { Level } from "../../src/levels/Level";
import { Tool } from "../../src/Util/Tool";

/** How far the desk must go from where it stood, in a straight line, to uncover what is under it. */
const UNCOVER = 130;

/** Play 15: three pupils at one desk; pushed away (down or sideways), it shows who gets help from below. */
export class Level32 extends Level {
  tableNode: Node | null = null;
  touNode: Node | null = null;
  dialogueNode1: Node | null = null;
  dialogueNode2: Node | null = null;
  dialogueNode3: Node | null = null;
  /** Where the desk stood at the start. */
  tableNodetLocation = new Vec2(0, 0);
  /** The desk has gone far enough: it moves no more. */
  endBoo = false;

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.tableNode = this.node.getChildByName("tableNode");
    this.touNode = this.node.getChildByName("touNode");
    this.dialogueNode1 = this.node.getChildByName("dialogueNode1");
    this.dialogueNode2 = this.node.getChildByName("dialogueNode2");
    this.dialogueNode3 = this.node.getChildByName("dialogueNode3");
    if (this.touNode) this.touNode.active = false;
    const desk = this.tableNode;
    if (desk) {
      this.tableNodetLocation = new Vec2(desk.x, desk.y);
      desk.on(NodeEvent.TOUCH_START, this.onDeskStart, this);
      desk.on(NodeEvent.TOUCH_MOVE, this.onDeskMove, this);
    }
    this.say(this.dialogueNode1, "这题太简单了");
    this.scheduleOnce(() => this.say(this.dialogueNode2, "认真考试"), 1.5);
    this.scheduleOnce(() => this.say(this.dialogueNode3, "选哪个呢？"), 3);
  }

  onDestroy(): void {
    this.tableNode?.off(NodeEvent.TOUCH_START, this.onDeskStart, this);
    this.tableNode?.off(NodeEvent.TOUCH_MOVE, this.onDeskMove, this);
  }

  // Listening makes the desk own the touch; nothing else happens on the press.
  private onDeskStart(_e: EventTouch): void {}

  private onDeskMove(e: EventTouch): void {
    const desk = this.tableNode;
    if (this.endBoo || !desk) return;
    const d = e.getDelta();
    // The desk stands against the pupils: any move with an upward part is refused whole.
    if (d.y > 0) return;
    desk.y += d.y;
    desk.x += d.x;
    if (Tool.instace.getDistance({ x: desk.x, y: desk.y }, this.tableNodetLocation) <= UNCOVER) return;
    this.endBoo = true;
    this.block();
    if (this.touNode) this.touNode.active = true;
    this.scheduleOnce(() => this.requestTick(), 1);
  }

  private say(bubble: Node | null, text: string): void {
    bubble?.getComponent(Dialogue)?.initialTalk(text);
  }
}
