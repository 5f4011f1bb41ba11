import { Button, Component, input, type Node, type Touch, tween } from "../../engine/index";
import { OperationData } from "../Data/OperationData";

/** A finger that moved further than this between down and up was a drag, not a tap. */
const TAP_SLOP = 24;

/**
 * A small sign that a figure or thing heard a tap that does nothing: a wobble, or a blink for things that must
 * not turn (a collider's box turns with its node). It never owns a touch, so everything below and above it keeps
 * its input, it plays no sound, and the node ends exactly as it was.
 */
export class TapSign extends Component {
  kind: "wobble" | "blink" = "wobble";
  /** How far the wobble turns, in degrees. */
  swing = 4;

  private stop: (() => void) | null = null;
  private starts = new Set<number>();
  private running = false;

  onEnable(): void {
    // Fresh here, not shared with the prefab's copy.
    this.starts = new Set();
    this.running = false;
    this.stop = input.observe((kind, touch, owner) => this.heard(kind, touch, owner));
  }

  onDisable(): void {
    this.stop?.();
    this.stop = null;
    this.starts.clear();
  }

  private heard(kind: "start" | "end" | "cancel", touch: Touch, owner: Node | null): void {
    if (kind === "start") {
      if (this.free(owner) && this.node.hitTest(touch.location)) this.starts.add(touch.id);
      return;
    }
    const began = this.starts.delete(touch.id);
    if (kind !== "end" || !began || !this.free(owner)) return;
    const moved = Math.hypot(touch.location.x - touch.startLocation.x, touch.location.y - touch.startLocation.y);
    if (moved <= TAP_SLOP && this.node.hitTest(touch.location)) this.show();
  }

  /**
   * The tap went to nobody, or only to a listener on the node itself (a cover that follows the finger) or above
   * it (a level that watches swipes), never to a button.
   */
  private free(owner: Node | null): boolean {
    if (OperationData.instance.finishBoo || !this.node.activeInHierarchy) return false;
    if (!owner) return true;
    if (owner.getComponent(Button)) return false;
    for (let p: Node | null = this.node; p; p = p.parent) if (p === owner) return true;
    return false;
  }

  show(): void {
    if (this.running) return;
    this.running = true;
    const n = this.node;
    // Freed by the clock, not by the tween's end: a level that stops its node's tweens must not silence the sign.
    this.scheduleOnce(() => {
      this.running = false;
    }, 0.45);
    if (this.kind === "blink") {
      const o = n.opacity;
      tween(n)
        .to(0.08, { opacity: Math.round(o * 0.45) })
        .to(0.08, { opacity: o })
        .to(0.08, { opacity: Math.round(o * 0.45) })
        .to(0.08, { opacity: o })
        .start();
      return;
    }
    const a = n.angle;
    const s = this.swing;
    tween(n)
      .to(0.07, { angle: a + s })
      .to(0.14, { angle: a - s })
      .to(0.1, { angle: a + s / 2 })
      .to(0.07, { angle: a })
      .start();
  }
}
