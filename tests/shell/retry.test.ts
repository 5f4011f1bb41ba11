/*
 * Boots the game with one load made to fail and checks that a hidden retry panel appears 600
 * frames after the scene launched, and that its button completes the load. The failure comes
 * either from a spy on loadBundle or from the fixture's failOnce paths. Launch frames are recorded
 * from the director's event, so the waiting time is counted from the launch itself and not from
 * the test's own steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, DirectorEvent, type Scene } from "../../engine/index";
import { SceneManager } from "../../src/Tip/SceneManager";
import { shellKit } from "./fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The returned array keeps filling as scenes launch, so call this before the first loadScene or
 * that launch is lost.
 */
function launches(): Array<{ name: string; frame: number }> {
  const out: Array<{ name: string; frame: number }> = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) => out.push({ name: s.name, frame: director.frame }));
  return out;
}

describe("a load that does not arrive", () => {
  it("boot: after 10 s without the Texture bundle a retry is offered; the retry loads it and the game goes on", async () => {
    const kit = shellKit();
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const real = assetManager.loadBundle.bind(assetManager);
    let refused = 0;
    vi.spyOn(assetManager, "loadBundle").mockImplementation((name, cb) => {
      // The counter moves only for "Texture": the first request sees 0 and is refused, the retry
      // sees 1 and goes through. The error is delivered in a microtask, after loadBundle has
      // returned.
      if (name === "Texture" && refused++ === 0) {
        queueMicrotask(() => cb?.(new Error("offline"), null));
        return;
      }
      real(name, cb);
    });
    const jump = vi.spyOn(SceneManager.instance, "jumpScene");
    const seen = launches();
    await kit.loadScene("LoadTest");
    const start = seen[0].frame;
    // The panel is made a frame after the scene starts, hidden.
    await kit.step(1);
    const panel = kit.find("Canvas/retryPanel");
    expect(panel?.active).toBe(false);
    expect(kit.warnings().some((w) => w.includes("Texture"))).toBe(true);

    // Steps to exactly frame start + 599, however many frames have passed already; the next step
    // is frame 600, 10 s at 60 frames a second.
    await kit.step(start + 599 - director.frame);
    expect(panel?.active).toBe(false);
    await kit.step(1);
    expect(panel?.active).toBe(true);

    await kit.tapButton("重试");
    expect(panel?.active).toBe(false);
    await kit.until(() => director.getScene()?.name === "LoadScene", 10);
    expect(jump.mock.calls).toEqual([["加载场景"]]);
    expect(kit.played()).toContain("sfx_Btn");
  });

  it("boot: no message while the notice is simply showing", async () => {
    const kit = shellKit();
    await kit.loadScene("LoadTest");
    await kit.until(() => director.getScene()?.name === "LoadScene", 400);
    await kit.step(1);
    expect(kit.find("Canvas/retryPanel")?.active).toBe(false);
  });

  it.each([
    ["the catalogue", "Config/levelDate"],
    ["the preview level", "Game/Level/Level22"],
    ["a level-selection template", "Menu/Checkpoint/CheckPointChapterPrefab"],
  ])("loading: without %s after 10 s a retry is offered, and the retry reaches the menu", async (_what, path) => {
    const kit = shellKit({ failOnce: [path] });
    const seen = launches();
    await kit.loadScene("LoadTest");
    await kit.until(() => director.getScene()?.name === "LoadScene", 400);
    // The second launch is LoadScene, whose wait is counted from its own start and not from boot.
    const start = seen[1].frame;
    // The panel is made a frame after the scene starts, hidden.
    await kit.step(1);
    const panel = kit.find("Canvas/retryPanel");
    expect(panel?.active).toBe(false);

    await kit.step(start + 599 - director.frame);
    expect(director.getScene()?.name).toBe("LoadScene");
    expect(panel?.active).toBe(false);
    await kit.step(1);
    expect(panel?.active).toBe(true);

    await kit.tapButton("重试");
    await kit.until(() => director.getScene()?.name === "MenuScene", 60);
    expect(seen.map((s) => s.name)).toEqual(["LoadTest", "LoadScene", "MenuScene"]);
  });
});
