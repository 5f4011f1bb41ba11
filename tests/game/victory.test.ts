// The victory screen (unlock, celebration, remark, title lines, the ways on) and the share screen.
import { describe, expect, it, vi } from "vitest";
import { Animation, director, globalBus, type Node, Sprite } from "../../engine/index";
import { AD } from "../../src/ads/AD";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { LevelTextConfigManger } from "../../src/Data/Config/LevelTextConfigManger";
import { OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import { type GameKit, gameKit, labelText } from "./fixture";

const V = "Canvas/victotyNode/panel";

/**
 * Reads both title lines whether they show or not, so a test can also check what a hidden line has
 * been filled with.
 */
function titles(kit: GameKit) {
  const pic = (name: string) => {
    const n = kit.find(name) as Node;
    // A sprite without a picture gives null and an unfilled name gives an empty string, which
    // together equal the "none" value of the cases below.
    return { frame: n.getComponent(Sprite)?.spriteFrame?.name ?? null, name: labelText(n.getChildByName("name")) };
  };
  const rank = kit.find(`${V}/node/rankNode`) as Node;
  const rank1 = kit.find(`${V}/node/rankNode1`) as Node;
  return {
    congrats: rank.active,
    shortBy: rank1.active,
    current: pic(`${V}/node/rankNode/currentTitleImg`),
    next: pic(`${V}/node/rankNode1/nextLeveltitleImg`),
    count: labelText(kit.find(`${V}/node/rankNode1/img_haiCha/count`)),
  };
}

// The count runs from the solved play to the one that brings the next title: play 1 shows 2, and
// play 3 congratulates. Play 17 shows 7, which points to play 24, even when 24 is already
// unlocked.
describe("title lines", () => {
  const none = { frame: null, name: "" };
  it.each([
    // play solved, highest unlocked before, what shows
    [1, 1, { congrats: false, shortBy: true, next: { frame: "chengHao_1", name: "菜鸟侦探" }, count: "2" }],
    [3, 3, { congrats: true, shortBy: false, current: { frame: "chengHao_1", name: "菜鸟侦探" } }],
    [4, 4, { congrats: false, shortBy: true, next: { frame: "chengHao_2", name: "实习侦探" }, count: "5" }],
    [43, 43, { congrats: true, shortBy: false, current: { frame: "chengHao_6", name: "皇家侦探" } }],
    [44, 44, { congrats: false, shortBy: false }],
    [54, 54, { congrats: false, shortBy: false }],
    // Replays: the count runs from the play just solved; a replay at a higher grade shows neither line.
    [17, 24, { congrats: false, shortBy: true, next: { frame: "chengHao_4", name: "私家侦探" }, count: "7" }],
    [3, 4, { congrats: true, shortBy: false, current: { frame: "chengHao_1", name: "菜鸟侦探" } }],
    [2, 20, { congrats: false, shortBy: false, current: { frame: "chengHao_3", name: "侦探助理" } }],
  ])("solving play %s with %s unlocked", async (play, unlockNum, shown) => {
    const kit = await gameKit({ play, unlockNum });
    await kit.win();
    await kit.step(1);
    const t = titles(kit);
    expect(t.congrats).toBe(shown.congrats);
    expect(t.shortBy).toBe(shown.shortBy);
    // A row without a next title demands that the line was left unfilled, not merely hidden.
    if ("next" in shown) {
      expect(t.next).toEqual(shown.next);
      expect(t.count).toBe(shown.count);
    } else expect(t.next).toEqual(none);
    // Checked only where the row names a title. The replay of play 2 does so with both lines
    // hidden: the current title is filled in from the higher progress all the same.
    if ("current" in shown) expect(t.current).toEqual(shown.current);
  });
});

describe("the card's column", () => {
  /** Top and bottom (world y) of what the card shows from the clapping hands down to the energy button. */
  function column(kit: GameKit): { name: string; top: number; bottom: number }[] {
    // Yields world-space edges, so items under different parents can be compared. The two title
    // lines pass false and are measured by getBoundingBoxToWorld, the others by the node's own
    // box.
    const box = (path: string, own = true) => {
      const n = kit.find(`${V}/${path}`) as Node;
      const b = own ? n._ownWorldBox() : n.getBoundingBoxToWorld();
      // Visibility counts the parents too. Hidden items are filtered out below, so the gaps are
      // taken between neighbours that really show.
      return { name: path, top: b.yMax, bottom: b.yMin, shown: n.activeInHierarchy };
    };
    // The order must stay top to bottom, as the gaps are computed between consecutive entries and
    // the last one is taken for the energy button.
    return [
      box("paiShou"),
      box("node/rankNode", false),
      box("node/rankNode1", false),
      box("node/levelwinTextBgNode"),
      box("nengLiangBtn"),
    ].filter((b) => b.shown);
  }

  it.each([
    // play solved, highest unlocked before: the line that shows
    [1, 1, "the count"],
    [3, 3, "congratulations"],
    [46, 46, "neither (top title)"],
    [54, 54, "neither (top title)"],
    [2, 20, "neither (a replay at a higher grade)"],
  ])(
    "play %s with %s unlocked (%s) leaves no empty band between the hands and the energy button",
    async (play, unlockNum) => {
      const kit = await gameKit({ play, unlockNum });
      await kit.win();
      // The remark's backdrop takes its height 0.1 s in.
      await kit.step(8);
      const col = column(kit);
      // Dropping the first entry shifts the index, so col[i] is the item just above b. A bottom at
      // 500 over a top at 460 gives a gap of 40, and an overlap gives a negative number.
      const gaps = col.slice(1).map((b, i) => col[i].bottom - b.top);
      expect(
        gaps.every((g) => g > -1 && g < 100),
        JSON.stringify(col),
      ).toBe(true);
      // The card holds its column, and the buttons below stay outside it.
      const card = (kit.find(`${V}/bg`) as Node)._ownWorldBox();
      const energy = col.at(-1) as { bottom: number };
      // The card has to reach more than 20 units below the energy button and end more than 20
      // above the next-level picture, so its lower edge is held from both sides.
      expect(card.yMin).toBeLessThan(energy.bottom - 20);
      expect(card.yMin).toBeGreaterThan((kit.find(`${V}/xiaYiGuanBtn/pic`) as Node)._ownWorldBox().yMax + 20);
    },
  );
});

describe("the victory screen", () => {
  it("unlocks the next level, celebrates 0.7 s in, sizes the remark 0.1 s in and pulses the energy button", async () => {
    const kit = await gameKit({ play: 5, unlockNum: 5 });
    // The frame of the win is the zero point for the timings below.
    const start = await kit.win();
    const progress = LevelDataManager.instance;
    expect(progress.getunlockLevel(6)).toBe(true);
    // Solving the highest open play raises the stored number from 5 to 6, so the progress outlives
    // the session.
    expect(JSON.parse(kit.store.getItem("LevelDataManager_Kenvo_haiWai") as string).unlockNum).toBe(6);

    const bg = kit.find(`${V}/node/levelwinTextBgNode`) as Node;
    const remark = kit.find(`${V}/node/levelwinTextBgNode/levelwinText`) as Node;
    expect(labelText(remark)).toBe(OperationData.instance.levelSpeechcraftText.replaceAll(" ", "~"));
    const particles = kit.find(`${V}/parcitleNode`) as Node;
    const clap = kit.find(`${V}/paiShou`)?.getComponent(Animation);
    const energy = kit.find(`${V}/nengLiangBtn`) as Node;
    const seen: Record<number, { bg: number; h: number; sounds: string[]; particles: boolean; scale: number }> = {};
    // One record per frame, filed under its distance from the win, lets the checks below look at
    // the frames on both sides of each event.
    while (director.frame < start + 43) {
      await kit.step(1);
      seen[director.frame - start] = {
        bg: bg.opacity,
        h: bg.height,
        sounds: kit.played().filter((c) => c === "sfx_applause"),
        particles: particles.active,
        scale: energy.scale,
      };
    }
    // The victory sound must play once in the whole stretch, not again with the applause.
    expect(kit.played().filter((c) => c === "shengLiSound")).toHaveLength(1);
    // 0.1 s is 6 frames. Until then the backdrop has opacity 1 of 255, present but practically
    // unseen; it turns opaque on the frame where its height is known to cover the remark.
    expect(seen[5].bg).toBe(1);
    expect(seen[6].bg).toBe(255);
    expect(seen[6].h).toBeGreaterThanOrEqual(remark.height);
    // 0.7 s is 42 frames, so on 41 neither the applause nor the particles may have begun, and on
    // 42 both have.
    expect(seen[41]).toMatchObject({ sounds: [], particles: false });
    expect(seen[42]).toMatchObject({ sounds: ["sfx_applause"], particles: true });
    expect(clap?.getAnimationState("clap")?.isPlaying).toBe(true);
    // The pulse peaks at 1.1 on frame 12, is back at 1 on 24 and peaks again on 36: a cycle of 24
    // frames that repeats.
    expect(seen[12].scale).toBeCloseTo(1.1, 9);
    expect(seen[24].scale).toBeCloseTo(1, 9);
    expect(seen[36].scale).toBeCloseTo(1.1, 9);
  });

  it.each([
    ["by default", 6, () => {}],
    ["when the host raised the delay", 180, () => AD.wuDianWitchRate()],
  ])(
    "has no next-level button for btnDelayTime (%s: %s frames); then it leads to the next play number",
    async (_w, frames, setUp) => {
      const kit = await gameKit({ play: 8, unlockNum: 8 });
      // The delay is raised before the win, so the victory screen counts with it from its first
      // frame.
      setUp();
      const start = await kit.win();
      const next = kit.find(`${V}/xiaYiGuanBtn`) as Node;
      // Lands on the last frame without the button, frame 5 after the win by default or 179 with
      // the raised delay; the next single step must show it.
      await kit.step(start + frames - 1 - director.frame);
      expect(next.active).toBe(false);
      await kit.step(1);
      expect(next.active).toBe(true);
      await kit.tapButton("下一关");
      // The play number changes with the tap itself, while the label is read only after the scene
      // has switched.
      expect(OperationData.instance.levelNum).toBe(9);
      await kit.switched();
      expect(labelText(kit.find("Canvas/LevelsPromptNode/levelShowLabel"))).toBe("关卡~9");
    },
  );

  it("loads the next level while it shows, so the next level is in as the curtain opens", async () => {
    const kit = await gameKit({ play: 8, unlockNum: 8 });
    const data = OperationData.instance;
    const next = LevelTextConfigManger.instance.getLevelPrefabName(9) as string;
    // The kit caches stand-ins for every level; play 9's goes, so only the bundle can bring it back.
    data.levelNodeAll.splice(data.levelNodeAll.indexOf(data.getLevelTemplate(next) as Node), 1);
    expect(data.getLevelTemplate(next)).toBeUndefined();
    await kit.win();
    await kit.step(2);
    expect(data.getLevelTemplate(next)?.name).toBe(next);
    // Loading ahead must not move the player on: the current play stays 8 until the next-level
    // button is used.
    expect(data.levelNum).toBe(8);
  });

  it("next level on play 54 says 当前是最后一关! and stays", async () => {
    const kit = await gameKit({ play: 54, unlockNum: 54 });
    await kit.win();
    // The next-level button is missing for the first 6 frames; 0.2 s is 12, enough for it to be
    // there to tap.
    await kit.seconds(0.2);
    await kit.tapButton("下一关");
    await kit.step(1);
    expect(kit.tips()).toEqual(["当前是最后一关!"]);
    expect(OperationData.instance.levelNum).toBe(54);
    expect(kit.find("Canvas/victotyNode")?.active).toBe(true);
  });

  it.each([
    [20, "游戏场景", 21],
    [54, "菜单场景", 54],
  ])("the energy video on play %s adds 100 once watched, then goes to %s", async (play, scene, levelNum) => {
    const kit = await gameKit({ play, unlockNum: play, energy: 30 });
    await kit.win();
    // The spy still lets the jump through and only records it. It is set after the win, so the
    // calls seen belong to the video button.
    const jump = vi.spyOn(SceneManager.instance, "jumpScene");
    await kit.tapButton("加能量");
    expect(kit.host()).toContain("shiPin");
    await kit.seconds(1);
    // Asking for the video neither pays nor leaves the screen; both wait for the reward.
    expect(jump).not.toHaveBeenCalled();
    AD.reward();
    expect(GameDataManger.instance.capacityNum).toBe(130);
    expect(jump.mock.calls).toEqual([[scene]]);
    // Play 20 moves on to 21. Play 54 has no successor, so the number stays and the menu is the
    // target.
    expect(OperationData.instance.levelNum).toBe(levelNum);
    // The flag asks the menu to open level selection, so it must stay down when the game scene is
    // the target.
    expect(SceneManager.instance.levelViewBoo).toBe(scene === "菜单场景");
  });

  it("home goes to the menu and has it open level selection", async () => {
    const kit = await gameKit({ play: 2, unlockNum: 2 });
    await kit.win();
    const jump = vi.spyOn(SceneManager.instance, "jumpScene");
    await kit.tapButton("返回主页");
    expect(jump.mock.calls).toEqual([["菜单场景"]]);
    // The flag is set along with the jump, as the menu has to find it when it opens.
    expect(SceneManager.instance.levelViewBoo).toBe(true);
    expect(kit.played()).toContain("sfx_Btn");
  });
});

describe("the share screen", () => {
  async function shareKit() {
    const kit = await gameKit({ play: 6, unlockNum: 6 });
    // The channel is set before the win because the share screen opens together with the victory;
    // set later, it would not be open here.
    AD.chanelName = "touTiao";
    const start = await kit.win();
    return { kit, start, root: kit.find("Canvas/FenXiangNode") as Node };
  }

  it("opens with the victory on touTiao: a flash at 0.5 s, the camera sound at full light, the content 0.05 s later", async () => {
    const { kit, start, root } = await shareKit();
    expect(root.active).toBe(true);
    const light = kit.find("Canvas/FenXiangNode/light") as Node;
    const content = kit.find("Canvas/FenXiangNode/node") as Node;
    const back = kit.find("Canvas/FenXiangNode/node/return") as Node;
    const at: Record<number, { light: number; content: boolean; camera: boolean; back: boolean }> = {};
    // Runs two frames past the last one checked and records each, so the flash can be followed on
    // both sides of its turning points.
    while (director.frame < start + 50) {
      await kit.step(1);
      at[director.frame - start] = {
        light: light.opacity,
        content: content.active,
        camera: kit.played().includes("xiangji"),
        back: back.active,
      };
    }
    // 30 frames are 0.5 s. The light starts from 0 there, is rising on 35 and full on 36, and only
    // the full light brings the sound.
    expect(at[30]).toMatchObject({ light: 0, content: false, camera: false });
    expect(at[35].light).toBeGreaterThan(0);
    expect(at[35].camera).toBe(false);
    expect(at[36]).toMatchObject({ light: 255, camera: true, content: false });
    expect(at[38].content).toBe(false);
    // Three frames after the full light, which is the 0.05 s at 60 frames a second; the light has
    // faded out again by frame 48.
    expect(at[39].content).toBe(true);
    expect(at[48].light).toBe(0);
    expect(at[5].back).toBe(false);
    // This reads the button's own flag, not its visibility: it is switched on after the default 6
    // frames although its parent, the content, stays hidden until frame 39.
    expect(at[6].back).toBe(true);
  });

  it("back with no mis-tap chance closes it and reports 分享视频界面, which changes no banner", async () => {
    const { kit, root } = await shareKit();
    // One second covers the whole opening, which takes 48 frames, so the back button can be
    // tapped.
    await kit.seconds(1);
    const closed = vi.fn();
    globalBus.on("homeClose", closed);
    // With the opening's host calls dropped, an empty list at the end means that closing sent
    // nothing, not even a banner call.
    kit.clearRecords();
    await kit.tapButton("返回");
    await kit.step(12);
    expect(root.active).toBe(false);
    expect(closed.mock.calls).toEqual([["分享视频界面"]]);
    expect(kit.host()).toEqual([]);
    expect(kit.find("Canvas/victotyNode")?.active).toBe(true);
    globalBus.off("homeClose", closed);
  });

  it("back with the mis-tap chance firing shares instead and stays; a share that succeeds closes it", async () => {
    const { kit, root } = await shareKit();
    await kit.seconds(1);
    // Called only after the second has passed, when the back button is already up; the longer
    // delay it brings would otherwise keep the button away for 180 frames.
    AD.wuDianWitchRate();
    // A draw of 0 makes the mis-tap chance fire on each tap, so the outcome does not depend on
    // luck.
    AD.random = () => 0;
    const share = vi.spyOn(AD, "luPingShare");
    await kit.tapButton("返回");
    // Longer than the 12 frames a closing takes, so a screen still active here was not merely
    // shrinking.
    await kit.step(20);
    expect(share).toHaveBeenCalledTimes(1);
    expect(root.active).toBe(true);

    // From here the share succeeds at once, calling back with the caller as its "this", as the
    // success handler may depend on it. The close then follows in the usual 12 frames.
    share.mockImplementation((success, _failure, caller) => success?.call(caller));
    await kit.tapButton("分享");
    await kit.step(12);
    expect(root.active).toBe(false);
  });
});
