import { type BoxCollider, Button, Component, type EventTouch, globalBus, log, type Node } from "../../engine/index";
import { AudioManager } from "../Audio/AudioManager";
import { OperationData } from "../Data/OperationData";
import { Dialogue } from "../game/dialogue/Dialogue";
import type { LevelSession } from "../game/LevelSession";
import { TipManager } from "../Tip/TipManager";
import type { GoodsTuoDong } from "./GoodsTuoDong";

/**
 * Base of every puzzle level: the hooks through which buttons, draggable items and animation callbacks
 * reach a level, each empty here, and the level's ways to win and to answer wrong. The subclass is named
 * `LevelN` and sits on the prefab root of the same name.
 */
export class Level extends Component {
  /** The play this level is in, handed over by the game scene; none for the menu's preview, which never wins. */
  session: LevelSession | null = null;

  /** Look up nodes, set the tick position, start the opening speech and animations. */
  start(): void {}

  /** For the level's own use; nothing outside calls it. */
  init(): void {}

  update(_dt: number): void {}

  /** Every button of the prefab lands here; the event's target is the tapped node. */
  touchHanler(_event: EventTouch, _key: string): void {}

  /** A draggable item was released while it overlapped a target. */
  collisionEvent(_goodsTag: number, _goods: GoodsTuoDong, _boxTag: number): void {}

  /** A dragged item has begun to touch a target. */
  onCollisionStay(_other: BoxCollider, _self: BoxCollider, _goods: GoodsTuoDong): void {}

  /** The callback levels hand to AnimationManager: their own data, then the name of what completed. */
  onFrameEvent(_data?: unknown, _name?: string): void {}

  // GoodsTuoDong calls these two as well. They are empty defaults here so that a level declares only
  // the ones it acts on, and a forgotten one is never a missing method.
  touchBeginHandler(_itemNode: Node): void {}
  touchEndHandler(_itemNode: Node): void {}

  /** Wins: the play is won and stored, the tick plays at (duiGouX, duiGouY), then the victory screen opens. */
  requestTick(): void {
    this.session?.win();
    this.askTipLayer("对", this.openVictory);
  }

  /** A wrong answer: the cross plays "回答错误", then `method` runs (by default input comes back). */
  requestCross(method: () => void = this.unblock): void {
    this.askTipLayer("错误", method);
  }

  /** What the tick calls back. */
  openVictory(): void {
    globalBus.emit("victotyNode", "胜利界面");
  }

  /** Blocks input over the level while an answer plays out. */
  block(): void {
    OperationData.instance.finishBoo = true;
  }

  unblock(): void {
    OperationData.instance.finishBoo = false;
  }

  /** A button that may act once: removes it from the tapped node. */
  /**
   * A talk button: the button sound, then the bubble on that node (a figure or the tapped button itself;
   * `index` picks one of several) says the line and empties a second after its last character.
   */
  talkButton(on: Node | null | undefined, text: string, index = 0): void {
    AudioManager.instace?.playSound("按钮");
    on?.getComponents(Dialogue)[index]?.initialTalk(text, true);
  }

  disarm(event: EventTouch): void {
    const n = event?.target;
    if (n?.getComponent(Button)) n.removeComponent(Button);
  }

  private askTipLayer(name: "对" | "错误", method: () => void): void {
    const tips = TipManager.instace;
    if (!tips) {
      log.warn(`${this.name}: no tip layer for "${name}"`);
      return;
    }
    tips.addUITip({ name, method, caller: this });
  }
}
