/*
 * Runs the drag-and-answer puzzle. While an item is dragged, its contacts arrive in
 * onCollisionStay, which either reveals a footprint or frightens a suspect. Found footprints
 * gather in answerNumAll; the second one schedules the A/B panel, and touchHanler turns the choice
 * into a tick or a cross. Letting an item go, on a target or off it, ends in putBack, which calms
 * both suspects. The node fields must be set before start, which takes the armatures from them.
 */
import {
  ArmatureDisplay,
  type BoxCollider,
  type EventTouch,
  type Node,
  ParticleSystem,
  tween,
} from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { AnimationManager } from "../../src/Res/AnimationManager";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";

/**
 * The prefab tags the prints 5 + index, so hui_1 is 5 and hui_4 is 8.
 */
const FOOTPRINT_TAGS = [5, 6, 7, 8];
/**
 * Item tags 1 and 2 are also the suspects' tags. In onCollisionStay the item is always self and
 * the thing touched is other, so the two must not be swapped.
 */
const BRUSH_TAG = 1;
const KNIFE_TAG = 3;
const CLUB_TAG = 2;

/**
 * Play 29: a man and a woman beside a body, both denying it. Brushing the dusty floor round the body
 * shows the heel prints that lead to the murderer.
 */
export class Level4 extends Level {
  /** 人物1, 人物2: the suspects, each with a bubble and a collider tagged 1 and 2. */
  figureNode1: Node | null = null;
  figureNode2: Node | null = null;
  /** 烟: the dust the brush raises. */
  yanNode: Node | null = null;
  /** 选择答案节点: "A" and "B", hidden until two footprints are found. */
  answerChooseNode: Node | null = null;
  /** 脚印: the footprints' parent; they are told apart by their collider tags. */
  jiaoYinNodeAll: Node | null = null;

  /** Tags of the footprints found. */
  answerNumAll: number[] = [];
  armature1: ArmatureDisplay | null = null;
  armature2: ArmatureDisplay | null = null;

  start(): void {
    OperationData.instance.duiGouX = 200;
    this.armature1 = this.figureNode1?.getComponent(ArmatureDisplay) ?? null;
    this.armature2 = this.figureNode2?.getComponent(ArmatureDisplay) ?? null;
    this.scheduleOnce(() => this.bubble(this.figureNode1)?.initialTalk("我什么都没有做"), 1.5);
    this.scheduleOnce(() => this.bubble(this.figureNode2)?.initialTalk("不是我干的"), 2.5);
  }

  touchHanler(_event: EventTouch, key: string): void {
    if (key === "B") this.requestTick();
    else if (key === "A") this.requestCross();
  }

  /**
   * The dust node starts inactive with playOnLoad off, so it is activated first and then its
   * emission is started. Other items raise no dust.
   */
  touchBeginHandler(itemNode: Node): void {
    if (itemNode.name !== "shuaziGoods" || !this.yanNode) return;
    this.yanNode.active = true;
    this.yanNode.getComponent(ParticleSystem)?.resetSystem();
  }

  onCollisionStay(other: BoxCollider, self: BoxCollider, _goods: GoodsTuoDong): void {
    const tag = other.tag;
    if (FOOTPRINT_TAGS.includes(tag)) {
      // A contact can be reported repeatedly, so a tag already found stops here; otherwise one
      // print could count as two.
      if (self.tag !== BRUSH_TAG || this.answerNumAll.includes(tag)) return;
      this.answerNumAll.push(tag);
      // A third print found within the second before the panel opens passes here too: it plays the
      // sound again and schedules a second opening, which changes nothing.
      if (this.answerNumAll.length >= 2) {
        if (!this.answerChooseNode?.active) AudioManager.instace?.playSound("对");
        this.scheduleOnce(() => {
          if (this.answerChooseNode) this.answerChooseNode.active = true;
        }, 1);
      }
      tween(other.node).to(0.5, { opacity: 255 }).start();
    } else if (tag === 1) {
      this.frighten(this.figureNode1, this.armature1, "男ouNo", self.tag, "大哥大哥饶命啊!", "大哥刀下留命!");
    } else if (tag === 2) {
      this.frighten(this.figureNode2, this.armature2, "女ouNo", self.tag, "真不是小女子干的!", "这刀子看着好锋利!");
    }
  }

  collisionEvent(_goodsTag: number, goods: GoodsTuoDong, _boxTag: number): void {
    this.putBack(goods.node);
  }

  touchEndHandler(itemNode: Node): void {
    this.putBack(itemNode);
  }

  private frighten(
    figure: Node | null,
    armature: ArmatureDisplay | null,
    sound: string,
    itemTag: number,
    clubLine: string,
    knifeLine: string,
  ): void {
    const bubble = this.bubble(figure);
    bubble?.playSound1(sound, 1);
    AnimationManager.instance.KeelTimePlayCall(armature, "idle2");
    // The brush (tag 1) matches neither case, so the bubble keeps its earlier line.
    if (itemTag === CLUB_TAG) bubble?.initialTalk(clubLine, true);
    else if (itemTag === KNIFE_TAG) bubble?.initialTalk(knifeLine, true);
  }

  private putBack(itemNode: Node): void {
    if (itemNode.name === "shuaziGoods") this.yanNode?.getComponent(ParticleSystem)?.stopSystem();
    itemNode.getComponent(GoodsTuoDong)?.backInSitu();
    // Both suspects are reset, because one drag may have touched either or both.
    AnimationManager.instance.KeelTimePlayCall(this.armature1, "idle1");
    AnimationManager.instance.KeelTimePlayCall(this.armature2, "idle1");
  }

  private bubble(figure: Node | null): Dialogue | null {
    return figure?.getComponent(Dialogue) ?? null;
  }
}
