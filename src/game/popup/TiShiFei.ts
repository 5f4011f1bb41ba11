import { Component, type EventTouch, globalBus, Label, log, type Node } from "../../../engine/index";
import { AD } from "../../ads/AD";
import { AudioManager } from "../../Audio/AudioManager";
import { GameDataManger } from "../../Data/GameDataManger";
import { OperationData } from "../../Data/OperationData";
import { Tool } from "../../Util/Tool";

/**
 * The hint popup that offers itself 15 s into a level. The first hint of an installation is free, and
 * while it is there the popup has no way out but taking it; later hints cost a video.
 */
export class TiShiFei extends Component {
  /** The panel that grows and shrinks; its parent is the popup root. */
  currentNode: Node | null = null;
  videoIcon: Node | null = null;
  returnNode: Node | null = null;
  /** Tells the player what the hint costs; free or a video. */
  priceNode: Node | null = null;

  onEnable(): void {
    if (this.currentNode) Tool.instace.minAndMaxAnimation(this.currentNode, this);
  }

  start(): void {
    const free = this.hasFreeHint();
    if (this.videoIcon) this.videoIcon.active = !free;
    const price = this.priceNode?.getComponent(Label);
    if (price) price.string = free ? "送你一次免费提示!" : "看一段视频,即可获得本关提示";
    if (this.returnNode) this.returnNode.active = false;
    this.scheduleOnce(() => {
      if (this.returnNode) this.returnNode.active = !this.hasFreeHint();
    }, AD.btnDelayTime);
  }

  onDestroy(): void {
    globalBus.emit("homeClose", "视频提示界面");
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    AudioManager.instace?.playSound("按钮");
    switch (key) {
      case "提示": {
        const energy = GameDataManger.instance;
        if (this.hasFreeHint()) {
          // -1, not 0: a stored 0 reads back as a fresh install's free hint.
          energy.tipNum = -1;
          energy.localChanges();
          this.grantHint();
        } else if (OperationData.instance.answerBoo) {
          this.grantHint();
        } else {
          AD.showTTVideo(this.grantHint, this.videoFailed, this);
        }
        break;
      }
      case "返回":
        this.close();
        break;
      default:
        log.warn(`TiShiFei: no button ${key}`);
    }
  }

  grantHint(): void {
    const play = OperationData.instance;
    play.answerBoo = true;
    this.close();
    globalBus.emit("AnswerPromptUI", "答案提示界面", play.answerText);
  }

  /** An unfinished video grants nothing; the popup stays. */
  videoFailed(): void {}

  private close(): void {
    if (this.currentNode) Tool.instace.maxAndMinAnimation(this.currentNode, this);
  }

  private hasFreeHint(): boolean {
    return GameDataManger.instance.tipNum > 0;
  }
}
