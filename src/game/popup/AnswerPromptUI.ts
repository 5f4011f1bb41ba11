import { Component, type EventTouch, Label, type Node } from "../../../engine/index";
import { Tool } from "../../Util/Tool";

/** The answer popup: shows the level's hint; any of its buttons closes it. */
export class AnswerPromptUI extends Component {
  /** The panel that grows and shrinks. */
  currentNode: Node | null = null;
  textNode: Node | null = null;

  onEnable(): void {
    if (this.currentNode) Tool.instace.minAndMaxAnimation(this.currentNode, this);
  }

  init(text: string): void {
    const l = this.textNode?.getComponent(Label);
    if (l) l.string = Tool.instace.fonTest(text ?? "");
  }

  touchHanler(_event: EventTouch | null, _key: string): void {
    if (this.currentNode) Tool.instace.maxAndMinAnimation(this.currentNode, this);
  }
}
