// One sprite that shows every figure part in turn, three frames each, then stays on the last: the
// renderer must let go of each picture's texture once nothing shows it.
import { Canvas, Component, director, Node, Scene, Sprite, SpriteFrame } from "../../../engine/index";

const svgs = import.meta.glob<string>("../../../assets/Texture/Game/figure/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});
const frames = Object.entries(svgs)
  .sort(([a], [b]) => (a < b ? -1 : 1))
  .map(([path, svg]) => SpriteFrame.fromSvg(path.replace(/^.*Texture\//, ""), svg));

/** Steps through the pictures; its node's x tells how many it has shown. */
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
      frames.length - 2,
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

export const carouselLength = frames.length;
