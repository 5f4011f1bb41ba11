import { Component, type EventTouch, globalBus, log, type Node } from "../../../engine/index";
import { AD } from "../../ads/AD";
import { AudioManager } from "../../Audio/AudioManager";
import { GameDataManger } from "../../Data/GameDataManger";
import { Tool } from "../../Util/Tool";

/** The energy popup: 100 energy for a video. A fresh copy each time it opens; it destroys itself when hidden. */
export class PhysicalResponse extends Component {
  /** The panel that grows and shrinks. */
  currentNode: Node | null = null;

  onEnable(): void {
    if (this.currentNode) Tool.instace.minAndMaxAnimation(this.currentNode, this);
  }

  onDisable(): void {
    globalBus.emit("homeClose", "体力回复界面");
    if (this.node.isValid) this.node.destroy();
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    AudioManager.instace?.playSound("按钮");
    switch (key) {
      case "立即回满":
        AD.showTTVideo(this.refill, this.videoFailed, this);
        break;
      case "返回":
        this.close();
        break;
      default:
        log.warn(`PhysicalResponse: no button ${key}`);
    }
  }

  refill(): void {
    GameDataManger.instance.setcapacityNumVary(100);
    this.close();
  }

  /** An unfinished video grants nothing; the popup stays. */
  videoFailed(): void {}

  private close(): void {
    if (this.currentNode) Tool.instace.maxAndMinAnimation(this.currentNode, this);
  }
}
