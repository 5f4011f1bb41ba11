// The frame around a level: banner, bars, the 15-s hint offer, paid hints, the energy and skip videos.
import { describe, expect, it, vi } from "vitest";
import { director, globalBus, type Node } from "../../engine/index";
import { AD } from "../../src/ads/AD";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import { gameKit, labelText } from "./fixture";

const hintPopup = (kit: { find(p: string): Node | null }) => kit.find("Canvas/VideoTipView") as Node;

describe("start", () => {
  // The two heights lie on either side of the banner's switch: 1280 / 720 is about 1.778 and hides
  // it, 1296 / 720 is 1.8 and shows it.
  it.each([
    [1280, 1280 / 720, "hideBanner"],
    [1296, 1296 / 720, "showBanner"],
  ])(
    "on a screen %s high the banner rule asks for %s; music, levelBegin, energy shown",
    async (height, proportion, call) => {
      const begin = vi.spyOn(AD, "levelBegin");
      const kit = await gameKit({ play: 12, energy: 120, height, proportion });
      expect(begin).toHaveBeenCalledWith(12);
      kit.clearRecords();
      // gameKit has already entered the scene once and dropped the records of it, so a second
      // entrance is needed to see what the start itself calls.
      await kit.enter();
      expect(kit.host()).toEqual([call]);
      expect(kit.played()).toContain("bgm_menu");
      expect(labelText(kit.find("Canvas/topNode/energy/capacityLabel"))).toBe("120");
      expect(labelText(kit.find("Canvas/topNode/energy/replyLabel"))).toBe("");
      // The argument is a change, not a new total: 120 - 20 = 100, which the label shows by the
      // next frame.
      GameDataManger.instance.setcapacityNumVary(-20);
      await kit.step(1);
      expect(labelText(kit.find("Canvas/topNode/energy/capacityLabel"))).toBe("100");
    },
  );
});

describe("the goal text", () => {
  it.each([
    [7, 650],
    [8, -650],
  ])("of play %s waits at x = %s, starts moving 0.5 s in and arrives 1 s after the start", async (play, from) => {
    const kit = await gameKit({ play });
    // Loads the scene directly instead of through enter(), which would wait for the curtain and
    // let frames of the text's movement pass unseen.
    await kit.loadScene("GameScene");
    const start = director.frame;
    const goal = kit.find("Canvas/LevelsPromptNode/goalClip/LevelsPromptLabel") as Node;
    expect(labelText(kit.find("Canvas/LevelsPromptNode/levelShowLabel"))).toBe(`关卡~${play}`);
    // The label shows each space of the text as "~", so the expected string is converted the same
    // way.
    expect(labelText(goal)).toBe(OperationData.instance.levelTitleText.replaceAll(" ", "~"));
    expect(goal.x).toBe(from);
    const xAt: Record<number, number> = {};
    // Positions are kept by frames since the start, at 60 frames a second: 30 is 0.5 s and 60 is 1
    // s. The loop ends at 62 so that the arrival frame is surely recorded.
    while (director.frame < start + 62) {
      await kit.step(1);
      xAt[director.frame - start] = goal.x;
    }
    expect(xAt[30]).toBe(from);
    expect(Math.abs(xAt[31])).toBeLessThan(650);
    expect(Math.sign(xAt[45])).toBe(Math.sign(from));
    expect(Math.abs(xAt[59])).toBeGreaterThan(0);
    expect(xAt[60]).toBe(0);
    // Quadratic ease-out: most of the way is covered in the first half of the move.
    expect(Math.abs(xAt[45])).toBeLessThan(650 / 4 + 1);
  });
});

describe("the hint offer", () => {
  it("opens the hint popup 15 s after the start, clears the input block, shows the banner and asks for an interstitial", async () => {
    const kit = await gameKit({ play: 5 });
    const start = kit.startFrame;
    // 15 s are 900 frames. Waiting for the curtain has already used some of them, so only the rest
    // up to frame 899 is stepped, one short of the offer.
    await kit.step(start + 899 - director.frame);
    // Raised just before the offer is due, so that finding it false at frame 900 shows that the
    // opening cleared it.
    OperationData.instance.finishBoo = true;
    await kit.step(0);
    expect(hintPopup(kit).active).toBe(false);
    await kit.step(1);
    expect(director.frame).toBe(start + 900);
    expect(hintPopup(kit).active).toBe(true);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(kit.host().slice(-2)).toEqual(["showBanner", "chaPing"]);
  });

  // The conditions are functions because the table is built before any test runs, while gameKit
  // resets the game inside each test; they have to be applied after it.
  it.each([
    ["the hint was bought", () => (OperationData.instance.answerBoo = true)],
    ["the level is solved", () => (OperationData.instance.isWinBoo = true)],
  ])("does not open when %s first", async (_what, before) => {
    const kit = await gameKit({ play: 5 });
    before();
    // Runs to 60 frames past the moment the offer would have come, so a slightly late popup would
    // be caught too.
    await kit.step(kit.startFrame + 960 - director.frame);
    expect(hintPopup(kit).active).toBe(false);
    expect(kit.host()).not.toContain("chaPing");
  });
});

describe("opening a screen", () => {
  it.each([
    ["victotyNode", ["胜利界面"], "Canvas/victotyNode"],
    ["AnswerPromptUI", ["答案提示界面", "一条提示"], "Canvas/AnswerPromptNode"],
    ["PhysicalResponse", ["体力回复界面"], "Canvas/GameUi/PhysicalResponse"],
  ])(
    "%s clears the block (the mask drops), shows the banner and asks for an interstitial",
    async (event, args, path) => {
      const kit = await gameKit({ play: 5 });
      OperationData.instance.finishBoo = true;
      await kit.step(1);
      const mask = kit.find("Canvas/zheZhaoNode") as Node;
      expect(mask.active).toBe(true);
      // The table mixes events of different payloads; each row's shape is its event's.
      (globalBus.emit as (name: string, ...a: string[]) => void).call(globalBus, event, ...args);
      // The flag and the host calls are checked before any frame passes, so they must happen
      // within emit itself; the mask gets one more frame to follow the flag.
      expect(OperationData.instance.finishBoo).toBe(false);
      expect(kit.host()).toEqual(["showBanner", "chaPing"]);
      await kit.step(1);
      expect(mask.active).toBe(false);
      expect(kit.find(path)?.active).toBe(true);
    },
  );

  it("the mask swallows touches on the level while input is blocked", async () => {
    const kit = await gameKit({ play: 5 });
    OperationData.instance.finishBoo = true;
    await kit.step(1);
    // The same tap is made twice, blocked and then unblocked. The second one solving the level
    // proves that the first was stopped by the block and did not merely miss its target.
    await kit.tapButton("答对");
    await kit.step(10);
    expect(OperationData.instance.isWinBoo).toBe(false);
    OperationData.instance.finishBoo = false;
    await kit.step(1);
    await kit.tapButton("答对");
    await kit.step(3);
    expect(OperationData.instance.isWinBoo).toBe(true);
  });

  it("the victory screen hides the hint popup and reports the end of the level", async () => {
    const complete = vi.spyOn(AD, "levelComplete");
    const kit = await gameKit({ play: 9 });
    // Lets the 15-s offer open first, so that the victory screen has a popup to hide.
    await kit.step(kit.startFrame + 900 - director.frame);
    expect(hintPopup(kit).active).toBe(true);
    globalBus.emit("victotyNode", "胜利界面");
    expect(hintPopup(kit).active).toBe(false);
    expect(complete).toHaveBeenCalledWith(9);
    // Not the "touTiao" channel: no share screen.
    expect(kit.find("Canvas/FenXiangNode")?.active).toBe(false);
  });
});

describe("the hint button", () => {
  it("with exactly 50 energy buys the hint, leaving 0, and shows it again free in the same attempt", async () => {
    // 50 is the price itself, the lowest energy that still buys: 50 - 50 = 0.
    const kit = await gameKit({ play: 1, energy: 50 });
    const text = OperationData.instance.answerText;
    await kit.tapButton("查看提示");
    expect(GameDataManger.instance.capacityNum).toBe(0);
    expect(OperationData.instance.answerBoo).toBe(true);
    expect(labelText(kit.find("Canvas/AnswerPromptNode/dk_tanChuang/text"))).toBe(text.replaceAll(" ", "~"));
    // The popup takes touches once it has grown.
    await kit.seconds(0.2);
    await kit.tapButton("知道了");
    await kit.step(12);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(false);

    // With 0 energy left a second charge could not be paid, so the popup opening without a tip
    // shows that answerBoo, still true, makes it free.
    await kit.tapButton("查看提示");
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(true);
    expect(GameDataManger.instance.capacityNum).toBe(0);
    expect(kit.tips()).toEqual([]);
  });

  it("is paid again after a replay of the level", async () => {
    const kit = await gameKit({ play: 1, energy: 100 });
    await kit.tapButton("查看提示");
    await kit.tapButton("知道了");
    await kit.tapButton("查看提示");
    // Two openings, one payment: 100 - 50 = 50. The replay then clears answerBoo, and the next
    // opening takes the remaining 50.
    expect(GameDataManger.instance.capacityNum).toBe(50);
    SceneManager.instance.jumpScene("游戏场景");
    // switched() remembers the scene that is current when it is called, so it must follow the jump
    // at once; called after the new scene had launched, it would wait for yet another one.
    await kit.switched();
    expect(OperationData.instance.answerBoo).toBe(false);
    await kit.tapButton("查看提示");
    expect(GameDataManger.instance.capacityNum).toBe(0);
  });

  it("with 40 energy says 体力不足! and opens the energy popup, charging nothing", async () => {
    // 40 is below the price of 50, so the purchase has to stop before anything is deducted or
    // answerBoo is set.
    const kit = await gameKit({ play: 1, energy: 40 });
    await kit.tapButton("查看提示");
    await kit.step(1);
    expect(kit.tips()).toEqual(["体力不足!"]);
    expect(kit.find("Canvas/GameUi/PhysicalResponse")?.active).toBe(true);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(false);
    expect(GameDataManger.instance.capacityNum).toBe(40);
    expect(OperationData.instance.answerBoo).toBe(false);
  });
});

describe("the video buttons", () => {
  it("energy: full at 999 says 体力已满; otherwise a video whose reward adds 100, capped at 999", async () => {
    const kit = await gameKit({ energy: 999 });
    await kit.tapButton("看视频加体力");
    await kit.step(1);
    expect(kit.tips()).toEqual(["体力已满"]);
    expect(kit.host()).not.toContain("shiPin");

    // Chosen so that the reward crosses the cap: 950 + 100 = 1050, held at 999.
    GameDataManger.instance.setcapacityNum(950);
    await kit.tapButton("看视频加体力");
    expect(kit.host()).toContain("shiPin");
    expect(GameDataManger.instance.capacityNum).toBe(950);
    // The test plays the host's part here: asking for the video changes nothing, and only this
    // call grants the reward.
    AD.reward();
    expect(GameDataManger.instance.capacityNum).toBe(999);
  });

  it("skip at 53: a video, whose reward unlocks 54 and starts it", async () => {
    const kit = await gameKit({ play: 53, unlockNum: 53 });
    await kit.tapButton("跳过本关");
    expect(kit.host()).toEqual(["shiPin"]);
    // Half a second without a reward, to show that the request alone does not move on to 54.
    await kit.step(30);
    expect(OperationData.instance.levelNum).toBe(53);
    AD.reward();
    expect(OperationData.instance.levelNum).toBe(54);
    expect(LevelDataManager.instance.unlockNum).toBe(54);
    // The play number changes at once, but the label belongs to the new scene, so the test waits
    // up to 120 frames for the switch.
    await kit.until(() => labelText(kit.find("Canvas/LevelsPromptNode/levelShowLabel")) === "关卡~54", 120);
  });

  it("skip at 54 says 这是最后一关! and asks for no video", async () => {
    const kit = await gameKit({ play: 54, unlockNum: 54 });
    await kit.tapButton("跳过本关");
    await kit.step(1);
    expect(kit.tips()).toEqual(["这是最后一关!"]);
    // An empty list is a fair check because gameKit clears the records of its own entrance before
    // returning.
    expect(kit.host()).toEqual([]);
    expect(OperationData.instance.levelNum).toBe(54);
  });

  it("a video that is not watched changes nothing", async () => {
    const kit = await gameKit({ play: 20, energy: 10 });
    await kit.tapButton("看视频加体力");
    await kit.tapButton("跳过本关");
    // AD.reward() is never called in this test, so both requests stay unanswered while 5 s pass.
    await kit.seconds(5);
    expect(GameDataManger.instance.capacityNum).toBe(10);
    expect(OperationData.instance.levelNum).toBe(20);
    expect(director.getScene()?.name).toBe("GameScene");
  });
});

describe("the back button", () => {
  it("goes to the menu with level selection, reports quitting midway, and the screen stops listening", async () => {
    const failed = vi.spyOn(AD, "levelFailed");
    const kit = await gameKit({ play: 6 });
    // The spy still calls the real jumpScene, so the curtain really starts closing. It sits on the
    // shared instance, which is why it is taken off at the end.
    const jump = vi.spyOn(SceneManager.instance, "jumpScene");
    await kit.tapButton("返回主页");
    expect(jump).toHaveBeenCalledWith("菜单场景");
    expect(SceneManager.instance.levelViewBoo).toBe(true);
    expect(failed).toHaveBeenCalledWith(6, "中途退出");
    // The curtain is closing; a late victory request no longer opens anything.
    globalBus.emit("victotyNode", "胜利界面");
    // Expecting false, not undefined, also requires that the old game scene is still there to be
    // searched.
    expect(kit.find("Canvas/victotyNode")?.active).toBe(false);
    jump.mockRestore();
  });
});
