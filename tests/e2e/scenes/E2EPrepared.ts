// A picture built off the shown tree and kept (like the level the menu previews): the renderer makes its
// texture ahead, and lets it go if nothing shows it in time. Here it joins the scene 1.5 s in.
import { Canvas, Component, director, Node, Scene, Sprite, SpriteFrame } from "../../../engine/index";

const picture = SpriteFrame.fromSvg(
  "Test/prepared",
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="24" fill="#2a9d8f"/><circle cx="100" cy="100" r="60" fill="#fff"/></svg>`,
);

class Keeper extends Component {
  showAfter = 0;
  private kept: Node | null = null;
  onLoad(): void {
    const n = new Node("Kept");
    n.addComponent(Sprite).spriteFrame = picture;
    this.kept = n;
  }
  start(): void {
    if (this.showAfter > 0) this.scheduleOnce(() => this.kept && this.node.addChild(this.kept), this.showAfter);
  }
}

/** The scene; `showAfter` seconds until the kept node joins it, 0 for never. */
export function registerPrepared(name: string, showAfter: number): void {
  director.registerScene(name, () => {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    canvas.addComponent(Keeper).showAfter = showAfter;
    scene.addChild(canvas);
    return scene;
  });
}

registerPrepared("E2EPrepared", 1.5);
