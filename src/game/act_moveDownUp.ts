import { Component, tween } from "../../engine/index";

/** Bobs a pointer to draw the eye: out by `moveLength` and back, for ever unless `repeatB` is off. */
export class act_moveDownUp extends Component {
  moveLength = 10;
  /** Seconds of one move. */
  time = 0.3;
  /** "纵向" moves up; anything else ("横向") moves right. */
  fangXiang2 = "纵向";
  repeatB = true;

  start(): void {
    const axis = this.fangXiang2 === "纵向" ? "y" : "x";
    const out = tween(this.node).by(this.time, { [axis]: this.moveLength });
    if (!this.repeatB) {
      out.start();
      return;
    }
    tween(this.node)
      .repeatForever(
        tween()
          .by(this.time, { [axis]: this.moveLength })
          .by(this.time, { [axis]: -this.moveLength }),
      )
      .start();
  }
}
