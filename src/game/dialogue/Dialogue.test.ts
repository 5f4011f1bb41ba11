/*
 * Exercises the speech bubble inside a running scene, counting frames at 60 to the second to pin
 * down its fade, typing, linger and sound cooldown. The setup before each test builds the audio
 * node and the bubble prefab, runs one frame and clears the kit's records. The tests then drive
 * the component through `talk` and read the result from the bubble's own nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { audioClip, audioClipNames } from "../../../assets/audio";
import dialogueNode from "../../../assets/Prefab/dialogueNode";
import { AudioSource, Canvas, director, Label, Node, Scene } from "../../../engine/index";
import { createKit, type Kit } from "../../../tests/kit/index";
import { AudioManager } from "../../Audio/AudioManager";
import { Dialogue } from "./Dialogue";

const TEN = "一二三四五六七八九十";

let kit: Kit;
let bubble: Node;
let talk: Dialogue;

const shown = () => bubble.getChildByName("text")!.getComponent(Label)!.string;
const visible = () => bubble.getChildByName("bg")!.opacity > 0;

beforeEach(async () => {
  kit = createKit();
  AudioManager.instace = null;
  const scene = new Scene("BubbleFixture");
  const audioNode = new Node("audioNode");
  scene.addChild(audioNode);
  for (const name of audioClipNames) audioNode.addComponent(AudioSource).clip = audioClip(name);
  audioNode.addComponent(AudioManager);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  bubble = dialogueNode();
  canvas.addChild(bubble);
  director.runScene(scene);
  // This frame lets `onLoad` hide the bubble and empty its label, the state the tests start from.
  await kit.step(1);
  talk = bubble.getComponent(Dialogue)!;
  kit.clearRecords();
});

/** Frames from now until the label holds the whole text. */
async function framesToComplete(text: string): Promise<number> {
  return kit.until(() => shown() === text, 300, `"${text}" typed`);
}

describe("Dialogue", () => {
  it("starts hidden and empty, whatever the prefab's placeholder", () => {
    expect(visible()).toBe(false);
    expect(shown()).toBe("");
  });

  it("types 10 characters in 1.5 s from a hidden bubble (fade-in first), 1.2 s from a shown one", async () => {
    talk.initialTalk(TEN);
    await kit.step(18);
    expect(bubble.getChildByName("bg")!.opacity).toBe(255);
    expect(shown()).toBe("");
    // The fade took 18 frames and ten characters need 10 × 0.12 s = 72 more, so after 71 the last
    // is still missing.
    await kit.step(71);
    expect(shown()).toBe(TEN.slice(0, 9));
    await kit.step(1);
    expect(shown()).toBe(TEN);

    talk.initialTalk("甲乙丙丁戊己庚辛壬癸");
    expect(shown()).toBe("");
    expect(await framesToComplete("甲乙丙丁戊己庚辛壬癸")).toBe(72);
  });

  it("does not restart the text it is typing or showing", async () => {
    talk.initialTalk(TEN);
    // 40 frames of typing are about 0.67 s, enough for five characters, so a restart would show as
    // a lost prefix.
    await kit.step(18 + 40);
    const partial = shown();
    expect(partial.length).toBeGreaterThan(0);
    talk.initialTalk(TEN);
    await kit.step(1);
    expect(shown().startsWith(partial)).toBe(true);
    await kit.until(() => shown() === TEN);
    talk.initialTalk(TEN);
    await kit.step(30);
    expect(shown()).toBe(TEN);
  });

  it("empties a disappearing text 1 s after its last character, and says it anew when asked again", async () => {
    talk.initialTalk("你好", true);
    await framesToComplete("你好");
    await kit.step(59);
    expect([visible(), shown()]).toEqual([true, "你好"]);
    await kit.step(1);
    expect([visible(), shown()]).toEqual([false, ""]);

    // Typing the last character of a disappearing text resets `text` to "", so the same words are
    // accepted again. The count is 18 frames of fade plus 0.24 s of typing, rounded up to 15.
    talk.initialTalk("你好", true);
    expect(await framesToComplete("你好")).toBe(18 + 15);
  });

  it("types a new text during the linger at once, and the pending clear leaves it alone", async () => {
    talk.initialTalk("你好", true);
    await framesToComplete("你好");
    await kit.step(30);
    talk.initialTalk("再见啦");
    expect(await framesToComplete("再见啦")).toBe(22);
    // The old clear fires after the new text is complete. It does nothing because `typingBoo`
    // stays true after a text that does not disappear.
    await kit.seconds(2);
    expect([visible(), shown()]).toEqual([true, "再见啦"]);
  });

  it("replaces a text still being typed at once, without a fade", async () => {
    talk.initialTalk(TEN);
    await kit.step(18 + 20);
    // The bubble is already opaque, so typing starts within this call: three characters take 0.36
    // s, or 22 frames.
    talk.initialTalk("快住手");
    expect(shown()).toBe("");
    expect(await framesToComplete("快住手")).toBe(22);
  });

  it("plays a sound through playSound1 at most once per cooldown", async () => {
    talk.playSound1("男ouNo", 1);
    talk.playSound1("男ouNo", 1);
    await kit.step(59);
    // A refused call returns before scheduling anything, so it does not prolong the cooldown,
    // which ends one frame later.
    talk.playSound1("男ouNo", 1);
    expect(kit.played()).toEqual(["sfx_ohNo_man"]);
    await kit.step(1);
    talk.playSound1("女ouNo", 1);
    expect(kit.played()).toEqual(["sfx_ohNo_man", "sfx_ohNo_woman"]);
  });
});
