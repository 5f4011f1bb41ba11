// A scene for looking at the level kit in a browser: two assembled figures, one resting in "idle1" and
// one caught in the middle of its "idle2", with speech bubbles, the answer buttons and the counter.
import { frames, pick } from "../../../assets/lib/art";
import { label, sprite } from "../../../assets/lib/build";
import { answerPanel, bubble, counter, figure, levelRoot } from "../../../assets/lib/level";
import { ArmatureDisplay, Canvas, director, Node, Scene } from "../../../engine/index";
import { Dialogue } from "../../../src/game/dialogue/Dialogue";
import { Level } from "../../../src/levels/Level";

const ui = frames(
  import.meta.glob("../../../assets/Texture/Ui/boot/boot_bg.svg", { query: "?raw", import: "default", eager: true }),
);

/** Poses the figures at fixed moments, then holds them, so the picture is the same on every run. */
class FigureShowcase extends Level {
  start(): void {
    const [calm, scared] = ["calm", "scared"].map((n) => this.node.getChildByName(n)!.getComponent(ArmatureDisplay)!);
    calm.gotoAndPlayByTime("idle1", 1);
    scared.gotoAndPlayByTime("idle2", 0.45);
    this.node.getChildByName("dialogueNode1")!.getComponent(Dialogue)!.initialTalk("我什么都没做");
    this.node.getChildByName("dialogueNode2")!.getComponent(Dialogue)!.initialTalk("有鬼啊!");
    this.scheduleOnce(() => {
      calm.timeScale = 0;
      scared.timeScale = 0;
    }, 0);
    this.scheduleOnce(() => {
      (globalThis as { __shotReady?: boolean }).__shotReady = true;
    }, 2.5);
  }
}

director.registerScene("FigureShowcase", () => {
  const scene = new Scene("FigureShowcase");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const { root } = levelRoot("FigureShowcase", FigureShowcase);
  sprite(root, "bg", pick(ui, "boot_bg"));
  const calm = figure(
    root,
    "calm",
    { head: "head_woman_1", hair: "hair_bun_red", body: "body_dress_pink", legs: "leg_pair_bare_1" },
    { x: -170, y: -300 },
  );
  const scared = figure(
    root,
    "scared",
    {
      head: "head_man_1",
      hair: "hair_short_black",
      body: "body_suit_black",
      legs: "leg_pair_trousers_black",
      prop: "prop_pistol",
      idle2: "idle2_scared",
    },
    { x: 170, y: -300 },
  );
  bubble(root, "dialogueNode1", { beside: calm, side: "left" });
  bubble(root, "dialogueNode2", { beside: scared });
  label(root, "l1", "idle1", { size: 32 }, { x: -170, y: -350 });
  label(root, "l2", "idle2", { size: 32 }, { x: 170, y: -350 });
  answerPanel(root, { y: -480 });
  counter(root, { y: 520 });
  // Where a level sits: at the canvas centre.
  canvas.addChild(root);
  return scene;
});
