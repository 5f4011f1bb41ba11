// The level prefab builders: what a level relies on from the nodes they make.
import { beforeEach, describe, expect, it } from "vitest";
import { answerPanel, bubble, figure, freeDrag, levelRoot, tapArea, tapSign } from "../../assets/lib/level";
import { OperationData } from "../../src/Data/OperationData";
import {
  ArmatureDisplay,
  Canvas,
  director,
  type EventTouch,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
} from "../../engine/index";
import { Dialogue } from "../../src/game/dialogue/Dialogue";
import { Level } from "../../src/levels/Level";
import { createKit, type Kit } from "../kit/index";

/**
 * Notes each tap that reaches the level as "key@node", in order of arrival. A test can thus tell
 * which builder's node took a tap, and an empty list proves that none reached the level.
 */
class TapLevel extends Level {
  taps: string[] = [];
  touchHanler(event: EventTouch, key: string): void {
    this.taps.push(`${key}@${event.target?.name}`);
  }
}

let kit: Kit;

/**
 * Puts what `build` makes under a TapLevel root and runs it as a scene. The nodes are built before
 * the root joins the canvas and before the scene runs, so the level starts with its tree complete.
 * It hands back the level, whose `taps` the tests read.
 */
function run(build: (root: Node) => void): TapLevel {
  const scene = new Scene("BuildFixture");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  const { root, level } = levelRoot("TapLevel", TapLevel);
  build(root);
  canvas.addChild(root);
  director.runScene(scene);
  return level;
}

beforeEach(() => {
  kit = createKit();
});

describe("level builders", () => {
  it("refuse a root whose name is not its class's", () => {
    expect(() => levelRoot("Level22", TapLevel)).toThrow();
  });

  it("make tap areas at least 96 × 96 that call touchHanler with their key and the tapped node", async () => {
    const level = run((root) => {
      tapArea(root, "small", "小", { x: -200, y: 0, w: 40, h: 40 });
      answerPanel(root, { y: -400 });
    });
    await kit.step(1);
    // The area is asked for at 40 × 40, which reaches 20 from its centre; raised to 96 it reaches
    // 48. The tap lands 46 off on both axes, so it only counts if the minimum is applied.
    await kit.tapAt(360 - 200 + 46, 640 - 46);
    await kit.tapButton("B");
    expect(level.taps).toEqual(["小@small", "B@B"]);
  });

  it("assemble a figure by slots that rests in idle1 for ever and offers a kit animation as idle2", async () => {
    let man!: Node;
    run((root) => {
      man = figure(
        root,
        "figure1",
        {
          head: "head_man_1",
          hair: "hair_short_brown",
          body: "body_police",
          legs: "leg_pair_trousers_black",
          hat: "hat_police",
          idle2: "idle2_scared",
        },
        { x: 0, y: -300 },
      );
    });
    expect(man.children.map((c) => c.name)).toEqual(["legs", "arm_l", "arm_r", "head", "body"]);
    expect(man.getChildByName("head")!.children.map((c) => c.name)).toEqual(["face", "hair", "hat"]);
    const display = man.getComponent(ArmatureDisplay)!;
    // Ten seconds is well past the point where breathing settles into the rest pose; the held loop
    // must still report itself as playing.
    await kit.seconds(10);
    expect([display.lastAnimationName, display.isPlaying]).toEqual(["idle1", true]);

    display.playAnimation("idle2");
    await kit.seconds(1);
    const face = man.getChildByName("head")!.getChildByName("face")!.getComponent(Sprite)!;
    // The animation has ended within the second, yet the face it swapped in stays.
    expect(face.spriteFrame?.name).toBe("face_scared");
    expect(display.isPlaying).toBe(false);
    expect(kit.warnings()).toEqual([]);
  });

  it("keep a bubble beside a figure on the screen, and let the figure carry its Dialogue", async () => {
    let host!: Node;
    let b!: Node;
    run((root) => {
      host = figure(
        root,
        "figure3",
        { head: "head_woman_1", body: "body_dress_pink", legs: "leg_pair_bare_1" },
        { x: 280, y: -300 },
      );
      b = bubble(root, "dialogueNode3", { beside: host, host });
    });
    // With 150 taken as the bubble's half width and 360 as the screen's, its centre may lie at
    // most 210 from the middle. The host stands at 280, so a bubble centred on it would run off
    // the edge.
    expect(Math.abs(b.x) + 150).toBeLessThanOrEqual(360);
    expect(b.y).toBeGreaterThan(-300 + 490);
    expect(b.getComponent(Dialogue)).toBeNull();
    await kit.step(1);
    host.getComponent(Dialogue)!.initialTalk("你好");
    await kit.seconds(1);
    expect(b.getChildByName("text")!.getComponent(Label)!.string).toBe("你好");
  });

  it("give a keyless figure a wobble under a tap nobody takes, and nothing under a button, a drag or a block", async () => {
    let man!: Node;
    const level = run((root) => {
      man = tapSign(
        figure(
          root,
          "figure1",
          { head: "head_man_1", hair: "hair_short_brown", body: "body_police", legs: "leg_pair_trousers_black" },
          { x: 100, y: -300 },
        ),
      );
      tapArea(root, "hatBtn", "帽子", { x: 100, y: 120, w: 120, h: 120 });
    });
    await kit.step(1);
    const body = { x: 360 + 100, y: 640 - 300 + 200 };
    const swings: number[] = [];
    // Samples the angle after every frame, because a wobble ends back at 0 and the final angle
    // alone would not show it.
    const watch = async (frames: number) => {
      for (let i = 0; i < frames; i++) {
        await kit.step(1);
        swings.push(man.angle);
      }
    };

    await kit.tapAt(body.x, body.y);
    await watch(40);
    expect(Math.max(...swings.map(Math.abs))).toBeGreaterThan(2);
    expect(man.angle).toBe(0);

    // The hat's tap area over his head takes its own tap; the figure stays still.
    swings.length = 0;
    await kit.tapAt(360 + 100, 640 + 120);
    await watch(40);
    // The list covers the whole test so far, so it also shows that the earlier tap on the body
    // sent no key to the level.
    expect(level.taps).toEqual(["帽子@hatBtn"]);
    // A finger that slides away is a drag, and a blocked level hears nothing.
    await kit.drag(man, [body, { x: body.x + 80, y: body.y }]);
    await watch(40);
    // The flag sits on a shared instance and stays true when this test ends.
    OperationData.instance.finishBoo = true;
    await kit.tapAt(body.x, body.y);
    await watch(40);
    // One check over 120 samples: 40 frames each after the hat tap, the drag and the blocked tap.
    expect(swings.every((a) => a === 0)).toBe(true);
  });

  it("rock a cover that follows the finger under a tap on it, and leave its drag a plain drag", async () => {
    let cover!: Node;
    // The cover rocks only in a level that is not blocked, so the flag is cleared before the scene
    // is built.
    OperationData.instance.finishBoo = false;
    run((root) => {
      cover = tapSign(freeDrag(root, "cover", new SpriteFrame("crowd", "crowd", 200, 160), { x: -100, y: 0 }));
    });
    await kit.step(1);
    const at = { x: 360 - 100, y: 640 };
    const swings: number[] = [];
    const watch = async (frames: number) => {
      for (let i = 0; i < frames; i++) {
        await kit.step(1);
        swings.push(cover.angle);
      }
    };
    await kit.tapAt(at.x, at.y);
    await watch(40);
    expect(Math.max(...swings.map(Math.abs))).toBeGreaterThan(2);
    expect([cover.angle, cover.x, cover.y]).toEqual([0, -100, 0]);
    swings.length = 0;
    await kit.drag(cover, [at, { x: at.x + 120, y: at.y }]);
    await watch(40);
    expect(swings.every((a) => a === 0)).toBe(true);
    // The finger travels 120; the cover must have followed for more than half of that, from -100
    // to beyond -40.
    expect(cover.x).toBeGreaterThan(-100 + 60);
  });
});
