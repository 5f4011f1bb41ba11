// Play 1 (Level22): three bathers, faces lost in the steam; the middle one is the man, found by the hair on
// his legs or by his voice when his shower is turned off.
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level22 } from "./Level22";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 1);
});

const level = () => play.level as Level22;
const data = () => OperationData.instance;
const count = (clip: string) => kit.played().filter((c) => c === clip).length;
const water = (i: number) => play.node(`shuiDi${i}`);
/** Steps until the level's first tick is up (it may already be when this is called). */
const ticked = () => kit.until(() => play.marks.some((m) => m.name === "DuiTip"), 600, "the tick");

/** The steam clears and the man's mark shows: frame the steam fade starts and the frame the mark is up. */
async function watchReveal(): Promise<{ fadeStart: number; markUp: number }> {
  const steam = play.node("men1");
  await kit.until(() => steam.opacity < 255, 600, "the steam to thin");
  const fadeStart = director.frame - 1;
  await kit.until(() => !steam.active, 600, "the steam to go");
  const mark = play.node("men2");
  expect(mark.active).toBe(true);
  await kit.until(() => mark.opacity === 255, 600, "the mark to show");
  return { fadeStart, markUp: director.frame };
}

describe("play 1: who is the man", () => {
  it("is won by the leg hair: red circle at once, steam clears 1 s later, tick 1.5 s after that, victory", async () => {
    const steam = play.node("men1");
    const circle = play.node("hongQuanBtn");
    expect(circle.opacity).toBe(0);
    expect(steam.active && steam.opacity === 255).toBe(true);
    expect(play.node("men2").active).toBe(false);

    await play.tap("脚毛");
    const tapped = director.frame;
    expect(level().jiaoMaoBoo).toBe(true);
    expect(circle.opacity).toBe(255);
    expect(count("sfx_right")).toBe(1);
    expect(data().finishBoo).toBe(true);
    // The tap area works once.
    expect(play.node("jiaoMao").getComponent(Button)).toBeNull();

    const { fadeStart, markUp } = await watchReveal();
    expect(fadeStart).toBe(tapped + 60);
    expect(markUp).toBe(tapped + 60 + 90);
    await ticked();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0, frame: tapped + 150 });
    // Water and steam do not matter to the win: the showers keep running.
    expect([1, 2, 3].map((i) => water(i).active)).toEqual([true, true, true]);
    await play.waitVictory();
    expect(play.victories).toEqual([tapped + 150 + 150]);
    expect(data().isWinBoo).toBe(true);
    expect(kit.warnings()).toEqual([]);
  });

  it("is won by turning off the middle shower: his 'hey', the same reveal 2 s after the tap", async () => {
    await play.tap("浴霸2");
    const tapped = director.frame;
    expect(water(2).active).toBe(false);
    expect(count("nan_hey")).toBe(1);
    expect(data().finishBoo).toBe(true);
    expect(level().yubaBoo).toBe(false);
    await kit.step(119);
    expect(level().yubaBoo).toBe(false);
    await kit.step(1);
    expect(level().yubaBoo).toBe(true);

    const { fadeStart } = await watchReveal();
    expect(fadeStart).toBe(tapped + 120);
    await ticked();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0, frame: tapped + 120 + 90 });
    expect(play.node("hongQuanBtn").opacity).toBe(0);
    await play.waitVictory();
    expect(play.victories).toHaveLength(1);
    expect(kit.warnings()).toEqual([]);
  });

  it.each([
    ["浴霸1", "浴霸3"],
    ["浴霸3", "浴霸1"],
  ])("lets the women's showers (%s, then %s) be turned off with a cry each, input open, no answer", async (a, b) => {
    await play.tap(a);
    expect(data().finishBoo).toBe(false);
    await play.tap(b);
    expect(data().finishBoo).toBe(false);
    expect([1, 2, 3].map((i) => water(i).active)).toEqual([false, true, false]);
    expect(count("nv_hey1")).toBe(1);
    expect(count("nv_hey2")).toBe(1);

    // A shower already off stays silent.
    await play.tap(a);
    await play.tap(b);
    expect(count("nv_hey1") + count("nv_hey2")).toBe(2);
    await kit.seconds(5);
    expect(play.marks).toEqual([]);
    expect(play.node("men1").opacity).toBe(255);

    await play.tap("脚毛");
    await ticked();
    await play.waitVictory();
    expect(play.victories).toHaveLength(1);
  });

  it("wins once when the middle shower is turned off during the leg-hair reveal", async () => {
    // The hint popup that opens 15 s into the level lowers the input mask while the steam is clearing, so a
    // quick player can still reach the middle shower: his 'hey' sounds, but the reveal and the win do not repeat.
    // Found just before the popup is due, so that the steam is still clearing when it comes.
    await kit.until(() => director.frame >= 833);
    await play.tap("脚毛");
    await kit.until(() => kit.find("Canvas/VideoTipView")?.activeInHierarchy === true, 300, "the hint popup");
    expect(play.node("men1").opacity).toBeLessThan(255);
    // Each popup grows for 0.2 s before it takes a tap; the free hint opens the answer popup.
    await kit.seconds(0.2);
    await play.tap("提示");
    const answer = kit.find("Canvas/AnswerPromptNode")!;
    await kit.until(() => answer.active, 60, "the answer popup");
    await kit.seconds(0.2);
    await play.tap("知道了");
    await kit.seconds(0.25);
    expect(play.marks).toEqual([]);
    await play.tap("浴霸2");
    expect(count("nan_hey")).toBe(1);

    await ticked();
    await kit.seconds(6);
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(play.victories).toHaveLength(1);
    expect(play.node("men2").opacity).toBe(255);
  });
});
