import { Component, type EventTouch, globalBus, log, type Node, tween } from "../../../engine/index";
import { AD } from "../../ads/AD";
import { AudioManager } from "../../Audio/AudioManager";
import { Tool } from "../../Util/Tool";

/** The share screen: a camera flash reveals an offer to share the recording of the level. */
export class FenXiang extends Component {
  /** The flash, transparent at rest. */
  lightNode: Node | null = null;
  /** The panel's content, hidden until the flash. */
  FenXiangnode: Node | null = null;
  returnNode: Node | null = null;
  fenXiangNode: Node | null = null;

  start(): void {
    const content = this.FenXiangnode;
    if (content) content.active = false;
    if (this.lightNode) {
      tween(this.lightNode)
        .delay(0.5)
        .to(0.1, { opacity: 255 })
        .call(() => {
          AudioManager.instace?.playSound("相机");
          this.scheduleOnce(() => {
            if (content) content.active = true;
          }, 0.05);
        })
        .to(0.2, { opacity: 0 })
        .start();
    }
    if (this.returnNode) {
      const back = this.returnNode;
      back.active = false;
      this.scheduleOnce(() => {
        back.active = true;
      }, AD.btnDelayTime);
    }
  }

  onDisable(): void {
    globalBus.emit("homeClose", "分享视频界面");
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    AudioManager.instace?.playSound("按钮");
    switch (key) {
      case "分享":
        this.share();
        break;
      case "返回":
        // A mis-tap chance the host may raise turns the back button into a share.
        if (AD.couldZJD()) this.share();
        else this.close();
        break;
      default:
        log.warn(`FenXiang: no button ${key}`);
    }
  }

  shareDone(): void {
    this.close();
  }

  /** A share that does not succeed leaves the screen open. */
  shareFailed(): void {}

  private share(): void {
    AD.luPingShare(this.shareDone, this.shareFailed, this);
  }

  private close(): void {
    if (this.FenXiangnode) Tool.instace.maxAndMinAnimation(this.FenXiangnode, this);
  }
}
