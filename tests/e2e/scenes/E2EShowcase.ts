// A small scene for the browser tests and for screenshots of the renderer: Chinese text, SVG sprites,
// a tinted and a half-transparent node, masks (a window and a curtain's inverted ellipse), lines,
// a particle emitter, a button whose click the test looks for and a two-finger area.
import backdropSvg from "../../../assets/Texture/Ui/boot/boot_bg.svg?raw";
import greenSvg from "../../../assets/Texture/Ui/common/btn_green.svg?raw";
import panelSvg from "../../../assets/Texture/Ui/common/panel_small.svg?raw";
import bodySvg from "../../../assets/Texture/Game/figure/body_police.svg?raw";
import headSvg from "../../../assets/Texture/Game/figure/head_man_1.svg?raw";
import btnUrl from "../../../assets/Audio/sfx_Btn.mp3?url";
import musicUrl from "../../../assets/Audio/bgm_menu.mp3?url";
import {
  AudioClip,
  audioEngine,
  Button,
  Canvas,
  Color,
  Component,
  director,
  EventHandler,
  type EventTouch,
  Graphics,
  Label,
  Mask,
  Node,
  NodeEvent,
  ParticleSystem,
  Scene,
  Sprite,
  SpriteFrame,
  Vec2,
} from "../../../engine/index";

const frame = (path: string, svg: string) => SpriteFrame.fromSvg(path, svg);

function sprite(parent: Node, name: string, f: SpriteFrame, x: number, y: number, w?: number, h?: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  if (w !== undefined && h !== undefined) {
    s.sizeMode = "custom";
    n.setContentSize(w, h);
  }
  s.spriteFrame = f;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 40, color = "#222222"): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  n.color = Color.fromHex(color);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Click handler of the test button: shows "Done", plays the button sound and starts the music. */
export class ShowcaseTouch extends Component {
  clicks = 0;
  touchHanler(_e: unknown, key: string): void {
    if (key !== "测试按钮") return;
    this.clicks += 1;
    const done = this.node.getChildByName("Done");
    if (done) done.active = true;
    audioEngine.play(new AudioClip("sfx_Btn", btnUrl));
    audioEngine.playMusic(new AudioClip("bgm_menu", musicUrl), true);
  }
}

/** Two fingers on this node set its scale from the distance between them, as a pinch level would. */
export class ShowcasePinch extends Component {
  private startGap = 0;
  private startScale = 1;
  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouch, this);
  }
  private onTouch(e: EventTouch): void {
    const t = e.getTouches();
    if (t.length < 2) {
      this.startGap = 0;
      return;
    }
    const gap = t[0].getLocation().sub(t[1].getLocation()).len();
    if (!this.startGap) {
      this.startGap = gap;
      this.startScale = this.node.scaleX;
      return;
    }
    this.node.scale = this.startScale * (gap / this.startGap);
  }
}

export function buildShowcase(): Scene {
  const scene = new Scene("E2EShowcase");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  canvas.addComponent(ShowcaseTouch);

  sprite(canvas, "Backdrop", frame("Ui/boot/boot_bg", backdropSvg), 0, 0, 720, 1600);
  label(canvas, "Title", "神探推理~谁是男人？", 0, 520, 56, "#1b2a4a").getComponent(Label)!.bold = true;
  label(canvas, "Sub", "浴室里谁才是男人？点击中间那位腿上的脚毛", 0, 450, 28, "#333333");

  // The same head three times: plain, tinted (and turned) and half transparent.
  const head = frame("Game/figure/head_man_1", headSvg);
  sprite(canvas, "Plain", head, -220, 300);
  const tinted = sprite(canvas, "Tinted", head, 0, 300);
  tinted.color = Color.fromHex("#ff6060");
  // Turned counter-clockwise, about a point low on the head.
  tinted.setAnchorPoint(0.5, 0.2);
  tinted.angle = 20;
  sprite(canvas, "Faded", head, 220, 300).opacity = 128;

  // A round window onto a figure bigger than it and, beside it, a curtain: black everywhere but an ellipse.
  const win = new Node("Window");
  win.setContentSize(220, 220);
  win.setPosition(-170, 40);
  win.addComponent(Mask).type = "ellipse";
  canvas.addChild(win);
  sprite(win, "Inside", frame("Game/figure/body_police", bodySvg), 30, -20).scale = 1.6;

  const curtain = new Node("Curtain");
  curtain.setContentSize(180, 120);
  curtain.setPosition(170, 40);
  const m = curtain.addComponent(Mask);
  m.type = "ellipse";
  m.inverted = true;
  canvas.addChild(curtain);
  const shade = new Node("Shade");
  shade.setContentSize(300, 240);
  const g = shade.addComponent(Graphics);
  g.fillColor = new Color(10, 10, 30, 255);
  g.rect(-150, -120, 300, 240);
  g.fill();
  curtain.addChild(shade);

  // Lines and shapes.
  const lines = new Node("Lines");
  lines.setPosition(0, -160);
  const lg = lines.addComponent(Graphics);
  lg.lineWidth = 8;
  lg.strokeColor = Color.fromHex("#2b6cd4");
  lg.moveTo(-300, -40);
  lg.lineTo(-150, 40);
  lg.lineTo(0, -40);
  lg.stroke();
  lg.fillColor = Color.fromHex("#f2b705");
  lg.circle(150, 0, 40);
  lg.fill();
  lg.strokeColor = Color.fromHex("#c0392b");
  lg.lineWidth = 6;
  lg.arc(260, 0, 40, 0, Math.PI, false);
  lg.stroke();
  canvas.addChild(lines);

  // Sparks rising from a point.
  const sparks = new Node("Sparks");
  sparks.setPosition(0, -300);
  const ps = sparks.addComponent(ParticleSystem);
  ps.emissionRate = 40;
  ps.life = 1.2;
  ps.speed = 160;
  ps.speedVar = 40;
  ps.angle = 90;
  ps.angleVar = 30;
  ps.startSize = 28;
  ps.endSize = 6;
  ps.startColor = new Color(255, 180, 40, 255);
  ps.endColor = new Color(255, 60, 20, 0);
  ps.gravity = new Vec2(0, -60);
  canvas.addChild(sparks);

  // The button the test taps, and what it shows when clicked.
  const btn = sprite(canvas, "TestButton", frame("Ui/common/btn_green", greenSvg), 0, -470);
  const b = btn.addComponent(Button);
  b.clickEvents.push(EventHandler.create(canvas, ShowcaseTouch, "touchHanler", "测试按钮"));
  label(btn, "Text", "点我", 0, 4, 40, "#ffffff");
  // A nine-sliced panel stretched wide and low: its rounded corners keep their size.
  const panel = frame("Ui/common/panel_small", panelSvg);
  panel.insets = { left: 48, right: 48, top: 48, bottom: 48 };
  const plate = sprite(canvas, "Plate", panel, 0, -585, 420, 120);
  plate.getComponent(Sprite)!.type = "sliced";
  const done = label(canvas, "Done", "已点击", 0, -585, 36, "#1e7b34");
  done.active = false;

  const pinch = new Node("Pinch");
  pinch.setContentSize(200, 120);
  pinch.setPosition(0, -705);
  const pg = pinch.addComponent(Graphics);
  pg.fillColor = new Color(40, 120, 200, 90);
  pg.rect(-100, -60, 200, 120);
  pg.fill();
  pinch.addComponent(ShowcasePinch);
  canvas.addChild(pinch);
  return scene;
}

director.registerScene("E2EShowcase", buildShowcase);
