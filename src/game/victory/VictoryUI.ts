import { Animation, Component, type EventTouch, Label, log, type Node, Sprite, tween } from "../../../engine/index";
import { AD } from "../../ads/AD";
import { AudioManager } from "../../Audio/AudioManager";
import { GameDataManger } from "../../Data/GameDataManger";
import { LevelDataManager } from "../../Data/LevelDataManager";
import { OperationData } from "../../Data/OperationData";
import { Res } from "../../Res/Res";
import { SceneManager } from "../../Tip/SceneManager";
import { TipManager } from "../../Tip/TipManager";
import { Tool } from "../../Util/Tool";

/** Where the title lines and the remark backdrop sit, from the victory screen's root. */
const LINES_PATH = "panel/node";
/** Room above and below the remark's text inside its backdrop. */
const REMARK_MARGIN = 40;

/**
 * The victory screen. Showing it starts it: it unlocks the next level, celebrates, shows the closing
 * remark and the detective title, and offers home, the next level, or energy for a video and on.
 */
export class VictoryUI extends Component {
  levelwinTextNode: Node | null = null;
  clapNode: Node | null = null;
  /** Hidden until the clapping starts. */
  parcitleNode: Node | null = null;
  currentTitleImg: Node | null = null;
  nextLeveltitleImg: Node | null = null;
  /** How many levels are left to the next title. */
  titleLvelText: Node | null = null;
  /** "加能量": energy for a video, then on. */
  nengLiangBtn: Node | null = null;
  xiaYiGuanBtn: Node | null = null;

  /** The congratulations line. */
  rankNode: Node | null = null;
  /** The "still short by" line. */
  rankNode1: Node | null = null;
  levelwinTextBgNode: Node | null = null;

  /** The card's picture (sliced); it gives up the title lines' room when neither line shows. */
  panelBg: Node | null = null;
  /** Height of the title lines' band in the card. */
  rankRoom = 0;
  /** What stands below the title lines (remark, buttons, pointers): moves up into their room. */
  belowRank: Node[] = [];

  init(): void {}

  start(): void {
    const lines = this.node.find(LINES_PATH);
    this.rankNode = lines?.getChildByName("rankNode") ?? null;
    this.rankNode1 = lines?.getChildByName("rankNode1") ?? null;
    this.levelwinTextBgNode = lines?.getChildByName("levelwinTextBgNode") ?? null;

    const play = OperationData.instance;
    const progress = LevelDataManager.instance;
    progress.setunlockLevel(play.levelNum + 1, true);
    // The next level loads while the player reads this screen, not in the half second of the curtain.
    if (!this.isLastLevel()) play.loadLevelPrefab(play.levelNum + 1);

    AudioManager.instace?.playSound("胜利");
    this.scheduleOnce(() => {
      this.clapNode?.getComponent(Animation)?.play();
      if (this.parcitleNode) this.parcitleNode.active = true;
      AudioManager.instace?.playSound("鼓掌");
    }, 0.7);

    this.showRemark(play.levelSpeechcraftText);
    this.showTitles(play.levelNum, progress);

    if (this.nengLiangBtn)
      tween(this.nengLiangBtn)
        .repeatForever(tween().by(0.2, { scale: 0.1 }).by(0.2, { scale: -0.1 }))
        .start();
    if (this.xiaYiGuanBtn) {
      const next = this.xiaYiGuanBtn;
      next.active = false;
      this.scheduleOnce(() => {
        next.active = true;
      }, AD.btnDelayTime);
    }
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    // The mask takes over a frame later; a second finger in the frame of a scene switch must not act.
    if (OperationData.instance.finishBoo) return;
    AudioManager.instace?.playSound("按钮");
    const play = OperationData.instance;
    switch (key) {
      case "返回主页":
        this.home();
        break;
      case "下一关":
        if (this.isLastLevel()) TipManager.instace?.addUITip({ name: "提示语句", text: "当前是最后一关!" });
        else {
          play.levelNum += 1;
          SceneManager.instance.jumpScene("游戏场景");
        }
        break;
      case "加能量":
        AD.showTTVideo(this.energyReward, this.videoFailed, this);
        break;
      default:
        log.warn(`VictoryUI: no button ${key}`);
    }
  }

  /** A watched energy video: 100 energy, then the next level (or home after the last one). */
  energyReward(): void {
    GameDataManger.instance.setcapacityNumVary(100);
    if (this.isLastLevel()) this.home();
    else {
      OperationData.instance.levelNum += 1;
      SceneManager.instance.jumpScene("游戏场景");
    }
  }

  /** An unfinished video changes nothing. */
  videoFailed(): void {}

  private home(): void {
    SceneManager.instance.jumpScene("菜单场景");
    SceneManager.instance.levelViewBoo = true;
  }

  private isLastLevel(): boolean {
    return OperationData.instance.levelNum + 1 > LevelDataManager.instance.MaxUnlockNum;
  }

  /** The backdrop stays invisible until the label has its size, so it never shows at a wrong height. */
  private showRemark(text: string): void {
    const bg = this.levelwinTextBgNode;
    if (bg) bg.opacity = 1;
    const l = this.levelwinTextNode?.getComponent(Label);
    if (l) l.string = Tool.instace.fonTest(text);
    this.scheduleOnce(() => {
      if (!bg || !this.levelwinTextNode) return;
      bg.height = this.levelwinTextNode.height + REMARK_MARGIN;
      bg.opacity = 255;
    }, 0.1);
  }

  /** Title lines for play number P just solved, with the grade reached by the unlock. */
  private showTitles(p: number, progress: LevelDataManager): void {
    const g = progress.grade;
    const title = progress.getGradeLevelTitle(g);
    const setActive = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    if (!title || p > title.level) {
      if (g >= progress.maxGrade) {
        setActive(this.rankNode, false);
        setActive(this.rankNode1, false);
        this.loadTitle(this.currentTitleImg, g);
        this.closeRankRoom();
      } else {
        setActive(this.rankNode, false);
        setActive(this.rankNode1, true);
        this.loadTitle(this.nextLeveltitleImg, g + 1);
        const next = progress.getGradeLevelTitle(g + 1);
        const count = this.titleLvelText?.getComponent(Label);
        if (count && next) count.string = String(next.level - p);
      }
    } else {
      setActive(this.rankNode, p === title.level);
      setActive(this.rankNode1, false);
      this.loadTitle(this.currentTitleImg, g);
      if (p !== title.level) this.closeRankRoom();
    }
  }

  /**
   * Neither title line shows: the card closes up over their band instead of leaving it empty under the
   * clapping hands, and stays centred where it was.
   */
  private closeRankRoom(): void {
    const bg = this.panelBg;
    const panel = bg?.parent;
    if (!bg || !panel || this.rankRoom <= 0) return;
    for (const n of this.belowRank) n.y += this.rankRoom;
    bg.height -= this.rankRoom;
    bg.y += this.rankRoom / 2;
    panel.y -= (this.rankRoom / 2) * panel.scaleY;
  }

  /** The badge of a grade, with its rank name on the plate. */
  private loadTitle(img: Node | null, grade: number): void {
    if (!img) return;
    Res.instance.loadImg(
      "Texture",
      `chengHao_${grade}`,
      (frame) => {
        if (!img.isValid) return;
        const s = img.getComponent(Sprite);
        if (s) s.spriteFrame = frame;
        const name = img.getChildByName("name")?.getComponent(Label);
        if (name) name.string = LevelDataManager.instance.getGradeLevelTitle(grade)?.titleName ?? "";
      },
      this,
    );
  }
}
