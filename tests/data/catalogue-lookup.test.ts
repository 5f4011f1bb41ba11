/*
 * Checks how the catalogue manager turns a play number into a record, a component number and a
 * prefab name, and which preview it loads. The lookup tests call init on the fixture records
 * directly. The preview test goes through bootCatalogue, because it also needs the bundle and the
 * player's progress in place before init. State lives in singletons, so freshLaunch runs before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, log } from "../../engine/index";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { freshLaunch, records, registerLevelPrefabs } from "./fixtures";

// Component number of each play number, 1 to 54, as the level names assign them.
const COMPONENT_BY_PLAY = [
  22, 25, 31, 30, 23, 52, 34, 24, 5, 47, 40, 15, 2, 6, 32, 3, 35, 41, 14, 17, 49, 11, 16, 51, 7, 18, 38, 21, 4, 26, 8,
  13, 28, 1, 19, 36, 9, 12, 29, 46, 48, 39, 27, 42, 45, 50, 37, 43, 54, 20, 44, 53, 33, 10,
];

beforeEach(() => {
  freshLaunch();
  // Components of play numbers 1, 54 and 34, the three levels that the preview cases ask for.
  registerLevelPrefabs([22, 10, 1]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function bootCatalogue(unlockNum: number): Promise<void> {
  Res.instance.loadBundle("Prefab");
  await assetManager.whenIdle();
  // Must be set before init, which takes the preview from the progress it finds; the wait after
  // init lets that prefab arrive in the cache.
  LevelDataManager.instance.unlockNum = unlockNum;
  LevelTextConfigManger.instance.init(records);
  await assetManager.whenIdle();
}

describe("level catalogue", () => {
  it("keeps one record per level in file order", () => {
    const c = LevelTextConfigManger.instance;
    c.init(records);
    expect(c.levelTextConfigModelAll).toHaveLength(54);
    // Play numbers count from 1 and the array from 0, so play number 20 is records[19].
    expect(c.getLevelIdData(20)).toEqual(records[19]);
  });

  it.each([
    [1, "谁是男人", 22],
    [34, "谁是男人2", 1],
    [54, "几点了", 10],
    [20, "雕像有假？", 17],
  ])("play number %i (%s) plays component %i", (play, name, comp) => {
    const c = LevelTextConfigManger.instance;
    c.init(records);
    expect(c.getLevelIdData(play)?.levelname).toBe(name);
    expect(c.getComponentNum(play)).toBe(comp);
    expect(c.getLevelPrefabName(play)).toBe(`Level${comp}`);
  });

  it("maps every play number to its own component", () => {
    const c = LevelTextConfigManger.instance;
    c.init(records);
    expect(COMPONENT_BY_PLAY.map((_, i) => c.getComponentNum(i + 1))).toEqual(COMPONENT_BY_PLAY);
    const names = LevelDataManager.instance.levelsPromptTextAll;
    // 54 levels and an empty text at each end, index 0 and index 55, make 56.
    expect([names.length, names[0], names[55]]).toEqual([56, "", ""]);
  });

  it.each([55, 0, -1])("play number %i has no record and warns", (play) => {
    const c = LevelTextConfigManger.instance;
    c.init(records);
    // Drops whatever init logged, so the exact list below holds just the lookup's own warning.
    log.clear();
    expect(c.getLevelIdData(play)).toBeUndefined();
    expect(log.warnings()).toEqual([`关卡 ${play}数据不存在.....`]);
  });

  it.each([
    [1, "Level22"],
    [34, "Level1"],
    [54, "Level10"],
  ])("with unlockNum %i the preview %s is loaded into the level cache", async (unlock, name) => {
    // The spy still calls the real method, so the level cache checked below is really filled.
    const load = vi.spyOn(Res.instance, "loadPrefab");
    await bootCatalogue(unlock);
    // Comparing the whole list of paths also proves that a single prefab was requested.
    expect(load.mock.calls.map((c) => c[1])).toEqual([`Game/Level/${name}`]);
    expect(OperationData.instance.levelNodeAll.map((n) => n.name)).toEqual([name]);
    expect(log.history.some((h) => h.text.startsWith("加载完成"))).toBe(true);
  });

  it("a catalogue that is not a list warns and stays empty", () => {
    const c = LevelTextConfigManger.instance;
    c.init({ levels: [] });
    expect(c.levelTextConfigModelAll).toEqual([]);
    expect(log.warnings()).toHaveLength(1);
  });
});
