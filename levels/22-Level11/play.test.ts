// Play 22 (Level11): she swears she is sincere; her thrown bag spills a photo of her with another man. A wins.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, Button, director } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 22);
});

const answers = () => play.node("answerChooseNode");
const photo = () => play.node("photo");
const armature = () => play.node("figure1").getComponent(ArmatureDisplay)!;

/** Throws the bag and waits until the photo lies on the heap. */
async function throwBag(): Promise<void> {
  await play.tap("点击包");
  // The landing callback hides the bag, then shows the heap and the photo, so an active photo
  // means the flight is over. It takes 60 frames, within the limit of 90.
  await kit.until(() => photo().active, 90, "the photo on the heap");
}

describe("play 22: who is lying", () => {
  it("has her say both lines, the lower bubble first and the upper one 2.5 s later, and they stay", async () => {
    const said = () => [play.bubble("figure1", 0), play.bubble("figure1", 1)];
    // Bubble 1 speaks first, at 1.5 s, and bubble 0 at 4 s, so the index order is the reverse of
    // the speaking order.
    await kit.until(() => said()[1] !== "", 300);
    const first = director.frame;
    expect(said()[0]).toBe("");
    await kit.until(() => said()[0] !== "", 300);
    // 4 s less 1.5 s is 2.5 s, or 150 frames at 60 a second.
    expect(director.frame - first).toBe(150);
    await kit.seconds(5);
    expect(said()).toEqual(["我对你是真心的", "你是我的一切"]);
  });

  it("is won by the bag, the photo and A: the bag flies 1 s, the photo out 3.6 s, tick at (-120, 0), victory", async () => {
    expect(answers().active).toBe(false);
    // Lets her breathing run on from its start; at time 0 a pose that began afresh would look the
    // same as one carried on.
    await kit.seconds(0.7);
    const t = armature().getCurrentTime();
    kit.clearRecords();
    await play.tap("点击包");
    const thrown = director.frame;
    expect(armature().lastAnimationName).toBe("idle2");
    // Her breathing goes on from where it was.
    expect(armature().getCurrentTime()).toBeCloseTo(t + 1 / 60, 1);
    expect(play.node("baoNode").active).toBe(true);
    expect(photo().active).toBe(false);
    await kit.until(() => photo().active, 90);
    expect(director.frame - thrown).toBe(60);
    expect(play.node("baoNode").active).toBe(false);
    expect(play.node("laJiDuiNode").active).toBe(true);
    expect(photo()).toMatchObject({ x: -50, y: -290, scaleX: 0.2 });

    await play.tap("点击照片");
    const out = director.frame;
    expect(kit.played()).toEqual(["sfx_right"]);
    await kit.until(() => photo().scaleX === 1, 90);
    // Growing takes 0.8 s, which is 48 frames.
    expect(director.frame - out).toBe(48);
    expect(photo()).toMatchObject({ x: 0, y: 0 });
    expect(answers().active).toBe(false);
    await kit.until(() => answers().active, 240);
    // Counted from the tap: 0.8 s out, 2 s held and 0.8 s back make 3.6 s, or 216 frames. The
    // answers return in the callback after the last tween, when the photo is already at rest.
    expect(director.frame - out).toBe(216);
    expect(photo()).toMatchObject({ x: -50, y: -290, scaleX: 0.2 });

    await play.tap("A");
    await play.waitTick();
    // The x comes from duiGouX, which the level sets in start.
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -120, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("throws the bag once: its button is gone", async () => {
    await throwBag();
    expect(play.node("figure1/prop").getComponent(Button)).toBeNull();
    expect(armature().lastAnimationName).toBe("idle2");
  });

  it("does nothing when the enlarged photo is tapped again, and shows it again once it is back", async () => {
    await throwBag();
    kit.clearRecords();
    await play.tap("点击照片");
    await kit.seconds(1.5);
    // At 1.5 s the photo is in its 2 s hold, which runs from 0.8 s to 2.8 s. photoBoo is still
    // true, so showPhoto returns before the sound and before a second tween could start.
    await kit.tap(photo());
    await kit.until(() => answers().active, 240);
    expect(kit.played()).toEqual(["sfx_right"]);
    await play.tap("点击照片");
    expect(answers().active).toBe(false);
    expect(kit.played()).toEqual(["sfx_right", "sfx_right"]);
  });

  it("answers B with the cross and keeps the answers up; A still wins", async () => {
    await throwBag();
    await play.tap("点击照片");
    await kit.until(() => answers().active, 300);
    await play.tap("B");
    await play.waitCross();
    await play.waitFree();
    // B only requests the cross; the level hides the answers nowhere but in showPhoto.
    expect(answers().active).toBe(true);
    expect(play.victories).toEqual([]);
    await play.tap("A");
    await play.waitTick();
  });

  it("plays no button sound", async () => {
    kit.clearRecords();
    await play.tap("点击包");
    // Outlasts the 1 s flight, so a sound on landing would be caught as well.
    await kit.seconds(2);
    expect(kit.played()).toEqual([]);
  });

  it("takes a thumb's tap that lands just beside the small bag and the small photo", async () => {
    // A level point in the scene, from a node's centre in the level.
    const beside = (name: string, dx: number) => {
      const n = play.node(name);
      const c = n.convertToWorldSpaceAR(n.localRect.center);
      return { x: c.x + dx, y: c.y };
    };
    const bag = play.node("figure1/prop");
    // Half the width reaches the right edge, and 18 more puts the tap just outside the picture.
    let p = beside("figure1/prop", bag.width / 2 + 18);
    await kit.tapAt(p.x, p.y);
    await kit.until(() => photo().active, 90, "the photo on the heap");
    // The photo's width is its unscaled size, so it is multiplied by the resting scale of 0.2 to
    // find the edge as drawn.
    p = beside("photo", (photo().width * photo().scaleX) / 2 + 18);
    await kit.tapAt(p.x, p.y);
    await kit.until(() => photo().scaleX === 1, 90, "the photo up close");
  });
});
