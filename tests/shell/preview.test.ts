// The menu's level preview when the level it should show cannot be loaded: the game still starts.
import { afterEach, describe, expect, it, vi } from "vitest";
import catalogue from "../../assets/resources/Config/levelDate.json";
import { director } from "../../engine/index";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { LEVEL_NOT_LOADED_TIP, OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import { TipManager } from "../../src/Tip/TipManager";
import { progressRecord } from "../robustness/game";
import { shellKit } from "./fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

const CONSENT = { keyYinSipxkamo: "1" };
/**
 * A level's position in this list is the number in its prefab's name.
 */
const names = new LevelDataManager().levelsPromptTextAll;
/** The prefab path of a play number's level. */
const levelPath = (play: number) => {
  // The play number finds the catalogue record, and the record's level name finds the prefab
  // number. The two numbers differ: play 1 leads to Level22.
  const rec = (catalogue as Array<{ levelnumber: number; levelname: string }>).find((r) => r.levelnumber === play);
  return `Game/Level/Level${names.indexOf(rec?.levelname ?? "")}`;
};
const scene = () => director.getScene()?.name;
/**
 * Gives null both when the slot is empty and when the running scene has no such slot.
 */
const preview = () => director.getScene()?.find("Canvas/UI/gameLevelView/gameLevel")?.children[0]?.name ?? null;

/**
 * Collects tips instead of showing them, from the call onwards. The spy sits on the prototype, so
 * it also catches the TipManager of a scene that is launched later. A tip without text is recorded
 * by its name.
 */
function tipsShown(): string[] {
  const texts: string[] = [];
  vi.spyOn(TipManager.prototype, "addUITip").mockImplementation((t) => {
    texts.push(t.text ?? t.name);
  });
  return texts;
}

// Whole launches and levels: on a busy machine they take longer than the default 5 s.
const SLOW = { timeout: 30_000 };

describe("a preview level that cannot be loaded", SLOW, () => {
  // Two neighbouring levels are left out, so the search downwards has to pass 19 as well before it
  // settles on 18.
  it("not in the build: the menu previews the nearest level below at once, and starting says so", async () => {
    const kit = shellKit({
      store: { ...CONSENT, LevelDataManager_Kenvo_haiWai: progressRecord(20) },
      missing: [levelPath(20), levelPath(19)],
    });
    await kit.loadScene("LoadTest");
    await kit.until(() => scene() === "LoadScene", 400);
    const frames = await kit.until(() => scene() === "MenuScene", 120, "the menu");
    // Fewer than 100 frames means the menu did not wait for the retry offer, which takes 600.
    expect(frames).toBeLessThan(100);
    await kit.seconds(1);
    expect(preview()).toBe(levelPath(18).split("/").pop());

    const tips = tipsShown();
    await kit.tapButton("开始游戏");
    await kit.seconds(1);
    expect([scene(), tips]).toEqual(["MenuScene", [LEVEL_NOT_LOADED_TIP]]);
    // The button works again: a second press says so again rather than doing nothing.
    await kit.tapButton("开始游戏");
    expect(tips).toEqual([LEVEL_NOT_LOADED_TIP, LEVEL_NOT_LOADED_TIP]);
  });

  it("failing for good: after the retry fails too, the menu comes up without a preview, and starting says so", async () => {
    // With failAlways the fetch made by the retry is rejected too, unlike failOnce, where the
    // second one succeeds.
    const kit = shellKit({ store: CONSENT, failAlways: [levelPath(1)] });
    await kit.loadScene("LoadTest");
    await kit.until(() => scene() === "LoadScene", 400);
    // The limit lies just past the 600 frames, 10 s, after which the loading scene offers the
    // retry.
    await kit.until(() => kit.find("Canvas/retryPanel")?.active === true, 601, "the retry");
    expect(scene()).toBe("LoadScene");
    await kit.tapButton("重试");
    await kit.until(() => scene() === "MenuScene", 60, "the menu");
    await kit.seconds(1);
    // No lower level exists below play 1 to stand in for it, so the slot stays empty.
    expect(preview()).toBeNull();

    const tips = tipsShown();
    await kit.tapButton("开始游戏");
    await kit.seconds(1);
    expect([scene(), tips]).toEqual(["MenuScene", [LEVEL_NOT_LOADED_TIP]]);
  });

  it("a game scene whose level is not in the build (the next level, a skip) says so over the empty board", async () => {
    const kit = shellKit({ store: CONSENT, missing: [levelPath(2)] });
    await kit.loadScene("LoadTest");
    await kit.until(() => scene() === "MenuScene", 700, "the menu");
    const tips = tipsShown();
    // Sets the play number and jumps directly, because the menu's start button would refuse and
    // stay in the menu.
    OperationData.instance.levelNum = 2;
    SceneManager.instance.jumpScene("游戏场景");
    await kit.until(() => scene() === "GameScene", 120, "the game scene");
    await kit.seconds(1);
    expect(tips).toEqual([LEVEL_NOT_LOADED_TIP]);
    // The scene still runs without its level; its level node just has no children.
    expect(kit.find("Canvas/Game/Level")?.children).toEqual([]);
  });
});
