/*
 * Plays a launch frame by frame through the boot scene with its notice, the loading scene with its
 * bar, and the menu. One recorder listens for scene launches and the other wraps jumpScene; both
 * stamp entries with director.frame, so the request for a switch can be compared with the start of
 * the next scene. They have to be installed before LoadTest loads, since launches[0] and
 * launches[1] are read as the boot and loading scenes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, DirectorEvent, type Node, type Scene } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { SceneManager } from "../../src/Tip/SceneManager";
import { shellKit } from "./fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Frame numbers at which each scene began to run. */
function recordLaunches(): Array<{ name: string; frame: number }> {
  const out: Array<{ name: string; frame: number }> = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) => out.push({ name: s.name, frame: director.frame }));
  return out;
}

function recordJumps(): Array<{ key: string; frame: number }> {
  const jumps: Array<{ key: string; frame: number }> = [];
  const sm = SceneManager.instance;
  // Bound before the spy takes the method's place; calling sm.jumpScene from inside the mock would
  // re-enter the mock for ever.
  const real = sm.jumpScene.bind(sm);
  vi.spyOn(sm, "jumpScene").mockImplementation((key: string) => {
    jumps.push({ key, frame: director.frame });
    real(key);
  });
  return jumps;
}

describe("launch", () => {
  it("shows the notice 3 s, jumps to loading once, fills the bar and leaves at frame 50 for the menu", async () => {
    const kit = shellKit();
    const launches = recordLaunches();
    const jumps = recordJumps();
    director.loadScene("LoadTest");
    await kit.until(() => director.getScene()?.name === "LoadTest");
    await kit.step(1);
    const boot = launches[0].frame;
    expect(kit.find("Canvas/jianKangNode/title")?.getComponent("Label")).toMatchObject({ string: "健康游戏忠告" });

    // Both bundles are in long before 3 s; the notice still stays up for all of it.
    await kit.until(() => director.getScene()?.name === "LoadScene", 400);
    // At 60 frames a second the 3 s notice is 180 frames, and the jump comes on the frame after
    // them.
    expect(jumps).toEqual([{ key: "加载场景", frame: boot + 181 }]);
    expect(Res.instance.bundleAll.map((b) => b.name)).toEqual(["Prefab", "Texture"]);
    // The boot scene started the music, on the audio node that came along.
    expect(kit.played()).toEqual(["bgm_menu"]);
    expect(kit.find("audioNode")?.getComponent(AudioManager)).toBe(AudioManager.instace);

    const load = launches[1];
    expect(load.name).toBe("LoadScene");
    const bar = kit.find("Canvas/progressTrack/progressClip/progress") as Node;
    // widths[k] is the width after the loading scene's k-th frame; its first frame has just run.
    const widths: number[] = [Number.NaN, bar.width];
    // The cap of 200 ends the loop if the scene never leaves.
    while (director.getScene()?.name === "LoadScene" && widths.length < 200) {
      await kit.step(1);
      widths.push(bar.width);
    }
    // The bar grows by 414 / 30 = 13.8 a frame, so it reaches 414 at frame 30 and 690 at frame 50.
    expect(widths[1]).toBeCloseTo(13.8, 9);
    expect(widths[30]).toBeCloseTo(414, 9);
    expect(widths[49]).toBeLessThan(690);
    expect(widths[50]).toBeCloseTo(690, 9);
    // The launch frame is itself frame 1, which puts frame 50 at load.frame + 49.
    expect(jumps.slice(1)).toEqual([{ key: "菜单场景", frame: load.frame + 49 }]);
    // It counts no more while the curtain closes.
    expect(Math.max(...widths.slice(50))).toBeCloseTo(690, 9);
    expect(launches.map((l) => l.name)).toEqual(["LoadTest", "LoadScene", "MenuScene"]);
    expect(jumps.filter((j) => j.key === "加载场景")).toHaveLength(1);

    expect(kit.find("audioNode")?.getComponent(AudioManager)).toBe(AudioManager.instace);
    expect(OperationData.instance.levelNodeAll.map((n) => n.name)).toEqual(["Level22"]);
  });

  it("waits past frame 50 for a late template and leaves on the first frame after it arrives", async () => {
    const kit = shellKit();
    const launches = recordLaunches();
    const jumps = recordJumps();
    assetManager.deliveryDelay = (_b, path) => (path === "Menu/Checkpoint/CheckpointItemPrefab" ? 90 : 0);
    await kit.loadScene("LoadTest");
    await kit.until(() => director.getScene()?.name === "LoadScene", 400);
    const start = launches[1].frame;
    const bar = kit.find("Canvas/progressTrack/progressClip/progress") as Node;

    await kit.until(() => OperationData.instance.checkpointItemNode !== null, 200);
    const before = director.frame;
    // The + 1 counts the launch frame too. Being past 50 proves that the template, not the bar,
    // was the last thing awaited.
    expect(before - start + 1).toBeGreaterThan(50);
    expect(jumps).toHaveLength(1);
    // The bar kept growing past its full width while it waited; the track clips it.
    expect(bar.width).toBeCloseTo(((before - start + 1) / 30) * 414, 9);
    await kit.step(1);
    expect(jumps[1]).toEqual({ key: "菜单场景", frame: before + 1 });
    // Leaving sets the overgrown bar back to its full width.
    expect(bar.width).toBeCloseTo(690, 9);
  });
});
