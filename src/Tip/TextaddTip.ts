import { Component, type Label, type Node, tween } from "../../engine/index";

/** A short text that pops up, drifts upwards and goes: 1.2 s, never in the way of a touch. */
export class TextaddTip extends Component {
  text: Label | null = null;
  /** The pill behind the text; it grows with a long text. */
  bg: Node | null = null;
  /** Room left and right of the text inside the pill. */
  padding = 48;

  start(): void {
    const n = this.node;
    if (this.bg && this.text) this.bg.width = Math.max(this.bg.width, this.text.node.width + 2 * this.padding);
    n.scale = 0;
    tween(n).to(0.2, { scale: 1 }).start();
    tween(n)
      .delay(0.5)
      .by(0.7, { y: 200 }, { easing: "quadIn" })
      .call(() => n.destroy())
      .start();
  }
}
