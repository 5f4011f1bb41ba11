import { audioEngine, Component, type EventTouch, globalBus, instantiate, log, type Node } from "../../engine/index";
import { AD } from "../ads/AD";
import { AudioManager } from "../Audio/AudioManager";
import { LevelTextConfigManger } from "../Data/Config/LevelTextConfigManger";
import { LevelDataManager } from "../Data/LevelDataManager";
import { LEVEL_NOT_LOADED_TIP, OperationData } from "../Data/OperationData";
import { Res } from "../Res/Res";
import { SceneManager } from "../Tip/SceneManager";
import { TipManager } from "../Tip/TipManager";

/** A background tile that has risen this far starts again this far below. */
export const BG_WRAP = 1547;
/** Previews taller than this are shrunk to it. */
export const PREVIEW_HEIGHT = 600;

/**
 * The main menu: a rising background, a live preview of the highest unlocked level, the start button;
 * coming back from a level it opens level selection at once.
 */
export class Menu extends Component {
  /** "隐私政策": a privacy view shown and hidden by two click keys. */
  yinSiView: Node | null = null;
  /** "bg组": the background tiles that scroll. */
  bgAll: Node[] = [];
  gameLevelView: Node | null = null;
  /** "Level" + the component number of the previewed level. */
  levelPrefabName = "";
  /** The start button has been pressed; the curtain is closing. */
  private starting = false;
  /** The music and sound switches; each has an "off" child shown while its switch is off. */
  musicSwitch: Node | null = null;
  soundSwitch: Node | null = null;

  onEnable(): void {
    globalBus.on("homeClose", this.onHomeClose, this);
    globalBus.on("Checkpoint", this.homeSwitcher, this);
    globalBus.on("PhysicalResponse", this.homeSwitcher, this);
  }

  onDisable(): void {
    globalBus.off("homeClose", this.onHomeClose, this);
    globalBus.off("Checkpoint", this.homeSwitcher, this);
    globalBus.off("PhysicalResponse", this.homeSwitcher, this);
  }

  start(): void {
    this.gameLevelView = this.node.getChildByName("gameLevelView");
    const progress = LevelDataManager.instance;
    const playNum = Math.min(progress.unlockNum, progress.MaxUnlockNum);
    const catalogue = LevelTextConfigManger.instance;
    // What the loading scene previewed: the highest unlocked level, or the nearest below it in this build.
    this.levelPrefabName = catalogue.previewName || (catalogue.getLevelPrefabName(playNum) ?? "");
    this.showPreview();
    AudioManager.instace?.playMusic("菜单背景音乐");
    this.showSwitches();
    const scenes = SceneManager.instance;
    if (scenes.levelViewBoo) {
      this.homeSwitcher("关卡界面");
      scenes.levelViewBoo = false;
    }
    TipManager.instace?.zheZhaoEffectsPlay();
    AD.showBanner();
  }

  update(): void {
    for (const bg of this.bgAll) {
      bg.y += 1;
      if (bg.y >= BG_WRAP) bg.y = -BG_WRAP;
    }
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    switch (key) {
      case "开始游戏": {
        if (this.starting) return;
        this.starting = true;
        AudioManager.instace?.playSound("按钮");
        this.startLevel(LevelDataManager.instance.unlockNum);
        break;
      }
      case "音乐开关":
      case "音效开关":
        this.toggle(key);
        break;
      case "隐私政策":
        if (this.yinSiView) this.yinSiView.active = true;
        break;
      case "关闭隐私政策":
        if (this.yinSiView) this.yinSiView.active = false;
        break;
    }
  }

  /** Flips a switch and stores both; music stops or starts again at once. */
  private toggle(key: string): void {
    const audio = AudioManager.instace;
    if (!audio) return;
    if (key === "音乐开关") {
      audio.setmusicBoo(!audio.getmusicBoo());
      if (audio.getmusicBoo()) audio.playMusic("菜单背景音乐");
      else audioEngine.stopMusic();
    } else {
      audio.setsoundBoo(!audio.getsoundBoo());
    }
    audio.localChanges();
    // Heard only when sound is on, so turning sound on answers with the click.
    audio.playSound("按钮");
    this.showSwitches();
  }

  private showSwitches(): void {
    const audio = AudioManager.instace;
    const show = (n: Node | null, on: boolean) => {
      const off = n?.getChildByName("off");
      if (off) off.active = !on;
    };
    show(this.musicSwitch, audio?.getmusicBoo() ?? true);
    show(this.soundSwitch, audio?.getsoundBoo() ?? true);
  }

  /**
   * Starts a play number, unless its level cannot be loaded: then a floating tip says so and the menu
   * stays. A level whose load failed before is fetched again first.
   */
  private startLevel(playNum: number): void {
    const data = OperationData.instance;
    const name = LevelTextConfigManger.instance.getLevelPrefabName(playNum);
    const refuse = () => {
      if (!this.isValid) return;
      this.starting = false;
      TipManager.instace?.addUITip({ name: "提示语句", text: LEVEL_NOT_LOADED_TIP });
    };
    const go = () => {
      if (!this.isValid) return;
      data.levelNum = playNum;
      SceneManager.instance.jumpScene("游戏场景");
      AD.TDEvent("点击开始游戏");
    };
    if (!name || !data.levelExists(name)) refuse();
    else if (data.getLevelTemplate(name) || data.failedLoads(name) === 0) go();
    else data.requestLevelTemplate(name, go, refuse);
  }

  /** Opens a screen over the menu by its key, then shows the banner and asks for an interstitial. */
  homeSwitcher(key: string): void {
    switch (key) {
      case "关卡界面": {
        const template = OperationData.instance.checkpointNode;
        if (template) this.node.addChild(instantiate(template));
        else log.warn("Menu: no level-selection template");
        break;
      }
      case "体力回复界面":
        Res.instance.loadPrefab(
          "Prefab",
          "Game/PhysicalResponse",
          (popup) => {
            if (this.isValid) this.node.addChild(popup);
          },
          this,
        );
        break;
    }
    AD.showBanner();
    AD.chaPing();
  }

  /** A copy of the cached level, shrunk into the frame; its input is blocked by "zheZhao" above it. */
  private showPreview(): void {
    const frame = this.gameLevelView?.children[0];
    const template = this.levelPrefabName ? OperationData.instance.getLevelTemplate(this.levelPrefabName) : undefined;
    if (!frame || !template) return;
    const copy = instantiate(template);
    if (copy.height > PREVIEW_HEIGHT) copy.scale = PREVIEW_HEIGHT / copy.height;
    frame.addChild(copy);
    frame.active = true;
  }

  private onHomeClose(): void {}
}
