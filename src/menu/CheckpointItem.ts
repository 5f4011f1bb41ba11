import {
  Button,
  Component,
  type EventTouch,
  type Label,
  type Node,
  Sprite,
  type SpriteFrame,
  tween,
} from "../../engine/index";
import { LevelTextConfigManger } from "../Data/Config/LevelTextConfigManger";
import { LevelDataManager } from "../Data/LevelDataManager";
import { LEVEL_NOT_LOADED_TIP, OperationData } from "../Data/OperationData";
import { Res } from "../Res/Res";
import { SceneManager } from "../Tip/SceneManager";
import { TipManager } from "../Tip/TipManager";

/** How an item looks; "soon" is the slot past the last level. */
export type ItemState = "current" | "unlocked" | "locked" | "soon";

const BACKGROUND: Record<Exclude<ItemState, "soon">, string> = {
  current: "xg_btn_guanQia_dangQian",
  unlocked: "xg_btn_guanQia_1",
  locked: "xg_btn_guanQia_2",
};

/** One level button of level selection: thumbnail, "P.name", and its state. */
export class CheckpointItem extends Component {
  /** "背景": its picture tells the state. */
  bgNode: Node | null = null;
  /** "关卡显示文本": play number and level name. */
  levelLabel: Label | null = null;
  /** "标题背景图": the level's thumbnail. */
  levelItemBg: Node | null = null;
  /** "锁" */
  lockNode: Node | null = null;
  levelNum = 1;
  /** What init made of it; for tests and tools. */
  state: ItemState = "locked";

  init(playNum: number): void {
    this.levelNum = playNum;
    const progress = LevelDataManager.instance;
    if (playNum > progress.MaxUnlockNum) {
      this.showComingSoon();
    } else {
      const catalogue = LevelTextConfigManger.instance;
      const record = catalogue.getLevelIdData(playNum);
      const n = catalogue.getComponentNum(playNum);
      // The template's placeholder stays until the level's thumbnail has arrived, or when it has none.
      if (n !== undefined) this.loadInto(this.levelItemBg, `levelItemBg${n}`);
      if (this.levelLabel) this.levelLabel.string = `${playNum}.${record?.levelname ?? ""}`;

      if (playNum === progress.unlockNum) this.state = "current";
      else if (progress.getunlockLevel(playNum)) this.state = "unlocked";
      else this.state = "locked";
      this.loadInto(this.bgNode, BACKGROUND[this.state]);
      if (this.lockNode) this.lockNode.active = this.state === "locked";
      if (this.levelItemBg) this.levelItemBg.opacity = this.state === "locked" ? 200 : 255;
      if (this.state === "current")
        tween(this.node)
          .repeatForever(tween().to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }))
          .start();
    }
    this.node.opacity = 0;
    tween(this.node).to(1, { opacity: 255 }).start();
  }

  touchHanler(_event?: EventTouch, _key?: string): void {
    const p = this.levelNum;
    const progress = LevelDataManager.instance;
    if (p > progress.MaxUnlockNum) {
      this.tip("持续更新哟...");
    } else if (p === progress.unlockNum || progress.getunlockLevel(p)) {
      const name = LevelTextConfigManger.instance.getLevelPrefabName(p);
      if (!name || !OperationData.instance.levelExists(name)) {
        this.tip(LEVEL_NOT_LOADED_TIP);
        return;
      }
      OperationData.instance.levelNum = p;
      SceneManager.instance.jumpScene("游戏场景");
      // The curtain is closing: a second tap must not ask again.
      this.node.removeComponent(Button);
    } else {
      this.tip("当前关卡未解锁");
    }
  }

  private showComingSoon(): void {
    this.state = "soon";
    if (this.levelLabel) this.levelLabel.string = "敬请期待";
    if (this.lockNode) {
      this.lockNode.active = true;
      this.loadInto(this.lockNode, "img_chiXuGengXin");
    }
  }

  private tip(text: string): void {
    TipManager.instace?.addUITip({ name: "提示语句", text });
  }

  /** Puts a picture from "Texture" on a node's sprite when it arrives, unless the item has gone by then. */
  private loadInto(target: Node | null, shortName: string): void {
    if (!target) return;
    Res.instance.loadImg(
      "Texture",
      shortName,
      (frame: SpriteFrame) => {
        if (!this.isValid || !target.isValid) return;
        const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
        sprite.spriteFrame = frame;
      },
      this,
    );
  }
}
