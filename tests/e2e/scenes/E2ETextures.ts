// One sprite that shows 40 pictures in turn, three frames each, then stays on the last: the renderer
// must let go of each picture's texture once nothing shows it.
import { Canvas, Component, director, Node, Scene, Sprite, SpriteFrame } from "../../../engine/index";

export const PICTURES = 40;

const frames = Array.from({ length: PICTURES }, (_, i) =>
  SpriteFrame.fromSvg(
    `Test/picture_${i}`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" rx="16" fill="hsl(${i * 9}, 70%, 55%)"/>` +
      `<circle cx="60" cy="60" r="${10 + i}" fill="#fff"/></svg>`,
  ),
);

/** Steps through the pictures; its node's x tells which one it shows. */
export class Carousel extends Component {
  private n = 0;
  start(): void {
    this.schedule(
      () => {
        this.n += 1;
        this.getComponent(Sprite)!.spriteFrame = frames[this.n];
        this.node.x = this.n;
      },
      3 / 60,
      PICTURES - 2,
    );
  }
}

director.registerScene("E2ETextures", () => {
  const scene = new Scene("E2ETextures");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const n = new Node("Carousel");
  n.addComponent(Sprite).spriteFrame = frames[0];
  n.addComponent(Carousel);
  canvas.addChild(n);
  return scene;
});
