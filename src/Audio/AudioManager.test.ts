/*
 * Runs AudioManager on a node built like the boot scene's and checks the sounds recorded by the
 * kit and the entries in its store. A helper builds the node afresh for each test, with stored
 * entries if given, and steps one frame. By then the menu music has already started, so tests of
 * later sounds clear the records first.
 */
import { describe, expect, it } from "vitest";
import { AudioSource, director, Node, Scene } from "../../engine/index";
import { audioClip, audioClipNames } from "../../assets/audio";
import { createKit } from "../../tests/kit/index";
import { AudioManager } from "./AudioManager";

/** The boot scene's audio node: one source per clip, the music first. */
async function audioNode(store: Record<string, string> = {}) {
  const kit = createKit({ store });
  const scene = new Scene("AudioTest");
  const n = new Node("audioNode");
  // The order matters: AudioManager takes the first source's clip as the music.
  for (const name of audioClipNames) n.addComponent(AudioSource).clip = audioClip(name);
  const audio = n.addComponent(AudioManager);
  scene.addChild(n);
  director.runScene(scene);
  // This frame runs start(), which collects the sources, restores the switches and plays the
  // music.
  await kit.step(1);
  return { kit, audio };
}

const KEYS: Array<[string, string]> = [
  ["按钮", "sfx_Btn"],
  ["鼓掌", "sfx_applause"],
  ["狂笑", "sfx_laugh"],
  ["男ouNo", "sfx_ohNo_man"],
  ["女ouNo", "sfx_ohNo_woman"],
  ["对", "sfx_right"],
  ["浇水", "sfx_water"],
  ["打喷嚏", "daPenTi"],
  ["回答错误", "huiDaCuoWu"],
  ["宝宝哭", "baoBaoKu"],
  ["胜利", "shengLiSound"],
  ["男hey", "nan_hey"],
  ["女hey1", "nv_hey1"],
  ["女hey2", "nv_hey2"],
  ["相机", "xiangji"],
];

describe("AudioManager", () => {
  it("starts the menu music looping on its persistent node", async () => {
    const { kit, audio } = await audioNode();
    expect(AudioManager.instace).toBe(audio);
    expect(audio.audioClipAll.map((c) => c?.name)).toEqual(audioClipNames);
    // stopAll comes first because playMusic silences everything before it starts the track.
    expect(kit.sounds()).toEqual([
      { kind: "stopAll" },
      { kind: "play", clip: "bgm_menu", loop: true, volume: 1, id: 1 },
    ]);
    // A node that was not made persistent would go away with its scene; this one moves to the
    // next.
    director.runScene(new Scene("Next"));
    expect(audio.node.isValid).toBe(true);
    expect(audio.node.parent?.name).toBe("Next");
  });

  it.each(KEYS)("plays %s as the clip %s", async (key, clip) => {
    const { kit, audio } = await audioNode();
    kit.clearRecords();
    audio.playSound(key);
    // Clearing the records does not restart the ids: the menu music took 1, so the first sound
    // gets 2.
    expect(kit.sounds()).toEqual([{ kind: "play", clip, loop: false, volume: 1, id: 2 }]);
  });

  it("plays nothing for an unknown key, a switched-off sound, or the game music key", async () => {
    const { kit, audio } = await audioNode();
    kit.clearRecords();
    audio.playSound("鸟叫");
    // Every plain object inherits "toString", so this key checks that only the table's own entries
    // count as sounds.
    audio.playSound("toString");
    audio.playMusic("游戏背景音乐");
    // Switched off only now, so the calls above fail by their keys and the known key below by the
    // switch.
    audio.setsoundBoo(false);
    audio.playSound("对");
    expect(kit.sounds()).toEqual([]);
  });

  it("restarts the track from its beginning on every call, and not at all when switched off", async () => {
    const { kit, audio } = await audioNode();
    audio.playSound("按钮");
    // Drops the button's sound, leaving just the two restarts in the list.
    kit.clearRecords();
    audio.playMusic("菜单背景音乐");
    audio.playMusic("菜单背景音乐");
    expect(kit.sounds().map((s) => (s.kind === "play" ? s.clip : s.kind))).toEqual([
      "stopAll",
      "bgm_menu",
      "stopAll",
      "bgm_menu",
    ]);
    kit.clearRecords();
    audio.setmusicBoo(false);
    audio.playMusic("菜单背景音乐");
    expect(kit.sounds()).toEqual([]);
  });

  it("stores, restores and removes the three switches", async () => {
    // The music entry is missing, the sound entry is empty and the shake entry is a text other
    // than "true".
    const { kit, audio } = await audioNode({ soundBoo: "", shakeBoo: "no" });
    audio.init();
    // An empty entry changes nothing; any text but "true" means off.
    expect([audio.getmusicBoo(), audio.getsoundBoo(), audio.getshakeBoo()]).toEqual([true, true, false]);

    audio.setmusicBoo(false);
    audio.setshakeBoo(true);
    // The setters change only the fields; nothing reaches the store until localChanges().
    expect(kit.store.getItem("musicBoo")).toBeNull();
    audio.localChanges();
    // All three are written as text, and the empty sound entry becomes "true".
    expect(Object.fromEntries(kit.store.data)).toEqual({ musicBoo: "false", soundBoo: "true", shakeBoo: "true" });

    audio.setmusicBoo(true);
    // The switch was turned on without being stored, so init() brings back the stored "false".
    audio.init();
    expect(audio.getmusicBoo()).toBe(false);

    audio.localDeletion();
    expect(kit.store.data.size).toBe(0);
  });
});
