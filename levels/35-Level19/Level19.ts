import type { EventTouch, Node } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Beyond these the mother is off the 720 × 1280 screen. */
const EDGE_X = 370;
const EDGE_Y = 640;
/** Nearer than this, one woman stands over another; the one in front is then drawn see-through. */
const OVERLAP_X = 110;
const OVERLAP_Y = 300;
const SEE_THROUGH = 140;
const LINES: Record<string, string> = {
  左边说话: "我的宝贝最可爱了",
  中间说话: "他是我的一切",
  右边说话: "妈妈最喜欢你了",
};

/**
 * Play 35: three women each claim the baby in the cradle. The baby laughs while its mother is near:
 * drag her off the screen and it cries. Or answer straight away: she is B.
 */
export class Level19 extends Level {
  /** 选择答案节点: the answer buttons, up from the start. */
  answerChooseNode: Node | null = null;
  /** 人物2: the real mother's armature; its parent is what the player drags. */
  figureNode2: Node | null = null;
  /** 孩子哭 and 孩子笑: the baby crying and laughing. */
  kidKuNode: Node | null = null;
  kidXiaoNode: Node | null = null;

  /** The baby has started crying: the level is won. */
  finishBoo = false;
  tuoDongfigureNode2: Node | null = null;

  /** The three women as dragged, and where each was last seen; only for drawing them. */
  private mothers: Node[] = [];
  private seen: { x: number; y: number }[] = [];

  start(): void {
    OperationData.instance.duiGouX = 0;
    this.tuoDongfigureNode2 = this.figureNode2?.parent ?? null;
    this.mothers = [1, 2, 3].map((i) => this.node.getChildByName(`figure${i}`)).filter((n): n is Node => !!n);
    this.seen = this.mothers.map((m) => ({ x: m.x, y: m.y }));
  }

  update(_dt: number): void {
    this.keepInSight();
    const mother = this.tuoDongfigureNode2;
    if (this.finishBoo || !mother) return;
    if (mother.x < -EDGE_X || mother.x > EDGE_X || mother.y > EDGE_Y || mother.y < -EDGE_Y) {
      this.show(this.kidKuNode, true);
      this.show(this.kidXiaoNode, false);
      this.finishBoo = true;
      AudioManager.instace?.playSound("宝宝哭");
      this.block();
      this.scheduleOnce(() => this.requestTick(), 2);
    } else {
      this.show(this.kidKuNode, false);
      this.show(this.kidXiaoNode, true);
    }
  }

  touchHanler(event: EventTouch, key: string): void {
    switch (key) {
      case "B":
        this.requestTick();
        break;
      case "A":
      case "C":
        this.requestCross();
        break;
      case "左边说话":
      case "中间说话":
      case "右边说话":
        this.talkButton(event.target as Node | null, LINES[key]);
        break;
    }
  }

  /**
   * Drawing only: the woman being moved comes to the front, and one standing over another is see-through, so
   * that a woman dropped on another never hides her.
   */
  private keepInSight(): void {
    this.mothers.forEach((m, i) => {
      const was = this.seen[i];
      // In front of the other two, still behind the cradle and the answers.
      if (m.x !== was.x || m.y !== was.y) m.setSiblingIndex(Math.max(...this.mothers.map((o) => o.getSiblingIndex())));
      this.seen[i] = { x: m.x, y: m.y };
    });
    for (const m of this.mothers) {
      const over = this.mothers.some(
        (o) =>
          o.getSiblingIndex() < m.getSiblingIndex() &&
          Math.abs(o.x - m.x) < OVERLAP_X &&
          Math.abs(o.y - m.y) < OVERLAP_Y,
      );
      m.opacity = over ? SEE_THROUGH : 255;
    }
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }
}
