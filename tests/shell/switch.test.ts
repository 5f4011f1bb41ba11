/*
 * Follows a scene switch from the request, through the closing curtain, to the new scene with its
 * curtain open. jumpScene clears shared state on the bus and in OperationData, the tip layer's
 * curtain delays the load, and the level that then appears carries a session through which a win
 * is stored. Some tests replace the director's loadScene or the curtain to look at the request
 * alone; the others let the real ones run and count frames at 60 a second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, globalBus, Node, type Scene } from "../../engine/index";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { LevelTextConfigModel } from "../../src/Data/Config/LevelTextConfigModel";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";
import { Res } from "../../src/Res/Res";
import { SceneManager } from "../../src/Tip/SceneManager";
import { TipManager } from "../../src/Tip/TipManager";
import catalogue from "../../assets/resources/Config/levelDate.json";
import { shellKit } from "./fixture";

// The director is a module-level object shared by these tests, so a mocked loadScene left in place
// would keep the next test from changing scenes.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A running menu scene with the bundles and the catalogue in, its curtain fully open. */
async function inMenu() {
  const kit = shellKit();
  Res.instance.loadBundle("Prefab");
  Res.instance.loadBundle("Texture");
  LevelTextConfigManger.instance.init(catalogue);
  await kit.loadScene("MenuScene");
  // The curtain needs 0.8 s to open, so one second leaves it open and input free before a test
  // begins.
  await kit.seconds(1);
  return kit;
}

describe("jumpScene", () => {
  it.each([
    ["加载场景", "loads LoadScene at once", "LoadScene", null],
    ["菜单场景", "closes the curtain towards MenuScene", null, "MenuScene"],
    ["游戏场景", "closes the curtain towards GameScene and fetches the level", null, "GameScene"],
    ["选关场景", "switches nothing", null, null],
    ["设置场景", "switches nothing", null, null],
  ])("%s: clears the bus and the per-level flags, then %s", async (key, _what, loadsAtOnce, curtainTo) => {
    await inMenu();
    const data = OperationData.instance;
    // The per-level flags start at values other than their cleared ones, so a reset that did not
    // happen would show.
    Object.assign(data, { answerBoo: true, duiGouX: 5, duiGouY: 6, isWinBoo: true, finishBoo: false });
    const seen: unknown[] = [];
    // Records answerBoo at the moment of the event: true here proves that listeners still see the
    // old level's state.
    globalBus.on("msgRemoveAll", (...args: unknown[]) => seen.push([args, data.answerBoo]));
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    // With the closing replaced, finishBoo stays false even for the curtain cases; the real
    // closing is what sets it to true. No scene changes either, so only the requests are recorded.
    const close = vi.spyOn(TipManager.instace as TipManager, "zheZhaoEffectsClose").mockImplementation(() => {});
    // This spy has no replacement, so the level fetch really runs.
    const levelLoad = vi.spyOn(data, "loadLevelPrefab");

    SceneManager.instance.jumpScene(key);

    // Emitted with no arguments before the per-level flags are cleared; finishBoo is left alone.
    expect(seen).toEqual([[[], true]]);
    expect(data).toMatchObject({ answerBoo: false, duiGouX: 0, duiGouY: 0, isWinBoo: false, finishBoo: false });
    expect(load.mock.calls.map((c) => c[0])).toEqual(loadsAtOnce ? [loadsAtOnce] : []);
    expect(close.mock.calls.map((c) => c[0])).toEqual(curtainTo ? [curtainTo] : []);
    expect(levelLoad).toHaveBeenCalledTimes(key === "游戏场景" ? 1 : 0);
  });
});

describe("a level's session", () => {
  it("the switch hands play P's session to its level, whose win stores P + 1 once; the menu's preview stores nothing", async () => {
    const kit = shellKit();
    Res.instance.loadBundle("Prefab");
    Res.instance.loadBundle("Texture");
    // Fills the models directly from the catalogue, so that play 1 can be resolved to the name
    // Level22.
    LevelTextConfigManger.instance.levelTextConfigModelAll = (catalogue as unknown[]).map(
      (r) => new LevelTextConfigModel(r),
    );
    // Play 1's template, a level that can win, cached as the loading scene leaves it.
    const template = new Node("Level22");
    template.addComponent(Level);
    // A template already in levelNodeAll is used in place of the fixture's Level22, which is a
    // bare node without a Level component and so could not win.
    OperationData.instance.levelNodeAll.push(template);
    await kit.loadScene("MenuScene");
    await kit.seconds(1);
    const progress = LevelDataManager.instance;
    // Only watches: the real unlock still runs, which the later checks of memory and store depend
    // on.
    const unlock = vi.spyOn(progress, "setunlockLevel");
    const preview = (director.getScene() as Scene).getComponentInChildren(Level) as Level;
    expect(preview.session).toBeNull();
    // The preview has no session to report to. The three seconds give its tick time to play out
    // before the test concludes that nothing was stored.
    preview.requestTick();
    await kit.seconds(3);
    expect(unlock).not.toHaveBeenCalled();

    OperationData.instance.levelNum = 1;
    SceneManager.instance.jumpScene("游戏场景");
    await kit.until(() => director.getScene()?.name === "GameScene", 120, "the game scene");
    const levelNode = kit.find("Canvas/Game/Level") as Node;
    // The scene's launch and the level's arrival are awaited separately, because the level node
    // may still be empty when the scene is up.
    await kit.until(() => levelNode.childrenCount > 0, 120, "the level");
    const level = levelNode.children[0].getComponent(Level) as Level;
    expect(level.session?.playNum).toBe(1);
    // Two requests in a row must count as one win: play 1 unlocks 1 + 1 = 2, with a single call.
    level.requestTick();
    level.requestTick();
    expect(unlock.mock.calls).toEqual([[2, true]]);
    expect(progress.getunlockLevel(2)).toBe(true);
    expect(JSON.parse(kit.store.getItem("LevelDataManager_Kenvo_haiWai") as string).unlockNum).toBe(2);
  });
});

describe("jumpScene, mended", () => {
  it("without a tip layer, warns and switches at once instead of failing", async () => {
    // No scene is loaded here, so no tip layer exists to draw a curtain.
    const kit = shellKit();
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    SceneManager.instance.jumpScene("菜单场景");
    expect(load.mock.calls.map((c) => c[0])).toEqual(["MenuScene"]);
    expect(kit.warnings()).toEqual(["jumpScene: no tip layer, loading MenuScene without the curtain"]);
  });

  it("a second request while the curtain closes starts it again and loads one scene", async () => {
    const kit = await inMenu();
    const loads: string[] = [];
    const real = director.loadScene.bind(director);
    vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
      loads.push(name);
      return real(name, cb);
    });
    SceneManager.instance.jumpScene("游戏场景");
    await kit.step(10);
    SceneManager.instance.jumpScene("游戏场景");
    // Frame 39 after the first request, past its 30 but one short of the second's 10 + 30 = 40. An
    // empty list shows that the first closing was abandoned, not left running.
    await kit.step(29);
    expect(loads).toEqual([]);
    await kit.step(2);
    expect(loads).toEqual(["GameScene"]);
    // Waits on to catch a late second load from either request.
    await kit.seconds(1);
    expect(loads).toEqual(["GameScene"]);
  });
});

describe("curtain", () => {
  it("blocks input at once, loads the next scene 0.5 s later, gives input back 0.5 s into its opening", async () => {
    const kit = await inMenu();
    const data = OperationData.instance;
    expect(data.finishBoo).toBe(false);
    // A play number other than the first shows that the fetched and displayed level follows
    // levelNum.
    data.levelNum = 5;
    const loads: number[] = [];
    const real = director.loadScene.bind(director);
    vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
      loads.push(director.frame);
      return real(name, cb);
    });
    const curtain = kit.find("Canvas/TipUI/zheZhao") as Node;

    const asked = director.frame;
    SceneManager.instance.jumpScene("游戏场景");
    // Input is blocked within the jumpScene call itself, with no frame in between, so a tap in the
    // same frame already meets the block.
    expect(data.finishBoo).toBe(true);
    expect(curtain.active).toBe(true);

    await kit.step(29);
    expect(loads).toEqual([]);
    await kit.step(1);
    expect(loads).toEqual([asked + 30]);
    // The curtain closes by shrinking to width 0 and opens by growing to 3000.
    expect(curtain.width).toBe(0);
    // The level's template was fetched while the curtain closed.
    const level = LevelTextConfigManger.instance.getLevelPrefabName(5) as string;
    expect(data.levelNodeAll.map((n) => n.name)).toContain(level);
    // loadScene has been called, but the menu stays current until the next frame.
    expect(director.getScene()?.name).toBe("MenuScene");

    await kit.step(1);
    expect(director.getScene()?.name).toBe("GameScene");
    const opened = director.frame;
    expect(kit.find("Canvas/Game/Level")?.children.map((n) => n.name)).toEqual([level]);
    // Looked up again because the earlier curtain node belongs to the menu scene; the game scene
    // has its own.
    const gameCurtain = kit.find("Canvas/TipUI/zheZhao") as Node;
    expect(data.finishBoo).toBe(true);

    // The block carries over the scene change and ends on the 30th frame of the opening, while the
    // curtain is still growing.
    await kit.step(29);
    expect(data.finishBoo).toBe(true);
    await kit.step(1);
    expect(director.frame).toBe(opened + 30);
    expect(data.finishBoo).toBe(false);
    expect(kit.find("Canvas/TipUI/maoZhua")?.active).toBe(false);

    // The curtain itself finishes opening at 0.8 s and then steps aside.
    await kit.step(17);
    // 30 + 17 = 47 frames into the opening; the next is the 48th, which is 0.8 s × 60.
    expect(gameCurtain.width).toBeLessThan(3000);
    await kit.step(1);
    expect(gameCurtain.width).toBe(3000);
    expect(gameCurtain.active).toBe(false);
  });

  it("covers the new scene until it opens, and blocks touches only where it is drawn", async () => {
    const kit = shellKit();
    await kit.loadScene("GameScene");
    const curtain = kit.find("Canvas/TipUI/zheZhao") as Node;
    // The controller's opening already began in the first frame; the curtain grows from 0.
    expect(curtain.active).toBe(true);
    expect(curtain.width).toBeLessThan(100);
    const { input } = await import("../../engine/index");
    const centre = kit.centre("Canvas");
    // At this width the opening is a narrow gap in the middle, so a point 600 above the centre
    // still hits the cover.
    expect(input.nodeAt(centre.x, centre.y + 600)?.name).toBe("cover");
    await kit.step(20);
    // Half open: the middle of the screen shows, the far corner is still covered.
    expect(input.nodeAt(centre.x, centre.y)).toBeNull();
    // 20 of the 48 opening frames have passed: a touch at the centre now meets no node, while the
    // corner is still blocked.
    expect(input.nodeAt(0, 0)?.name).toBe("cover");
  });
});
