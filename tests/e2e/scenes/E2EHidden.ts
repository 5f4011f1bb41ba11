// Something turned every frame inside a hidden popup (by a shown node's update, as a level's own code or an
// armature moving a hidden part would), for the renderer's rule that only what can be seen draws.
// The test moves things about through `__hidden` between logic steps: show or hide the popup (which masks what it
// holds to its size), size or move it, stop the turning, or move the spinner between the popup and the canvas.
import { Canvas, Color, Component, director, Graphics, Mask, Node, Scene } from "../../../engine/index";

/** Turns its target a little every frame, wherever the target is. */
export class Turner extends Component {
  target: Node | null = null;
  update(): void {
    if (this.target && this.enabled) this.target.angle = (this.target.angle + 3) % 360;
  }
}

function square(parent: Node, name: string, size: number, color: Color, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  const g = n.addComponent(Graphics);
  g.fillColor = color;
  g.rect(-size / 2, -size / 2, size, size);
  g.fill();
  parent.addChild(n);
  return n;
}

director.registerScene("E2EHidden", () => {
  const scene = new Scene("E2EHidden");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const floor = square(canvas, "Floor", 600, new Color(40, 90, 140, 255), 0, 200);
  const popup = square(canvas, "Popup", 400, new Color(240, 240, 240, 255), 0, -300);
  const spinner = square(popup, "Spinner", 120, new Color(220, 60, 40, 255));
  popup.addComponent(Mask);
  popup.active = false;
  const turner = floor.addComponent(Turner);
  turner.target = spinner;
  (globalThis as Record<string, unknown>).__hidden = {
    popup(on: boolean) {
      popup.active = on;
    },
    /** The popup's size, and so its mask's. */
    size(w: number) {
      popup.setContentSize(w, w);
    },
    /** Where the popup stands. */
    place(y: number) {
      popup.y = y;
    },
    turn(on: boolean) {
      turner.enabled = on;
    },
    /** The spinner under the shown canvas (true) or back in the popup. */
    out(on: boolean) {
      (on ? canvas : popup).addChild(spinner);
      spinner.setPosition(0, on ? 300 : 0);
    },
  };
  return scene;
});
