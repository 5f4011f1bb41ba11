// A popup that opens under a finger: its buttons take only touches that came down once it had grown, and a
// drag under way when the 15-s hint offer opens goes on in the level until the finger lifts.
import { describe, expect, it } from "vitest";
import { director, input } from "../../engine/index";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { OperationData } from "../../src/Data/OperationData";
import { createKit } from "../kit/index";
import { enterLevel } from "../kit/level";
import { type GameKit, gameKit } from "./fixture";

const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";
const OFFER = "Canvas/VideoTipView";
/** 0.2 s, the popup's growing. */
const GROW = 12;

/** A kit whose free hint is used: the offer's hint button asks for a video. */
const usedFreeHint = () => gameKit({ play: 3, store: { [ENERGY_KEY]: JSON.stringify({ tipNum: -1 }) } });
const videos = (kit: GameKit) => kit.host().filter((h) => h === "shiPin").length;

describe("the hint offer's buttons", () => {
  it.each([
    // when the finger comes down, in frames from the offer's opening: whether the hint button takes it
    ["before the offer, lifted on its hint button", -5, false],
    ["in the frame after it opened", 1, false],
    ["while it grows", GROW - 1, false],
    ["once it has grown", GROW, true],
  ])("a tap that came down %s: video %s", async (_when, downAt, takes) => {
    const kit = await usedFreeHint();
    const opens = kit.startFrame + 900;
    await kit.step(opens - 1 - director.frame);
    const c = kit.centre(`${OFFER}/tishibg_0/tipbtn`);
    const id = 7001;
    if (downAt < 0) {
      await kit.step(downAt + 1);
      input.touchStart(id, c.x, c.y);
      await kit.until(() => kit.find(OFFER)?.active === true, 20, "the offer");
    } else {
      await kit.until(() => kit.find(OFFER)?.active === true, 20, "the offer");
      await kit.step(opens + downAt - 1 - director.frame);
      input.touchStart(id, c.x, c.y);
    }
    await kit.step(3);
    input.touchEnd(id, c.x, c.y);
    await kit.step(2);
    expect(videos(kit)).toBe(takes ? 1 : 0);
    expect(kit.find(OFFER)?.active).toBe(true);
  });
});

describe("a drag under way when the hint offer opens", () => {
  it("goes on in the level until the finger lifts, with no full-screen ad over it; then the offer takes the tap", async () => {
    const kit = createKit();
    const play = await enterLevel(kit, 29);
    const offer = () => kit.find(OFFER)?.active === true;
    const brush = play.node("shuaziGoods");
    // Pick the brush up a second before the offer and keep it moving in a small square over the floor.
    await kit.until(() => director.totalTime >= 14, 1200, "14 s into the level");
    const f = await play.finger("shuaziGoods");
    const home = { ...f.at };
    const square = [
      [40, 0],
      [40, 40],
      [0, 40],
      [0, 0],
    ];
    let k = 0;
    while (!offer()) {
      const [dx, dy] = square[k++ % 4];
      await f.to({ x: home.x + dx, y: home.y + dy }, 2);
      if (k > 200) throw new Error("no hint offer");
    }
    const interstitials = kit.hostCalls().filter((c) => c.name === "chaPing").length;
    for (const [dx, dy] of [
      [-60, 0],
      [-120, 30],
      [-180, 60],
    ]) {
      await f.to({ x: home.x + dx, y: home.y + dy }, 2);
      // The brush is still in the finger, under the offer.
      expect(kit.centre(brush).x).toBeCloseTo(home.x + dx, 0);
    }
    expect(kit.hostCalls().filter((c) => c.name === "chaPing").length).toBe(interstitials);
    await f.up();
    await kit.step(1);
    // Every finger up: now the interstitial may take the screen.
    expect(kit.hostCalls().filter((c) => c.name === "chaPing").length).toBe(interstitials + 1);
    await kit.seconds(0.3);
    await kit.tapButton("提示");
    expect(GameDataManger.instance.tipNum).toBe(-1);
    expect(OperationData.instance.answerBoo).toBe(true);
  });
});
