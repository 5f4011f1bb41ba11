/*
 * Drives the level-selection panel through a headless menu scene and checks what a player would
 * see and cause by tapping. Progress and energy go in as stored JSON records before the scene
 * starts, and the tests then read item states, picture names, opacities, tips and sounds from the
 * running nodes. Frames advance only when a test steps the kit, so animations can be checked at
 * exact moments. The game's managers are shared singletons, so a test builds its menu first and
 * replaces a method on them afterwards.
 */
import { describe, expect, it } from "vitest";
import { Button, globalBus, instantiate, Label, type Node, Sprite } from "../../engine/index";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { LEVEL_NOT_LOADED_TIP, OperationData } from "../../src/Data/OperationData";
import { Checkpoint } from "../../src/menu/Checkpoint";
import { CheckpointItem } from "../../src/menu/CheckpointItem";
import { SceneManager } from "../../src/Tip/SceneManager";
import { ENERGY_KEY, labelText, type MenuKit, menuKit, PROGRESS_KEY, progressRecord } from "./kit";

/**
 * Serves both as the kit's clock and as the time saved with the energy, so no time has passed
 * between saving and loading that could alter the amount.
 */
const NOW = Date.UTC(2024, 4, 1, 9, 30);

/** The menu as a player finds it coming home from a level, with that progress and energy. */
function selection(unlockNum = 1, energy?: number, height?: number): Promise<MenuKit> {
  const store: Record<string, string> = { [PROGRESS_KEY]: progressRecord(unlockNum) };
  // Without an energy argument no record is stored at all, and the game starts from its own
  // default; 0 still counts as a given amount.
  if (energy !== undefined)
    store[ENERGY_KEY] = JSON.stringify({ capacityNum: energy, timeStrNum: NOW, keyNum: 1, tipNum: 1 });
  return menuKit({ store, now: NOW, levelViewBoo: true, height });
}

/**
 * Gives the name of the picture a node shows, or undefined if the node, its sprite or its frame is
 * missing, so a missing picture fails a comparison instead of throwing.
 */
const picture = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name;

function look(item: CheckpointItem) {
  return {
    state: item.state,
    bg: picture(item.bgNode),
    lock: item.lockNode?.active,
    thumb: item.levelItemBg?.opacity,
  };
}

/**
 * Read afresh on each call, since closing and reopening the panel builds new pages; a closed panel
 * gives an empty list.
 */
const pages = (kit: MenuKit) => kit.panel()?.find("panel/pageView/content")?.children ?? [];

/** Records the scene switches asked for, and makes none (the switch itself is the shell's, tested there). */
function recordJumps(): string[] {
  const jumps: string[] = [];
  // Replaces the method on the manager instance itself, and the returned array goes on filling as
  // later taps ask for scenes. With no real switch, the panel stays up and can be examined after
  // the tap.
  SceneManager.instance.jumpScene = (key: string) => {
    jumps.push(key);
  };
  return jumps;
}

describe("level selection items", () => {
  it("a fresh install shows play 1 pulsing as the current level and 2 to 54 locked", async () => {
    const kit = await menuKit({ levelViewBoo: true });
    // 54 plays at nine to a page make exactly six full pages.
    expect(pages(kit)).toHaveLength(6);
    expect(pages(kit).map((p) => p.childrenCount)).toEqual([9, 9, 9, 9, 9, 9]);
    expect(look(kit.item(1))).toEqual({ state: "current", bg: "xg_btn_guanQia_dangQian", lock: false, thumb: 255 });
    for (let p = 2; p <= 54; p++)
      expect(look(kit.item(p)), `play ${p}`).toEqual({
        state: "locked",
        bg: "xg_btn_guanQia_2",
        lock: true,
        thumb: 200,
      });
    expect([1, 34, 54].map((p) => kit.item(p).levelLabel?.string)).toEqual(["1.谁是男人", "34.谁是男人2", "54.几点了"]);
    // Each item shows its own level's thumbnail (play 1 is Level22, play 8 Level24), locked ones dimmed.
    expect([1, 8].map((p) => picture(kit.item(p).levelItemBg))).toEqual(["levelItemBg22", "levelItemBg24"]);

    // Over one second the current item grows to 1.1 and comes back; the others stay still.
    const scales: number[] = [];
    // Sixty single steps make one second, sampled frame by frame so that the peak of the pulse is
    // not stepped over.
    for (let i = 0; i < 60; i++) {
      await kit.step(1);
      scales.push(kit.item(1).node.scale);
    }
    expect(Math.max(...scales)).toBeCloseTo(1.1, 6);
    // The lower bound is loose on purpose of sampling: some frame has to come near the resting
    // scale of 1, but none has to hit it exactly.
    expect(Math.min(...scales)).toBeLessThan(1.01);
    expect(kit.item(2).node.scale).toBe(1);
  });

  it("with unlockNum 10 the first page is nine unlocked items and the second starts with the current one", async () => {
    const kit = await selection(10);
    for (let p = 1; p <= 9; p++)
      expect(look(kit.item(p)), `play ${p}`).toEqual({
        state: "unlocked",
        bg: "xg_btn_guanQia_1",
        lock: false,
        thumb: 255,
      });
    expect(look(kit.item(10))).toEqual({ state: "current", bg: "xg_btn_guanQia_dangQian", lock: false, thumb: 255 });
    expect(look(kit.item(11)).state).toBe("locked");
    // Play 10 falls at page (10 - 1) / 9 = 1 and slot (10 - 1) % 9 = 0, the first item of the
    // second page.
    expect(pages(kit)[1].children[0]).toBe(kit.item(10).node);
  });

  it("fades every item in over one second", async () => {
    const kit = await menuKit({ levelViewBoo: true });
    const item = kit.item(5).node;
    // The kit hands over a few frames after the scene has loaded, so the fade is under way here:
    // no longer 0 and not yet 255.
    expect(item.opacity).toBeGreaterThan(0);
    expect(item.opacity).toBeLessThan(255);
    await kit.seconds(1);
    expect(item.opacity).toBe(255);
  });

  it("a locked item says it is not unlocked and does nothing else", async () => {
    const kit = await selection(3);
    await kit.seconds(1);
    // Drops what the menu start recorded, such as its music, so that the empty list below speaks
    // for the tap alone.
    kit.clearRecords();
    const jumps = recordJumps();
    await kit.tap(kit.item(4).node);
    await kit.step(2);
    expect(kit.tips()).toEqual(["当前关卡未解锁"]);
    expect(jumps).toEqual([]);
    expect(kit.played()).toEqual([]);
    // The selected level is still the current play, 3, and has not moved to the tapped 4.
    expect(OperationData.instance.levelNum).toBe(3);
  });

  it("an unlocked item plays its level, once", async () => {
    const kit = await selection(10);
    await kit.seconds(1);
    const jumps = recordJumps();
    const item = kit.item(5);
    await kit.tap(item.node);
    expect(OperationData.instance.levelNum).toBe(5);
    expect(jumps).toEqual(["游戏场景"]);
    // The first tap removes the item's Button, which is why the second one below adds no further
    // jump.
    expect(item.getComponent(Button)).toBeNull();
    await kit.tap(item.node);
    expect(jumps).toEqual(["游戏场景"]);
  });

  it("an unlocked item whose level this build lacks says so and stays", async () => {
    const kit = await selection(10);
    await kit.seconds(1);
    const jumps = recordJumps();
    // Play 7 is component 34.
    const exists = OperationData.instance.levelExists.bind(OperationData.instance);
    // Denies one level and passes other names to the real check, which was bound beforehand
    // because it is called here as a plain function.
    OperationData.instance.levelExists = (name) => name !== "Level34" && exists(name);
    await kit.tap(kit.item(7).node);
    expect([jumps, kit.tips()]).toEqual([[], [LEVEL_NOT_LOADED_TIP]]);
  });

  it("past the last level an item is a coming-soon slot", async () => {
    const kit = await selection(54);
    await kit.seconds(1);
    // The built pages end at play 54, so the slot for 55 is made by hand from the item template.
    // It gets its number before it joins the panel, so that the number is already set when the
    // component starts.
    const node = instantiate(OperationData.instance.checkpointItemNode as Node);
    const item = node.getComponent(CheckpointItem) as CheckpointItem;
    item.init(55);
    kit.panel()?.addChild(node);
    await kit.step(3);
    expect(picture(item.lockNode)).toBe("img_chiXuGengXin");
    expect(item.lockNode?.active).toBe(true);
    const jumps = recordJumps();
    await kit.tap(node);
    await kit.step(2);
    expect(kit.tips()).toEqual(["持续更新哟..."]);
    expect(jumps).toEqual([]);
  });
});

describe("level selection panel", () => {
  it("shows the energy every frame and keeps the second label empty", async () => {
    const kit = await selection(1, 120);
    const panel = kit.panel()?.getComponent(Checkpoint);
    expect(labelText(panel?.capacityNode)).toBe("120");
    GameDataManger.instance.setcapacityNumVary(-50);
    // The label is refreshed by the panel's frame update, so the change from 120 to 70 needs one
    // step to show.
    await kit.step(1);
    expect(labelText(panel?.capacityNode)).toBe("70");
    expect(panel?.replyLabelNode?.getComponent(Label)?.string).toBe("");
  });

  it("back plays the button sound and closes the panel", async () => {
    const kit = await selection(1);
    await kit.seconds(1);
    kit.clearRecords();
    await kit.tapButton("返回");
    expect(kit.played()).toEqual(["sfx_Btn"]);
    expect(kit.panel()).toBeNull();
  });

  it("draws only the pages that meet the view, at start and while swiping", async () => {
    const kit = await selection(1);
    const opacities = () => pages(kit).map((p) => p.opacity);
    // Opacity 0 marks a page as not drawn; at the start only the first of the six meets the view.
    expect(opacities()).toEqual([255, 0, 0, 0, 0, 0]);
    await kit.seconds(1);

    // A finger swipes from right to left across the first page.
    const from = kit.centre(kit.item(6).node);
    // Four moves of 50 units each, ending 200 to the left of where the finger went down.
    const points = [1, 2, 3, 4].map((i) => ({ x: from.x - i * 50, y: from.y }));
    await kit.drag(kit.item(6).node, points);
    // Mid-turn both pages show.
    expect(opacities()).toEqual([255, 255, 0, 0, 0, 0]);
    await kit.seconds(1);
    // After the release the turn runs on by itself and settles on the second page, which hides the
    // first.
    expect(opacities()).toEqual([0, 255, 0, 0, 0, 0]);
  });

  it("lifts the board to the top of a tall screen, and its view with it", async () => {
    const kit = await selection(1, undefined, 1560);
    const panel = kit.panel()?.getComponent(Checkpoint);
    // The screen is 1560 high against the usual 1280, and half of the extra 280 is 140.
    expect(panel?.currentNode?.y).toBe(140);
    const view = kit.panel()?.find("panel/pageView") as Node;
    // The panel decides which pages to draw by this world rectangle. If it were measured before
    // the lift, it would lie below the real view and pages would be judged against the wrong area.
    expect(panel?.svBBoxRect.yMax).toBeCloseTo(view.getBoundingBoxToWorld().yMax, 6);
    expect(pages(kit).map((p) => p.opacity)).toEqual([255, 0, 0, 0, 0, 0]);
  });
});

describe("maintenance reset", () => {
  it("happens on the 20th title tap and on every tap after it, never before", async () => {
    const kit = await selection(10, 300);
    await kit.seconds(1);
    const progress = LevelDataManager.instance;
    // Stops one tap short of the limit, where neither progress nor energy may have changed.
    for (let i = 0; i < 19; i++) await kit.tapButton("初始化能量和关卡");
    expect(progress.unlockNum).toBe(10);
    expect(GameDataManger.instance.getcapacityNum()).toBe(300);

    await kit.tapButton("初始化能量和关卡");
    expect(progress.unlockNum).toBe(1);
    expect(progress.grade).toBe(0);
    expect(GameDataManger.instance.getcapacityNum()).toBe(0);
    const stored = JSON.parse(kit.store.getItem(PROGRESS_KEY) ?? "{}");
    expect(stored.unlockNum).toBe(1);
    expect(stored.grade).toBe(0);
    // Turns the stored flags into the list of play numbers that are open, so [1] means play 1 and
    // no other. Index 0 stands for no play.
    expect(stored.unlockLevelBooAll.map((f: boolean, i: number) => (f ? i : -1)).filter((i: number) => i >= 0)).toEqual(
      [1],
    );

    // The built items keep their look; their taps follow the new flags.
    expect(kit.item(5).state).toBe("unlocked");
    await kit.tap(kit.item(5).node);
    await kit.step(2);
    expect(kit.tips()).toContain("当前关卡未解锁");

    // Opens plays 2 to 6 again so that the 21st tap has something to wipe; the reset on the 20th
    // has not started the count over.
    for (let p = 2; p <= 6; p++) progress.setunlockLevel(p, true);
    await kit.tapButton("初始化能量和关卡");
    expect(progress.unlockNum).toBe(1);

    // Opened again, the panel shows only play 1 open, and its tap count starts over.
    await kit.tapButton("返回");
    globalBus.emit("Checkpoint", "关卡界面");
    await kit.step(3);
    expect(kit.item(1).state).toBe("current");
    expect(kit.item(2).state).toBe("locked");
    expect(kit.panel()?.getComponent(Checkpoint)?.num).toBe(0);
  });
});
