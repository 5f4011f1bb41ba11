import {
  Component,
  type EventTouch,
  instantiate,
  Label,
  log,
  type Node,
  PageView,
  Rect,
  ScrollViewEvent,
} from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";
import { GameDataManger } from "../Data/GameDataManger";
import { Global } from "../Data/Global";
import { LevelDataManager } from "../Data/LevelDataManager";
import { OperationData } from "../Data/OperationData";
import { CheckPointChapter } from "./CheckPointChapter";

/** Pages of level selection: six chapters of nine. */
export const CHAPTERS = 6;
/** Title taps that trigger the maintenance reset (and every tap after). */
export const RESET_TAPS = 20;

/**
 * Level selection, opened over the menu: six swipeable pages of level items, the energy count, the back
 * button, and a title that, tapped 20 times, resets progress and energy.
 */
export class Checkpoint extends Component {
  /** "当前节点": the panel's main node, lifted to the top of tall screens. */
  currentNode: Node | null = null;
  /** "当前视图": the page view. */
  pageViewNode: Node | null = null;
  /** "关卡iten content": the page view's content. */
  contentNode: Node | null = null;
  /** "能量文本节点" */
  capacityNode: Node | null = null;
  /** "能量回复倒计时文本": stays empty. */
  replyLabelNode: Node | null = null;
  /** Title taps since this panel started. */
  num = 0;
  /** The page view's rectangle in world space, taken at start. */
  svBBoxRect = new Rect();

  onEnable(): void {
    this.pageViewNode?.on(ScrollViewEvent.SCROLLING, this.cullPages, this);
  }

  onDisable(): void {
    this.pageViewNode?.off(ScrollViewEvent.SCROLLING, this.cullPages, this);
  }

  start(): void {
    this.num = 0;
    if (this.currentNode) Global.getinstance().topAdapter(this.currentNode);

    const view = this.pageViewNode;
    if (view) {
      const corner = { x: view.x - view.anchorX * view.width, y: view.y - view.anchorY * view.height };
      const world = view.parent ? view.parent.convertToWorldSpaceAR(corner) : corner;
      this.svBBoxRect = new Rect(world.x, world.y, view.width, view.height);
      log.log("svBBoxRect", this.svBBoxRect);
    }

    const data = OperationData.instance;
    const pageView = view?.getComponent(PageView) ?? null;
    if (!pageView || !data.checkPointChapterNode || !data.checkpointItemNode) {
      log.warn("Checkpoint: no page view or no page and item templates");
      return;
    }
    for (let chapter = 1; chapter <= CHAPTERS; chapter++) {
      const page = instantiate(data.checkPointChapterNode);
      page.getComponent(CheckPointChapter)?.init(chapter, instantiate(data.checkpointItemNode));
      pageView.addPage(page);
    }
    this.cullPages();
  }

  update(): void {
    const energy = this.capacityNode?.getComponent(Label);
    if (energy) energy.string = String(GameDataManger.instance.getcapacityNum());
    const reply = this.replyLabelNode?.getComponent(Label);
    if (reply) reply.string = "";
  }

  touchHanler(_event: EventTouch | null, key: string): void {
    switch (key) {
      case "返回":
        AudioManager.instace?.playSound("按钮");
        this.node.destroy();
        break;
      case "初始化能量和关卡":
        this.num += 1;
        if (this.num >= RESET_TAPS) this.resetProgress();
        break;
    }
  }

  /** Pages outside the view are not drawn while the player swipes. */
  cullPages(): void {
    const pages = this.contentNode?.children ?? [];
    for (const page of pages) {
      const target = overlaps(page.getBoundingBoxToWorld(), this.svBBoxRect) ? 255 : 0;
      if (page.opacity !== target) page.opacity = target;
    }
  }

  /** Back to a fresh install's progress and no energy; the free hint is not given back. */
  private resetProgress(): void {
    const progress = LevelDataManager.instance;
    progress.setunlockLevel(1, true);
    GameDataManger.instance.setcapacityNum(0);
    for (let p = 2; p <= progress.MaxUnlockNum + 1; p++) progress.setunlockLevel(p, false);
    progress.unlockNum = 1;
    progress.grade = 0;
    progress.localChanges();
  }
}

/** Whether two rectangles share some area; neighbours that only touch the view's edge are out of it. */
function overlaps(a: Rect, b: Rect): boolean {
  const EPS = 1e-6;
  return a.xMin < b.xMax - EPS && b.xMin < a.xMax - EPS && a.yMin < b.yMax - EPS && b.yMin < a.yMax - EPS;
}
