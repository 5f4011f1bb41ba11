import { Component, director, type EventTouch, globalBus, input, Label, log, type Node } from "../../engine/index";
import { AD } from "../ads/AD";
import { AudioManager } from "../Audio/AudioManager";
import { GameDataManger } from "../Data/GameDataManger";
import { Global } from "../Data/Global";
import { LevelDataManager } from "../Data/LevelDataManager";
import { OperationData } from "../Data/OperationData";
import { Res } from "../Res/Res";
import { SceneManager } from "../Tip/SceneManager";
import { TipManager } from "../Tip/TipManager";
import { AnswerPromptUI } from "./popup/AnswerPromptUI";

/** Reward values of the bar's videos. */
const REWARD_ENERGY = 1;
const REWARD_SKIP = 3;
/** Seconds into a level before the hint popup offers itself. */
const HINT_OFFER_DELAY = 15;

/**
 * The frame around a level: opens screens asked for on the bus, mirrors the input block onto a mask,
 * shows the energy, runs the bar buttons and offers the hint after 15 s.
 */
export class GameUi extends Component {
  /** The bottom bar. */
  belowNode: Node | null = null;
  victotyNode: Node | null = null;
  answerPromptNode: Node | null = null;
  fenXiangVideoNode: Node | null = null;
  videoTipView: Node | null = null;
  capacityNode: Node | null = null;
  /** Beside the energy count; energy only grows at start-up, so there is never a countdown. */
  replyLabelNode: Node | null = null;
  /** Swallows touches over the level while input is blocked. */
  zheZhaoNode: Node | null = null;

  /** The input-block flag as last put onto the mask. */
  finishBoo = false;
  private listening = false;
  /** The energy popup while it loads ("loading") or shows: one at a time. */
  private energyPopup: Node | "loading" | null = null;
  /** Frame on which each screen key last opened: taps of several fingers in one frame open it once. */
  private openedOn = new Map<string, number>();
  /** The 15-s hint offer came while another popup was open; it opens once that one has gone. */
  private offerWaiting = false;
  /** An interstitial was asked for while a finger was down; it goes to the host once every finger is up. */
  private interstitialWaiting = false;

  start(): void {
    AudioManager.instace?.playMusic("菜单背景音乐");
    globalBus.on("victotyNode", this.homeSwitcher, this);
    globalBus.on("PhysicalResponse", this.homeSwitcher, this);
    globalBus.on("AnswerPromptUI", this.homeSwitcher, this);
    globalBus.on("homeClose", this.homeClose, this);
    globalBus.on("msgRemoveAll", this.removeMsg, this);
    this.listening = true;
    this.bannerRule();
    this.scheduleOnce(() => {
      // Opened over another popup, its button would lie where that popup's button was.
      if (this.otherPopupOpen()) this.offerWaiting = true;
      else this.offerHint();
    }, HINT_OFFER_DELAY);
    AD.levelBegin(OperationData.instance.levelNum);
  }

  update(): void {
    const blocked = OperationData.instance.finishBoo;
    if (blocked !== this.finishBoo) {
      this.finishBoo = blocked;
      if (this.zheZhaoNode) this.zheZhaoNode.active = blocked;
    }
    this.setText(this.capacityNode, String(GameDataManger.instance.getcapacityNum()));
    this.setText(this.replyLabelNode, "");
    if (this.offerWaiting && !this.otherPopupOpen()) {
      this.offerWaiting = false;
      this.offerHint();
    }
    if (this.interstitialWaiting && input.activeTouches().length === 0) {
      this.interstitialWaiting = false;
      AD.chaPing();
    }
  }

  private offerHint(): void {
    if (!OperationData.instance.answerBoo) this.homeSwitcher("视频提示界面");
  }

  /** A popup of this screen other than the hint offer is showing, or still shrinking away. */
  private otherPopupOpen(): boolean {
    const shown = (n: Node | null) => !!n?.activeInHierarchy;
    return (
      shown(this.answerPromptNode) || shown(this.victotyNode) || shown(this.fenXiangVideoNode) || this.energyPopupOpen()
    );
  }

  onDestroy(): void {
    // A scene torn down without the switcher's notice must not leave handlers on the bus.
    this.removeMsg();
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    // The mask takes over a frame later; a second finger in the frame of a scene switch must not act.
    if (OperationData.instance.finishBoo) return;
    AudioManager.instace?.playSound("按钮");
    const play = OperationData.instance;
    const energy = GameDataManger.instance;
    switch (key) {
      case "返回主页":
        SceneManager.instance.jumpScene("菜单场景");
        SceneManager.instance.levelViewBoo = true;
        AD.levelFailed(play.levelNum, "中途退出");
        break;
      case "看视频加体力":
        if (energy.getcapacityNum() >= energy.MaxCapacityNum) this.tip("体力已满");
        else AD.showTTVideo(this.videoReward, this.videoFailed, this, REWARD_ENERGY);
        break;
      case "查看提示":
        if (play.answerBoo) {
          this.homeSwitcher("答案提示界面", play.answerText);
        } else if (energy.getcapacityNum() >= energy.answerPromptNum) {
          energy.setcapacityNumVary(-energy.answerPromptNum);
          play.answerBoo = true;
          this.homeSwitcher("答案提示界面", play.answerText);
        } else if (!this.energyPopupOpen()) {
          this.tip("体力不足!");
          globalBus.emit("PhysicalResponse", "体力回复界面");
        }
        break;
      case "跳过本关":
        if (play.levelNum + 1 > LevelDataManager.instance.MaxUnlockNum) this.tip("这是最后一关!");
        else AD.showTTVideo(this.videoReward, this.videoFailed, this, REWARD_SKIP);
        break;
      default:
        log.warn(`GameUi: no button ${key}`);
    }
  }

  /** A watched video: 1 pays energy, 3 skips to the next level. */
  videoReward(data: unknown): void {
    if (data === REWARD_ENERGY) {
      GameDataManger.instance.setcapacityNumVary(100);
    } else if (data === REWARD_SKIP) {
      const play = OperationData.instance;
      const progress = LevelDataManager.instance;
      progress.setunlockLevel(play.levelNum + 1, true);
      play.levelNum += 1;
      progress.setunlockLevel(play.levelNum, true);
      SceneManager.instance.jumpScene("游戏场景");
    }
  }

  /** An unfinished video leaves the screen as it was. */
  videoFailed(): void {}

  /** Opens the screen of that key; `value` is the text of the answer popup. */
  homeSwitcher(key: string, value?: string): void {
    if (this.openedOn.get(key) === director.frame) return;
    switch (key) {
      case "胜利界面":
        if (this.victotyNode) this.victotyNode.active = true;
        AD.lupingOver();
        if (AD.chanelName === "touTiao" && this.fenXiangVideoNode) this.fenXiangVideoNode.active = true;
        AD.chaPingVideo();
        AD.levelComplete(OperationData.instance.levelNum);
        if (this.videoTipView) this.videoTipView.active = false;
        break;
      case "答案提示界面":
        if (this.answerPromptNode) {
          this.answerPromptNode.active = true;
          this.answerPromptNode.getComponent(AnswerPromptUI)?.init(value ?? "");
        }
        break;
      case "体力回复界面":
        if (this.energyPopupOpen()) return;
        this.energyPopup = "loading";
        Res.instance.loadPrefab(
          "Prefab",
          "Game/PhysicalResponse",
          (popup) => {
            // The player may have left the scene while it loaded.
            if (!this.isValid || !this.node.isValid) return;
            this.energyPopup = popup;
            this.node.addChild(popup);
          },
          this,
          () => {
            this.energyPopup = null;
          },
        );
        break;
      case "分享视频界面":
        if (this.fenXiangVideoNode) this.fenXiangVideoNode.active = true;
        break;
      case "视频提示界面":
        if (OperationData.instance.isWinBoo) return;
        if (this.videoTipView) this.videoTipView.active = true;
        break;
      default:
        log.warn(`GameUi: no screen ${key}`);
        return;
    }
    this.openedOn.set(key, director.frame);
    OperationData.instance.finishBoo = false;
    AD.showBanner();
    // A full-screen ad takes the screen from every finger: one still dragging in the level (the hint
    // offer comes on its own time) finishes its drag first.
    if (input.activeTouches().length === 0) AD.chaPing();
    else this.interstitialWaiting = true;
  }

  /** A screen reported closed: the banner goes back to what the screen's shape wants. */
  homeClose(key: string): void {
    if (key === "体力回复界面") this.energyPopup = null;
    if (key === "胜利界面" || key === "答案提示界面" || key === "体力回复界面") this.bannerRule();
  }

  /** Stops listening to the bus; the scene is about to change. */
  removeMsg(): void {
    if (!this.listening) return;
    this.listening = false;
    globalBus.targetOff(this);
  }

  /** An energy popup is loading or showing. */
  private energyPopupOpen(): boolean {
    const p = this.energyPopup;
    return p === "loading" || !!(p?.isValid && p.activeInHierarchy);
  }

  /** Tall screens have room for the banner below the bottom bar. */
  private bannerRule(): void {
    if (Global.getinstance().screenProportion >= 1.8) AD.showBanner();
    else AD.hideBanner();
  }

  private tip(text: string): void {
    TipManager.instace?.addUITip({ name: "提示语句", text });
  }

  private setText(n: Node | null, text: string): void {
    const l = n?.getComponent(Label);
    if (l && l.string !== text) l.string = text;
  }
}
