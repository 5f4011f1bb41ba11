/*
 * Drives TipManager.addUITip against a real tip layer, one frame at a time, and checks what comes
 * of it. Each test builds its scene through withTipLayer, asks for tips by name, then steps the
 * engine and looks at the layer's children, the callback or the flags in OperationData. A tip's
 * node is there after the first step that follows the request, not before. Durations are counted
 * in frames at 60 to the second, so 2.5 s is 150 steps.
 */
import { describe, expect, it, vi } from "vitest";
import { AudioSource, director, Label, type Node, Scene } from "../../engine/index";
import { audioClip, audioClipNames } from "../../assets/audio";
import { node } from "../../assets/lib/build";
import { CROSS_SPOT } from "../../assets/Prefab/Tip/CuoWuTipPrefab";
import { buildTipLayer } from "../../assets/scenes/parts/tipLayer";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { TipManager } from "../../src/Tip/TipManager";
import { shellKit } from "./fixture";

/** A scene with an open tip layer and the audio node, the "Prefab" bundle loaded. */
async function withTipLayer() {
  const kit = shellKit();
  Res.instance.loadBundle("Prefab");
  const scene = new Scene("TipTest");
  const canvas = node(scene, "Canvas");
  buildTipLayer(canvas, false);
  const audio = node(scene, "audioNode");
  for (const name of audioClipNames) audio.addComponent(AudioSource).clip = audioClip(name);
  audio.addComponent(AudioManager);
  director.runScene(scene);
  await kit.step(1);
  // Drops what was recorded while the scene came up, so kit.played() holds just the sounds of the
  // tips a test asks for.
  kit.clearRecords();
  const layer = kit.find("Canvas/TipUI/TipLayer") as Node;
  return { kit, tips: TipManager.instace as TipManager, layer };
}

describe("tick and cross", () => {
  it.each([
    ["对", "DuiTip", "sfx_right", { x: -200, y: 100 }, true],
    // The cross stays at its prefab's spot; the tick's position is ignored for it.
    ["错误", "CuoWuTip", "huiDaCuoWu", CROSS_SPOT, false],
  ])(
    "%s: blocks input, sounds, shows at its place and calls back 2.5 s after it starts",
    async (name, nodeName, clip, at, wins) => {
      const { kit, tips, layer } = await withTipLayer();
      const data = OperationData.instance;
      data.duiGouX = -200;
      data.duiGouY = 100;
      const caller = { calls: [] as unknown[] };
      // A plain function, not an arrow, so that "this" shows what the callback was bound to.
      // finishBoo is read inside the call because it is still true there and false once that step
      // is over.
      const method = vi.fn(function (this: unknown, ...args: unknown[]) {
        caller.calls.push([this, args, data.finishBoo]);
      });

      tips.addUITip({ name, method, caller });
      // The prefab arrives before the next frame; that frame is the mark's first.
      await kit.step(1);
      const mark = layer.getChildByName(nodeName) as Node;
      expect(mark).not.toBeNull();
      expect({ x: mark.x, y: mark.y }).toEqual(at);
      expect(data.finishBoo).toBe(true);
      expect(data.isWinBoo).toBe(wins);
      expect(kit.played()).toEqual([clip]);

      // One step has already run, so these bring the count to 149, a frame short of 2.5 s; the
      // next is the 150th and ends the mark.
      await kit.step(148);
      expect(method).not.toHaveBeenCalled();
      expect(data.finishBoo).toBe(true);
      await kit.step(1);
      expect(caller.calls).toEqual([[caller, [], true]]);
      expect(data.finishBoo).toBe(false);
      expect(mark.isValid).toBe(false);
    },
  );

  it("a second tick for the same caller (two fast winning taps) shows one mark and calls back once", async () => {
    const { kit, tips, layer } = await withTipLayer();
    const method = vi.fn();
    // Callers are told apart by identity: the {} passed further down looks the same but is another
    // object, so it gets a mark of its own.
    const level = {};
    tips.addUITip({ name: "对", method, caller: level });
    tips.addUITip({ name: "对", method, caller: level });
    // 200 steps outlast the 150 of a mark, so the request that follows comes after the callback
    // and is still refused: the caller is remembered beyond its mark's life.
    await kit.step(200);
    tips.addUITip({ name: "对", method, caller: level });
    await kit.step(200);
    expect(method).toHaveBeenCalledTimes(1);
    // Another level (a replay is a new component) has its own tick.
    tips.addUITip({ name: "对", method, caller: {} });
    await kit.step(1);
    expect(layer.children.filter((c) => c.name === "DuiTip")).toHaveLength(1);
    await kit.step(200);
    expect(method).toHaveBeenCalledTimes(2);
  });

  it("a mark whose scene has gone before its prefab arrived neither shows nor blocks input", async () => {
    const { kit, tips } = await withTipLayer();
    const method = vi.fn();
    tips.addUITip({ name: "对", method, caller: null });
    // No step has run since the request, so the scene changes while the prefab is still on its
    // way.
    director.runScene(new Scene("Elsewhere"));
    await kit.step(200);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(OperationData.instance.isWinBoo).toBe(false);
    expect(method).not.toHaveBeenCalled();
  });
});

describe("floating tips", () => {
  it("two asked for in one frame both show their text, drift up 200 and go after 1.2 s", async () => {
    const { kit, tips, layer } = await withTipLayer();
    tips.addUITip({ name: "提示语句", text: "体力不足!" });
    tips.addUITip({ name: "提示语句", text: "再想想~看" });
    tips.addUITip({ name: "别的", text: "ignored" });
    await kit.step(1);
    const shown = layer.children.filter((n) => n.name === "TextaddTip");
    expect(shown.map((n) => n.getChildByName("text")?.getComponent(Label)?.string)).toEqual(["体力不足!", "再想想~看"]);
    const y0 = shown.map((n) => n.y);
    // Their start runs on the frame after they arrived: 0.2 s pop, 0.5 s still, then 0.7 s up.
    await kit.step(30);
    // 30 frames are 0.5 s, with the 0.2 s pop inside them. The 0.7 s rise takes the next 42, which
    // makes 72 frames or 1.2 s in all, so 41 more steps stop just short of the full 200 and one
    // more reaches it.
    expect(shown.map((n) => n.scale)).toEqual([1, 1]);
    expect(shown.map((n) => n.y)).toEqual(y0);
    await kit.step(41);
    expect(shown.every((n) => n.isValid && n.y < y0[0] + 200)).toBe(true);
    await kit.step(1);
    expect(shown.map((n) => n.y)).toEqual(y0.map((y) => y + 200));
    expect(shown.every((n) => n.isValid)).toBe(false);
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("a long text widens its pill", async () => {
    const { kit, tips, layer } = await withTipLayer();
    tips.addUITip({ name: "提示语句", text: "这一句提示很长很长很长很长很长很长" });
    // The first step brings the tip in and the second runs its start; the widths are compared
    // after both.
    await kit.step(2);
    const tip = layer.getChildByName("TextaddTip") as Node;
    const text = tip.getChildByName("text") as Node;
    expect((tip.getChildByName("bg") as Node).width).toBeGreaterThanOrEqual(text.width + 2 * 40);
  });
});
