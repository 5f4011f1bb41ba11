import { Component, DirectorEvent, director, globalBus, log, type Node, Tween, tween } from "../../engine/index";
import { OperationData } from "../Data/OperationData";
import { NOT_SAVED_EVENT, NOT_SAVED_TIP } from "../Data/SaveKeeper";
import { Res } from "../Res/Res";
import { CuoWuTip } from "./CuoWuTip";
import { DuiTip } from "./DuiTip";
import { TextaddTip } from "./TextaddTip";

/** What a screen or a level asks the tip layer for. */
export interface TipRequest {
  /** "提示语句", "对" or "错误". */
  name: string;
  /** The text of a "提示语句". */
  text?: string;
  /** Called on `caller` when a tick or cross has finished. */
  method?: (...args: any[]) => void;
  caller?: unknown;
}

/** Full size of the curtain: the whole scene shows through it. */
const OPEN = 3000;

/**
 * The tip layer and the curtain of a scene. Registers itself as the current tip layer when the scene
 * is set up, before any component starts, so scene controllers can open the curtain from `start`.
 */
export class TipManager extends Component {
  static instace: TipManager | null = null;
  /** "Not saved" was heard and not yet shown: it waits, across scenes, for a screen that takes input. */
  static notSavedOwed = false;

  /** The scene's play area; nothing depends on it. */
  game: Node | null = null;
  /** Tips, ticks and crosses are added here. */
  UI: Node | null = null;
  /** The curtain: an inverted-ellipse mask over a dark cover; 3000 × 3000 shows all, 0 × 0 covers all. */
  zheZhaoNode: Node | null = null;
  /** The paw shown while the curtain moves. */
  maoZhuaNode: Node | null = null;

  /** Callers that have had their tick: a level is won once, however fast the winning taps came. */
  private ticked = new WeakSet<object>();

  onLoad(): void {
    TipManager.instace = this;
    globalBus.on(NOT_SAVED_EVENT, this.heardNotSaved, this);
    director.on(DirectorEvent.AFTER_STEP, this.tellNotSaved, this);
  }

  onDestroy(): void {
    if (TipManager.instace === this) TipManager.instace = null;
    globalBus.targetOff(this);
    director.targetOff(this);
  }

  private heardNotSaved(): void {
    TipManager.notSavedOwed = true;
  }

  private tellNotSaved(): void {
    if (!TipManager.notSavedOwed || TipManager.instace !== this) return;
    // The loading scene gives way within a second; the tip would go with it unseen.
    if (director.getScene()?.name === "LoadScene" || OperationData.instance.finishBoo) return;
    TipManager.notSavedOwed = false;
    this.addUITip({ name: "提示语句", text: NOT_SAVED_TIP });
  }

  addUITip(tip: TipRequest): void {
    switch (tip?.name) {
      case "提示语句":
        Res.instance.loadPrefab(
          "Prefab",
          "Tip/TextaddTipPrefab",
          (node) => {
            if (!this.layerReady()) return;
            const t = node.getComponent(TextaddTip);
            if (t?.text) t.text.string = tip.text ?? "";
            this.UI?.addChild(node);
          },
          this,
        );
        break;
      case "对":
        if (tip.caller && typeof tip.caller === "object") {
          if (this.ticked.has(tip.caller)) {
            log.log("a second tick for one level was ignored");
            return;
          }
          this.ticked.add(tip.caller);
        }
        Res.instance.loadPrefab(
          "Prefab",
          "Tip/DuiTipPrefab",
          (node) => {
            if (!this.layerReady()) return;
            node.getComponent(DuiTip)?.init(tip.method, tip.caller);
            this.UI?.addChild(node);
          },
          this,
        );
        break;
      case "错误":
        Res.instance.loadPrefab(
          "Prefab",
          "Tip/CuoWuTipPrefab",
          (node) => {
            if (!this.layerReady()) return;
            node.getComponent(CuoWuTip)?.init(tip.method, tip.caller);
            this.UI?.addChild(node);
          },
          this,
        );
        break;
    }
  }

  /** A tip that arrives after its scene has gone is dropped, and its mark never blocks input. */
  private layerReady(): boolean {
    return this.isValid && !!this.UI?.isValid;
  }

  /** Opens the curtain; input comes back when the paw has vanished, 0.5 s in. */
  zheZhaoEffectsPlay(): void {
    this.open(0, () => {
      OperationData.instance.finishBoo = false;
    });
  }

  /** Closes the curtain, then loads the named scene. Input stays blocked until the next scene has opened. */
  zheZhaoEffectsClose(sceneName: string): void {
    OperationData.instance.finishBoo = true;
    this.close(0, () => director.loadScene(sceneName));
  }

  /** The opening for a view inside the scene: the paw spins away and input is left alone. */
  viewZheZhaoEffectsPlay(): void {
    this.open(360, null);
  }

  /** The closing for a view inside the scene: no scene is loaded. */
  viewZheZhaoEffectsClose(): void {
    this.close(360, null);
  }

  private open(pawTurn: number, whenPawGone: (() => void) | null): void {
    const curtain = this.zheZhaoNode;
    const paw = this.maoZhuaNode;
    if (!curtain || !paw) {
      log.warn("TipManager: the scene has no curtain");
      whenPawGone?.();
      return;
    }
    Tween.stopAllByTarget(curtain);
    Tween.stopAllByTarget(paw);
    curtain.active = true;
    paw.active = true;
    paw.angle = 0;
    paw.scale = 0.9;
    tween(curtain)
      .to(0.8, { width: OPEN, height: OPEN })
      // Fully open: nothing left to draw or to catch touches.
      .call(() => {
        curtain.active = false;
      })
      .start();
    const pawOut = pawTurn ? { scale: 0, angle: pawTurn } : { scale: 0 };
    tween(paw)
      .delay(0.2)
      .to(0.3, pawOut)
      .call(() => {
        paw.active = false;
        whenPawGone?.();
      })
      .start();
  }

  private close(pawTurn: number, whenClosed: (() => void) | null): void {
    const curtain = this.zheZhaoNode;
    const paw = this.maoZhuaNode;
    if (!curtain || !paw) {
      log.warn("TipManager: the scene has no curtain");
      whenClosed?.();
      return;
    }
    Tween.stopAllByTarget(curtain);
    Tween.stopAllByTarget(paw);
    curtain.active = true;
    paw.active = true;
    curtain.setContentSize(OPEN, OPEN);
    paw.scale = 0;
    if (pawTurn) paw.angle = pawTurn;
    tween(curtain)
      .to(0.5, { width: 0, height: 0 })
      .call(() => whenClosed?.())
      .start();
    tween(paw).to(0.3, { angle: 0, scale: 0.9 }).start();
  }
}
