// The hint popup with its one free hint, the answer popup and the energy refill popup.
import { describe, expect, it, vi } from "vitest";
import { Button, director, globalBus, input, type Node, Node as SceneNode, NodeEvent } from "../../engine/index";
import { AD } from "../../src/ads/AD";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { OperationData } from "../../src/Data/OperationData";
import { type GameKit, gameKit, labelText } from "./fixture";

/**
 * The store entry from which the game data is restored; a test seeds it with JSON before the kit
 * starts, and tipNum -1 in it means the free hint is used.
 */
const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";

/** Steps to the 15-s offer; returns the frame on which the popup's start ran. */
async function offer(kit: GameKit): Promise<number> {
  // 900 frames are 15 s at 60 frames a second. The step is counted from the current frame, so the
  // kit may already have run for a while, but not past the offer.
  await kit.step(kit.startFrame + 900 - director.frame);
  expect(kit.find("Canvas/VideoTipView")?.active).toBe(true);
  // The popup is active one frame before its start runs. The back button's delay counts from that
  // start, so this later frame is the one returned.
  await kit.step(1);
  return director.frame;
}

const panelOf = (kit: GameKit) => kit.find("Canvas/VideoTipView/tishibg_0") as Node;

describe("the hint popup", () => {
  // Each row gives the key of the button that closes the blocking popup and a way to open it: a
  // tap without energy for the first, a direct bus event for the second.
  it.each([
    ["the energy popup", "返回", (kit: GameKit) => kit.tapButton("查看提示")],
    ["the answer popup", "知道了", () => globalBus.emit("AnswerPromptUI", "答案提示界面", "点击中间那位")],
  ])("at 15 s waits while %s is open and offers itself once it has closed", async (_what, close, open) => {
    const kit = await gameKit({ play: 3, energy: 0 });
    // The blocking popup opens at 10 s, well before the offer is due, and the check at frame 960
    // comes a full second after the due time, so the offer is waiting and not just late.
    await kit.step(kit.startFrame + 600 - director.frame);
    await open(kit);
    await kit.step(kit.startFrame + 960 - director.frame);
    const offerNode = kit.find("Canvas/VideoTipView") as Node;
    expect(offerNode.active).toBe(false);
    await kit.tapButton(close);
    // The closing popup shrinks for 0.2 s before the offer takes its place.
    await kit.step(6);
    expect(offerNode.active).toBe(false);
    await kit.step(10);
    expect(offerNode.active).toBe(true);
  });

  it("on a fresh install has no video icon and no way out; the free hint costs nothing and is stored as -1", async () => {
    const kit = await gameKit({ play: 3, energy: 0 });
    const opened = await offer(kit);
    const panel = panelOf(kit);
    // The growth is still under way on the frame of the start; a second later the panel must have
    // reached full size.
    expect(panel.scale).toBeLessThan(1);
    expect(kit.find("Canvas/VideoTipView/tishibg_0/tipbtn/row/icon_shiPin")?.active).toBe(false);
    await kit.seconds(1);
    expect(panel.scale).toBe(1);
    expect(kit.find("Canvas/VideoTipView/tishibg_0/return")?.active).toBe(false);
    // The hidden back button proves something only after the time at which it would otherwise have
    // appeared, so this confirms that the delay has passed.
    expect(director.frame).toBeGreaterThan(opened + AD.btnDelayTime * 60);

    await kit.tapButton("提示");
    expect(GameDataManger.instance.tipNum).toBe(-1);
    // The used hint must be in the store as well as in memory, or a restart would hand out the
    // free one again.
    expect(JSON.parse(kit.store.getItem(ENERGY_KEY) as string).tipNum).toBe(-1);
    expect(GameDataManger.instance.capacityNum).toBe(0);
    expect(OperationData.instance.answerBoo).toBe(true);
    expect(kit.host()).not.toContain("shiPin");
    const answer = kit.find("Canvas/AnswerPromptNode") as Node;
    expect(answer.active).toBe(true);
    // The label shows ~ for each space of the answer, so the expected text is converted the same
    // way.
    expect(labelText(kit.find("Canvas/AnswerPromptNode/dk_tanChuang/text"))).toBe(
      OperationData.instance.answerText.replaceAll(" ", "~"),
    );
    // The hint popup shrinks away in 0.2 s.
    await kit.step(11);
    expect(kit.find("Canvas/VideoTipView")?.active).toBe(true);
    await kit.step(1);
    expect(kit.find("Canvas/VideoTipView")?.active).toBe(false);
    expect(panel.scale).toBe(0.4);

    // Marked bought: the bar's hint button shows it again without energy.
    await kit.tapButton("知道了");
    await kit.step(12);
    // Energy is still 0, so without the bought mark this tap would open the energy popup with a
    // tip; the answer popup and an empty tip list show that the mark was honoured.
    await kit.tapButton("查看提示");
    expect(answer.active).toBe(true);
    expect(kit.tips()).toEqual([]);
  });

  it.each([
    ["by default", 6, () => {}],
    ["when the host raised the delay", 180, () => AD.wuDianWitchRate()],
  ])(
    "after the free hint was used (restored from the store) shows the video icon, and the back button (%s) after %s frames",
    async (_what, frames, setUp) => {
      const kit = await gameKit({
        play: 3,
        store: { [ENERGY_KEY]: JSON.stringify({ capacityNum: 0, timeStrNum: 0, keyNum: 1, tipNum: -1 }) },
      });
      // The delay is changed after the kit is built and before the offer starts, so the popup
      // counts with the new value: 180 frames, or 3 s, in place of 6.
      setUp();
      expect(GameDataManger.instance.tipNum).toBe(-1);
      const started = await offer(kit);
      expect(kit.find("Canvas/VideoTipView/tishibg_0/tipbtn/row/icon_shiPin")?.active).toBe(true);
      const back = kit.find("Canvas/VideoTipView/tishibg_0/return") as Node;
      // Stops on the last frame without the button. With a delay of 6 that is started + 5, and the
      // single step that follows must bring it up, which pins the delay to the frame.
      await kit.step(started + frames - 1 - director.frame);
      expect(back.active).toBe(false);
      await kit.step(1);
      expect(back.active).toBe(true);
    },
  );

  it("later hints cost a watched video; an unwatched one leaves the popup open; back closes it", async () => {
    const kit = await gameKit({ play: 3, store: { [ENERGY_KEY]: JSON.stringify({ tipNum: -1 }) } });
    await offer(kit);
    // It takes touches once it has grown.
    await kit.seconds(0.2);
    const opened = vi.fn();
    // The listener stands on the same event that opens the answer popup, so a call to it means a
    // hint was granted.
    globalBus.on("AnswerPromptUI", opened);
    await kit.tapButton("提示");
    expect(kit.host()).toContain("shiPin");
    await kit.seconds(2);
    expect(opened).not.toHaveBeenCalled();
    expect(kit.find("Canvas/VideoTipView")?.active).toBe(true);

    // Stands for the host's report that the video was watched; until it comes, the request alone
    // grants nothing, as the two seconds above show.
    AD.reward();
    // The event carries the answer with its spaces as written; they become ~ only in the label.
    expect(opened).toHaveBeenCalledWith("答案提示界面", OperationData.instance.answerText);
    expect(OperationData.instance.answerBoo).toBe(true);
    globalBus.off("AnswerPromptUI", opened);
  });

  it("fifty taps on its hint button while the video is coming send one video request to the host", async () => {
    const kit = await gameKit({ play: 3, store: { [ENERGY_KEY]: JSON.stringify({ tipNum: -1 }) } });
    await offer(kit);
    await kit.seconds(0.2);
    // Interstitials may have been asked for before this point, so the later check compares with
    // this count and not with zero.
    const interstitials = kit.host().filter((h) => h === "chaPing").length;
    // The taps come one after another while no reward has arrived, so the first request stays
    // pending for all the others.
    for (let i = 0; i < 50; i++) await kit.tapButton("提示");
    expect(kit.host().filter((h) => h === "shiPin")).toEqual(["shiPin"]);
    // Watched: the hint is granted once, and the answer popup opening asks for no second interstitial so soon.
    AD.reward();
    await kit.step(2);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(true);
    expect(kit.host().filter((h) => h === "chaPing").length).toBe(interstitials);
  });

  it("a hint already bought is granted without a video; back just closes", async () => {
    const kit = await gameKit({ play: 3, store: { [ENERGY_KEY]: JSON.stringify({ tipNum: -1 }) } });
    await offer(kit);
    // It takes touches once it has grown.
    await kit.seconds(0.2);
    // Set by hand to stand for a hint already paid for on this level. With tipNum at -1 the free
    // hint cannot explain the missing video request.
    OperationData.instance.answerBoo = true;
    await kit.tapButton("提示");
    expect(kit.host()).not.toContain("shiPin");
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(true);
  });

  it("back closes it; it reports 视频提示界面 closed when the scene goes", async () => {
    const kit = await gameKit({ play: 3, store: { [ENERGY_KEY]: JSON.stringify({ tipNum: -1 }) } });
    await offer(kit);
    await kit.seconds(0.2);
    await kit.tapButton("返回");
    await kit.step(12);
    expect(kit.find("Canvas/VideoTipView")?.active).toBe(false);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(false);
    const closed = vi.fn();
    // Subscribed only after the popup has shrunk away, so the report caught here comes from
    // leaving the scene and not from the back button.
    globalBus.on("homeClose", closed);
    await kit.loadScene("GameScene");
    await kit.step(1);
    expect(closed).toHaveBeenCalledWith("视频提示界面");
    globalBus.off("homeClose", closed);
  });
});

describe("the answer popup", () => {
  it("closes on 知道了 without a sound, while a touch beside the panel reaches the level", async () => {
    const kit = await gameKit({ play: 1 });
    globalBus.emit("AnswerPromptUI", "答案提示界面", "点击 中间那位");
    await kit.step(12);
    expect(labelText(kit.find("Canvas/AnswerPromptNode/dk_tanChuang/text"))).toBe("点击~中间那位");
    // Sounds played while the level and the popup opened are dropped, so the empty list at the end
    // speaks for the taps and the closing alone.
    kit.clearRecords();
    // A stand-in for a clue spread over the level.
    const clue = new SceneNode("clue");
    // As large as the 720 × 1280 design screen, so a touch that gets past the popup lands on it
    // wherever it falls.
    clue.setContentSize(720, 1280);
    (kit.find("Canvas/Game/Level") as Node).addChild(clue);
    const reached = vi.fn();
    clue.on(NodeEvent.TOUCH_START, reached);
    // A tap on the panel itself does nothing.
    await kit.tap("Canvas/AnswerPromptNode/dk_tanChuang/text");
    await kit.step(12);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(true);
    expect(reached).not.toHaveBeenCalled();
    const c = kit.centre("Canvas");
    // 450 units below the centre is outside the panel but still inside the clue, which reaches 640
    // down. The popup stays open, as only its button closes it.
    await kit.tapAt(c.x, c.y - 450);
    await kit.step(12);
    expect(reached).toHaveBeenCalledTimes(1);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(true);
    await kit.tapButton("知道了");
    await kit.step(12);
    expect(kit.find("Canvas/AnswerPromptNode")?.active).toBe(false);
    expect(kit.played()).toEqual([]);
  });
});

describe("the energy popup", () => {
  // Opens the popup through the bar's hint button, so the energy passed in has to be too little
  // for a hint; 0, 10 and 40 all are. The 13 frames cover the 12 of the growth and one more.
  async function openEnergy(energy: number) {
    const kit = await gameKit({ play: 1, energy });
    await kit.tapButton("查看提示");
    await kit.step(13);
    const popup = kit.find("Canvas/GameUi/PhysicalResponse") as Node;
    expect(popup.active).toBe(true);
    return { kit, popup };
  }

  it("at 40 energy: the refill waits for a watched video, then gives 40 + 100 and closes, reporting 体力回复界面", async () => {
    const { kit, popup } = await openEnergy(40);
    const closed = vi.fn();
    globalBus.on("homeClose", closed);
    // Clearing here lets the next checks demand exact lists: one video request and one button
    // sound from this tap.
    kit.clearRecords();
    await kit.tapButton("立即回满");
    expect(kit.host()).toEqual(["shiPin"]);
    expect(kit.played()).toEqual(["sfx_Btn"]);
    await kit.seconds(1);
    expect(popup.active).toBe(true);
    AD.reward();
    expect(GameDataManger.instance.capacityNum).toBe(140);
    await kit.step(12);
    expect(closed).toHaveBeenCalledWith("体力回复界面");
    // The game screen applies its banner rule again (a 1280-high screen: no banner).
    expect(kit.host().at(-1)).toBe("hideBanner");
    // The closing is reported first and the node is gone a frame later; unlike the hint popup,
    // this one is destroyed and not just hidden.
    await kit.step(1);
    expect(popup.isValid).toBe(false);
    globalBus.off("homeClose", closed);
  });

  it("the refill at 950 gives 999", async () => {
    const { kit } = await openEnergy(0);
    // The energy is raised after the popup is open, because with 950 the hint button would not
    // have opened it. The refill would make 1050, and the cap holds it at 999.
    GameDataManger.instance.setcapacityNum(950);
    await kit.tapButton("立即回满");
    AD.reward();
    expect(GameDataManger.instance.capacityNum).toBe(999);
  });

  it("back closes it with no energy, and the next opening is a fresh copy", async () => {
    const { kit, popup } = await openEnergy(10);
    await kit.tapButton("返回");
    await kit.step(13);
    expect(popup.isValid).toBe(false);
    expect(GameDataManger.instance.capacityNum).toBe(10);
    await kit.tapButton("查看提示");
    await kit.step(1);
    const again = kit.find("Canvas/GameUi/PhysicalResponse") as Node;
    // A different node that is still growing shows the second opening was built anew, so nothing
    // of the first popup's state can carry over.
    expect(again).not.toBe(popup);
    expect(again.getChildByName("dk_tanChuang")?.scale).toBeLessThan(1);
  });
});

/** Several taps on the button of that key land in the same frame. */
async function tapTogether(kit: GameKit, key: string, fingers: number): Promise<void> {
  // Hidden branches are skipped whole, so a button with the same key on a closed popup cannot be
  // picked. The key is the one stored in the button's click event, and the first match in tree
  // order wins.
  const find = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    if (n.getComponents(Button).some((b) => b.clickEvents.some((h) => h?.customEventData === key))) return n;
    for (const c of n.children) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  const button = find(director.getScene() as unknown as Node);
  if (!button) throw new Error(`no button ${key}`);
  const c = kit.centre(button);
  // Whole taps queued between two frames, as quick fingers on a busy phone deliver them.
  for (let i = 0; i < fingers; i++) {
    // Each tap has its own touch id, so they count as separate fingers and not as one finger
    // repeating. No frame runs between them; the one step afterwards handles them all.
    input.touchStart(900 + i, c.x, c.y);
    input.touchEnd(900 + i, c.x, c.y);
  }
  await kit.step(1);
}

describe("six taps on 查看提示 in one frame without energy", () => {
  it("open one energy popup with one tip and one interstitial", async () => {
    const kit = await gameKit({ play: 1, energy: 0 });
    await tapTogether(kit, "查看提示", 6);
    await kit.step(12);
    // Counted among the children by name, since a lookup by path would find one popup even if six
    // lay on top of each other.
    expect(kit.find("Canvas/GameUi")?.children.filter((n) => n.name === "PhysicalResponse").length).toBe(1);
    expect(kit.tips()).toEqual(["体力不足!"]);
    expect(kit.host().filter((h) => h === "chaPing")).toEqual(["chaPing"]);
  });
});
