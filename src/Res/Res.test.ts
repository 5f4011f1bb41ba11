/*
 * Exercises Res against three in-memory bundles: building the short-name index, fetching assets by
 * short name or path, and the warnings that failed requests leave. Before each test the Res
 * singleton is dropped, the log is cleared and the bundles are registered but not loaded, so a
 * test loads what it needs through `load` or `loadBundle`. Requests complete asynchronously, which
 * is why tests wait for `assetManager.whenIdle()` before they look at a callback. Many tests
 * compare the complete list of warnings, so an extra warning fails them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  assetManager,
  director,
  log,
  memorySource,
  Node,
  Scene,
  SceneAsset,
  SpriteFrame,
} from "../../engine/index";
import { Res } from "./Res";

/**
 * The name is the last path segment, "chengHao_3" for "Ui/game/victory/chengHao_3"; the full path
 * is kept so that a test can tell which of two frames with one short name arrived.
 */
const frame = (path: string) => new SpriteFrame(path.slice(path.lastIndexOf("/") + 1), path, 10, 10);

/**
 * Registered as a function rather than as a built node. The child lets a test see that a delivered
 * node brings its subtree along.
 */
function dui(): Node {
  const root = new Node("DuiTipPrefab");
  root.addChild(new Node("tick"));
  return root;
}

beforeEach(() => {
  director.reset();
  // Quiets the console; the tests read what was logged through `log.warnings()`.
  log.console = false;
  log.clear();
  // Without this, bundles from an earlier test would still be in `bundleAll`, and loading them
  // again would only warn and never call back.
  Res.resetForTest();
  // Holds the awkward entries for the index: one short name under two paths, an entry with an
  // empty path, and `man_ske`, which is plain data and not a picture.
  assetManager.registerBundle(
    "Texture",
    memorySource([
      ["Ui/menu/level/xg_btn_guanQia_dangQian", frame("Ui/menu/level/xg_btn_guanQia_dangQian")],
      // Reused art: the first listed path of a short name wins.
      ["Game/Level/level4/level_5_bj", frame("Game/Level/level4/level_5_bj")],
      ["Game/Level/level5/level_5_bj", frame("Game/Level/level5/level_5_bj")],
      ["", null],
      ["Ui/game/victory/chengHao_3", frame("Ui/game/victory/chengHao_3")],
      ["Game/keel/level_16/man_ske", { armature: [] }],
    ]),
  );
  // `Game/PhysicalResponse` is a path that exists but holds no prefab, so a request can fail on
  // the asset's type rather than on its path.
  assetManager.registerBundle(
    "Prefab",
    memorySource([
      ["Tip/DuiTipPrefab", dui],
      ["Game/PhysicalResponse", { notAPrefab: true }],
    ]),
  );
  assetManager.registerBundle(
    "Audio",
    memorySource([
      ["click", new AudioClip("click", "click.mp3")],
      ["scenes/GameScene", new SceneAsset("GameScene", () => new Scene("GameScene"))],
    ]),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts all the loads before waiting once, so the bundles are ready together when it resolves.
 */
async function load(...names: string[]): Promise<void> {
  for (const n of names) Res.instance.loadBundle(n);
  await assetManager.whenIdle();
}

describe("Res bundles and the short-name index", () => {
  it("indexes each declared path with its short name, in step, skipping an asset without a path", async () => {
    const cb = vi.fn();
    Res.instance.loadBundle("Texture", cb);
    await assetManager.whenIdle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(Res.instance.bundleAll.map((b) => b.name)).toEqual(["Texture"]);
    // Five of the six entries remain, in declared order; the one with the empty path is skipped in
    // both lists.
    expect(Res.instance.imgPathAll.Texture).toEqual([
      "Ui/menu/level/xg_btn_guanQia_dangQian",
      "Game/Level/level4/level_5_bj",
      "Game/Level/level5/level_5_bj",
      "Ui/game/victory/chengHao_3",
      "Game/keel/level_16/man_ske",
    ]);
    // Both `level_5_bj` entries must stay. If this list alone dropped the duplicate, `chengHao_3`
    // would move from position 3 to 2, where the path list holds the level5 background.
    expect(Res.instance.imgMapAll.Texture).toEqual([
      "xg_btn_guanQia_dangQian",
      "level_5_bj",
      "level_5_bj",
      "chengHao_3",
      "man_ske",
    ]);
  });

  it("a second load of a loaded bundle warns and never calls back", async () => {
    await load("Prefab");
    const cb = vi.fn();
    Res.instance.loadBundle("Prefab", cb);
    await assetManager.whenIdle();
    // Runs one frame as well, so that a callback put off to the next frame would also be noticed.
    director.step();
    expect(cb).not.toHaveBeenCalled();
    expect(log.warnings()).toEqual(["bundle 重复加载 --"]);
    expect(Res.instance.bundleAll).toHaveLength(1);
  });

  it("a bundle the engine cannot load warns, calls nothing back and stays unknown", async () => {
    const cb = vi.fn();
    Res.instance.loadBundle("Nope", cb);
    await assetManager.whenIdle();
    expect(cb).not.toHaveBeenCalled();
    // The error branch returns before it touches `bundleAll` or the index, which is why both are
    // still empty below.
    expect(log.warnings()).toHaveLength(1);
    expect(Res.instance.bundleAll).toHaveLength(0);
    expect(Res.instance.imgPathAll.Nope).toBeUndefined();
  });

  it("calls back on the caller", async () => {
    const caller = { seen: null as unknown };
    // Must be a plain function: an arrow function would ignore the `this` that `call(caller)`
    // sets.
    Res.instance.loadBundle(
      "Prefab",
      function (this: typeof caller) {
        this.seen = this;
      },
      caller,
    );
    await assetManager.whenIdle();
    expect(caller.seen).toBe(caller);
  });
});

describe("Res.loadImg", () => {
  it("before the bundle has loaded warns with its name and never calls back; afterwards delivers the frame at its path", async () => {
    const early = vi.fn();
    Res.instance.loadImg("Texture", "chengHao_3", early);
    expect(log.warnings()).toEqual(["Texture --- 错误"]);

    await load("Texture");
    const late = vi.fn();
    Res.instance.loadImg("Texture", "chengHao_3", late);
    await assetManager.whenIdle();
    // The early request was dropped, not queued, so loading the bundle later does not revive it.
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
    expect(late.mock.calls[0][0]).toBeInstanceOf(SpriteFrame);
    expect(late.mock.calls[0][0].path).toBe("Ui/game/victory/chengHao_3");
  });

  // `level_5_bj` sits at positions 1 and 2; `indexOf` stops at 1, which gives the level4 path.
  it.each([
    ["level_5_bj", "Game/Level/level4/level_5_bj"],
    ["xg_btn_guanQia_dangQian", "Ui/menu/level/xg_btn_guanQia_dangQian"],
  ])("%s gives the first listed asset, %s", async (name, path) => {
    await load("Texture");
    const cb = vi.fn();
    Res.instance.loadImg("Texture", name, cb);
    await assetManager.whenIdle();
    expect(cb.mock.calls[0][0].path).toBe(path);
  });

  it("an unknown short name is dropped without a word", async () => {
    await load("Texture");
    const cb = vi.fn();
    Res.instance.loadImg("Texture", "no_such_picture", cb);
    await assetManager.whenIdle();
    expect(cb).not.toHaveBeenCalled();
    // Unlike a bundle that is not loaded, a missing short name returns before any request and
    // leaves no warning.
    expect(log.warnings()).toEqual([]);
  });

  it("a short name that is not a picture warns and never calls back", async () => {
    await load("Texture");
    const cb = vi.fn();
    Res.instance.loadImg("Texture", "man_ske", cb);
    await assetManager.whenIdle();
    expect(cb).not.toHaveBeenCalled();
    expect(log.warnings()).toHaveLength(1);
    // Matches only the start, because a load error and an asset of the wrong type both begin this
    // way.
    expect(log.warnings()[0]).toMatch(/^spriteFrame error/);
  });
});

describe("Res.loadPrefab and the others", () => {
  it("every loadPrefab gives a fresh node outside any scene", async () => {
    await load("Prefab");
    const got: Node[] = [];
    Res.instance.loadPrefab("Prefab", "Tip/DuiTipPrefab", (n) => got.push(n));
    // Asked for again before the first request is waited for; each delivery still instantiates its
    // own node.
    Res.instance.loadPrefab("Prefab", "Tip/DuiTipPrefab", (n) => got.push(n));
    await assetManager.whenIdle();
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
    expect(got.map((n) => [n.name, n.parent, n.children[0].name])).toEqual([
      ["DuiTipPrefab", null, "tick"],
      ["DuiTipPrefab", null, "tick"],
    ]);
  });

  it("loads an audio clip and a scene", async () => {
    await load("Audio");
    const clip = vi.fn();
    const scene = vi.fn();
    Res.instance.loadAudio("Audio", "click", clip);
    Res.instance.loadScene("Audio", "GameScene", scene);
    await assetManager.whenIdle();
    expect(clip.mock.calls[0][0]).toBeInstanceOf(AudioClip);
    expect(scene.mock.calls[0][0]).toBeInstanceOf(SceneAsset);
    expect(log.warnings()).toEqual([]);
  });

  // Each row gives a title, the request and the expected warning. Patterns ending in a colon need
  // the branch that reports the engine's error message, while `/^Prefab error/` accepts either
  // prefab failure.
  const failures: Array<[string, (cb: () => void) => void, RegExp]> = [
    ["prefab of an unloaded bundle", (cb) => Res.instance.loadPrefab("Texture", "x", cb), /^bundle 未找到 --- 错误$/],
    ["prefab at an unknown path", (cb) => Res.instance.loadPrefab("Prefab", "Tip/Nope", cb), /^Prefab error:/],
    ["prefab at a data path", (cb) => Res.instance.loadPrefab("Prefab", "Game/PhysicalResponse", cb), /^Prefab error/],
    ["audio of an unloaded bundle", (cb) => Res.instance.loadAudio("Texture", "x", cb), /^bundle 未找到 --- 错误$/],
    ["audio at an unknown path", (cb) => Res.instance.loadAudio("Audio", "nope", cb), /^AudioClip error:/],
    ["scene of an unloaded bundle", (cb) => Res.instance.loadScene("Texture", "x", cb), /^bundle 未找到 --- 错误$/],
    ["scene that is not there", (cb) => Res.instance.loadScene("Audio", "MenuScene", cb), /^scene error:/],
    ["picture of an unloaded bundle", (cb) => Res.instance.loadImg("Texture", "chengHao_3", cb), /^Texture --- 错误$/],
  ];
  it.each(failures)("%s warns and never calls back", async (_what, request, warning) => {
    // `Texture` is left out on purpose: four rows use it as the bundle that is registered but not
    // loaded.
    await load("Prefab", "Audio");
    const cb = vi.fn();
    request(cb);
    await assetManager.whenIdle();
    expect(cb).not.toHaveBeenCalled();
    expect(log.warnings()).toHaveLength(1);
    expect(log.warnings()[0]).toMatch(warning);
  });

  it("a failed prefab request tells the optional failure callback", async () => {
    await load("Prefab");
    const fail = vi.fn();
    // The two requests fail at different points: this one in the bundle's load callback, the next
    // at once because no such bundle is loaded.
    Res.instance.loadPrefab("Prefab", "Tip/Nope", () => {}, null, fail);
    Res.instance.loadPrefab("Nope", "Tip/DuiTipPrefab", () => {}, null, fail);
    await assetManager.whenIdle();
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it("preloadPrefab fetches without a node and warns for an unloaded bundle", async () => {
    await load("Prefab");
    Res.instance.preloadPrefab("Prefab", "Tip/DuiTipPrefab");
    await assetManager.whenIdle();
    expect(assetManager.getBundle("Prefab")?.get("Tip/DuiTipPrefab")).not.toBeNull();
    // The check for a loaded bundle is synchronous, so the warning can be read without waiting.
    Res.instance.preloadPrefab("Texture", "Tip/DuiTipPrefab");
    expect(log.warnings()).toEqual(["bundle 未找到 --- 错误"]);
  });
});
