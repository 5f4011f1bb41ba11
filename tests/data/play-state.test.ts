/*
 * Checks how OperationData brings the chosen level into the game scene. loadLevelPrefab requests
 * the template, the arriving node is kept in levelNodeAll, and init takes the level's texts and
 * puts a copy of the template under the running scene's level node. The tests vary the order of
 * these steps, the delivery time and the presence of prefab or node. Counting calls of loadPrefab
 * tells a cached template from a new request.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { assetManager, director, log, Scene } from "../../engine/index";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { LevelTextConfigModel } from "../../src/Data/Config/LevelTextConfigModel";
import { OperationData } from "../../src/Data/OperationData";
import { Res } from "../../src/Res/Res";
import { freshLaunch, gameScene, records, registerLevelPrefabs } from "./fixtures";

let loads: MockInstance<Res["loadPrefab"]>;

beforeEach(async () => {
  // The launch comes first because it renews the singletons that the following lines fill and spy
  // on.
  freshLaunch();
  // Components 31, 22 and 10 belong to play numbers 3, 1 and 54. Component 34 of play number 7 is
  // left out so that its load fails.
  registerLevelPrefabs([31, 22, 10]);
  Res.instance.loadBundle("Prefab");
  await assetManager.whenIdle();
  // The catalogue without the preview request of its init, which would fill the cache.
  LevelTextConfigManger.instance.levelTextConfigModelAll = records.map((r) => new LevelTextConfigModel(r));
  // Set last, so that the count starts at zero and holds only the test's own requests.
  loads = vi.spyOn(Res.instance, "loadPrefab");
});
afterEach(() => {
  vi.restoreAllMocks();
});

function steps(n: number): void {
  for (let i = 0; i < n; i++) director.step();
}

/** What the scene switcher and the game scene do for "游戏场景". */
async function enterGame(): Promise<ReturnType<typeof gameScene>> {
  OperationData.instance.removeDataAll();
  OperationData.instance.loadLevelPrefab();
  await assetManager.whenIdle();
  // The scene must be running before init, which looks there for the level node; without that node
  // it takes only the texts.
  const g = gameScene();
  OperationData.instance.init();
  return g;
}

describe("play state", () => {
  it("without a chosen level the game shows play number 3, component 31, with its texts", async () => {
    const { level } = await enterGame();
    const op = OperationData.instance;
    const rec = records[2] as Record<string, string>;
    expect([op.levelTitleText, op.answerText, op.levelSpeechcraftText]).toEqual([
      rec.levelmubiao,
      rec.leveltishi,
      rec.levelwin,
    ]);
    // The fixture lays this node out inactive, so showing the level has to switch it on.
    expect(level.active).toBe(true);
    expect(level.children.map((n) => [n.name, n.active, n.activeInHierarchy])).toEqual([["Level31", true, true]]);
    // What is shown is a copy; the template stays outside any scene.
    const template = op.levelNodeAll[0];
    expect(level.children[0]).not.toBe(template);
    expect(template.parent).toBeNull();
  });

  it("a level shown twice loads once, and the second showing needs no load", async () => {
    await enterGame();
    director.runScene(new Scene("MenuScene"));
    const { level } = gameScene();
    // There is no loadLevelPrefab before this init: the template from the first entry has to
    // serve.
    OperationData.instance.init();
    expect(level.children.map((n) => n.name)).toEqual(["Level31"]);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(OperationData.instance.levelNodeAll).toHaveLength(1);
  });

  it("two requests for the game scene issue one load", async () => {
    OperationData.instance.levelNum = 54;
    OperationData.instance.loadLevelPrefab();
    OperationData.instance.loadLevelPrefab();
    await assetManager.whenIdle();
    // The second request came while the first was pending, this third one after its arrival.
    // Neither may load again.
    OperationData.instance.loadLevelPrefab();
    expect(loads.mock.calls.map((c) => c[1])).toEqual(["Game/Level/Level10"]);
    expect(OperationData.instance.levelNodeAll.map((n) => n.name)).toEqual(["Level10"]);
  });

  it("a template that arrives late is shown when it arrives, once", async () => {
    assetManager.deliveryDelay = () => 30;
    OperationData.instance.levelNum = 1;
    OperationData.instance.loadLevelPrefab();
    const { level } = gameScene();
    // The template is still on its way, so init finds nothing to copy. It has to join the pending
    // request, or the load count below would be 2.
    OperationData.instance.init();
    await assetManager.whenIdle();
    // Delivery is set to 30 steps: after 29 the node is still empty, and one more fills it.
    steps(29);
    await assetManager.whenIdle();
    expect(level.children).toHaveLength(0);
    steps(1);
    await assetManager.whenIdle();
    expect(level.children.map((n) => [n.name, n.activeInHierarchy])).toEqual([["Level22", true]]);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(OperationData.instance.levelNodeAll.map((n) => n.name)).toEqual(["Level22"]);
  });

  it("a template that arrives after the player left goes to the cache only", async () => {
    assetManager.deliveryDelay = () => 10;
    const first = gameScene();
    OperationData.instance.init();
    await assetManager.whenIdle();
    // Running a second scene destroys the first one's level node while its template is pending.
    // init is not called for the new scene, so nothing may appear there either.
    const next = gameScene();
    expect(first.level.isValid).toBe(false);
    steps(10);
    await assetManager.whenIdle();
    expect(next.level.children).toHaveLength(0);
    expect(first.level.children).toHaveLength(0);
    expect(OperationData.instance.levelNodeAll.map((n) => n.name)).toEqual(["Level31"]);
    expect(log.warnings()).toEqual([]);
  });

  it("a level whose prefab fails leaves the level node empty, and the next entry tries again", async () => {
    OperationData.instance.levelNum = 7; // component 34: not in the fixture bundle
    const { level } = await enterGame();
    await assetManager.whenIdle();
    expect(level.children).toHaveLength(0);
    expect(log.warnings().filter((w) => w.startsWith("Prefab error:"))).toHaveLength(2);
    // Both the switcher's request and the scene's own failed; neither blocks the next entry's.
    await enterGame();
    // Two entries with two requests each make 4. A failed request that stayed marked as pending
    // would hold the count lower.
    expect(loads).toHaveBeenCalledTimes(4);
  });

  it("a scene switch clears the per-level flags but keeps finishBoo, the texts and the level", async () => {
    await enterGame();
    const op = OperationData.instance;
    // levelNum is set to 9 while the cached node is still Level31, so the check shows that neither
    // is touched.
    Object.assign(op, { answerBoo: true, isWinBoo: true, finishBoo: true, duiGouX: 120, duiGouY: -40, levelNum: 9 });
    const title = op.levelTitleText;
    op.removeDataAll();
    expect([op.answerBoo, op.isWinBoo, op.duiGouX, op.duiGouY]).toEqual([false, false, 0, 0]);
    expect([op.finishBoo, op.levelNum, op.levelTitleText, op.levelNodeAll.length]).toEqual([true, 9, title, 1]);
  });

  it("a scene without the level node still takes the texts", () => {
    director.runScene(new Scene("Other"));
    OperationData.instance.init();
    expect(OperationData.instance.levelTitleText).toBe((records[2] as Record<string, string>).levelmubiao);
    expect(log.warnings()).toHaveLength(1);
    expect(loads).not.toHaveBeenCalled();
  });
});
