// Play 5 (Level23): three officers show their police IDs; the third card's photo is of an old bald man, so
// the young man carrying it (answer C) is the impostor.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level23 } from "./Level23";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  // A new kit and a newly entered level for each test, so cards seen or answers given in one test
  // do not carry over into the next.
  play = await enterLevel(kit, 5);
});

const level = () => play.level as Level23;
const data = () => OperationData.instance;
const overlay = () => play.node("zhengShuNode");
const answers = () => play.node("answerChooseNode");
const card = (i: number) => play.node(`zhengShuNode/zhengShu${i}`);
/**
 * Searches the whole of play.marks, so a mark that came up before this wait began still counts.
 */
const marksShown = (name: string, n: number) =>
  kit.until(() => play.marks.filter((m) => m.name === name).length >= n, 600, `${n} × ${name}`);

/** Opens the card of officer i, lets it grow, closes it and lets it shrink. */
async function look(i: number): Promise<void> {
  await play.tap(`点击${i}`);
  // The card has to finish growing before the close button is tapped.
  await play.waitFree();
  await play.tap("点击关闭");
  // Shrinking takes 12 frames, which is 0.2 s at 60 frames a second. After that the overlay is
  // inactive, and the next officer can be tapped.
  await kit.seconds(0.2);
}

/** The answer letter drawn nearest below each officer, left to right. */
function letterUnder(officer: number): string {
  const x = play.node(`figure1/officer${officer}`).x;
  // The letters' x is relative to answerChooseNode, so the parent's x is added before they are
  // compared with an officer.
  const buttons = ["A", "B", "C"].map((k) => ({ k, x: answers().x + play.node(`answerChooseNode/${k}`).x }));
  // Only the horizontal distance decides: the letter with the smallest gap in x sorts to the
  // front.
  return buttons.sort((a, b) => Math.abs(a.x - x) - Math.abs(b.x - x))[0].k;
}

describe("play 5: who is posing as a police officer", () => {
  it("is solved by looking at all three cards and answering C: tick at (220, 0), victory", async () => {
    expect(overlay().active).toBe(false);
    expect(answers().active).toBe(false);

    await play.tap("点击1");
    // Read right after the tap, so that the later comparison gives the exact length of the growth
    // in frames.
    const opened = director.frame;
    expect(overlay().active && card(1).active).toBe(true);
    // The overlay is up at once while its card still starts from scale 0, and finishBoo stays true
    // until the card has reached full size.
    expect(card(1).scale).toBe(0);
    expect(data().finishBoo).toBe(true);
    await kit.until(() => !data().finishBoo);
    expect(director.frame).toBe(opened + 12);
    expect(card(1).scale).toBe(1);

    await play.waitFree();
    await play.tap("点击关闭");
    const closing = director.frame;
    await kit.until(() => !overlay().active);
    expect(director.frame).toBe(closing + 12);
    expect(card(1).active).toBe(false);

    await look(2);
    await play.tap("点击3");
    await play.waitFree();
    // All three seen, but the answers wait for the last card to be put away.
    expect(answers().active).toBe(false);
    await play.tap("点击关闭");
    // Eleven frames and then one more pin the moment down: the answers must stay hidden through
    // frame 11 of the closing and appear on frame 12, together with its end.
    await kit.step(11);
    expect(answers().active).toBe(false);
    await kit.step(1);
    expect(answers().active).toBe(true);
    // Ties the letters to the officers by position, so that C really stands under the third one,
    // whose card gives him away.
    expect([1, 2, 3].map(letterUnder)).toEqual(["A", "B", "C"]);

    await play.tap("C");
    await marksShown("DuiTip", 1);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 220, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("brings up the answers whatever the order of the cards", async () => {
    for (const i of [3, 1, 2]) await look(i);
    expect(answers().active).toBe(true);
  });

  it.each([
    ["the same card three times", [2, 2, 2]],
    ["two cards, one of them twice", [1, 3, 1]],
  ])("keeps the answers hidden after %s", async (_what, order) => {
    // Three looks are made in both cases, but [2, 2, 2] covers one card and [1, 3, 1] leaves out
    // card 2. Counting the looks instead of the different cards would fail here.
    for (const i of order) await look(i);
    expect(answers().active).toBe(false);
    expect(overlay().active).toBe(false);
  });

  it("swallows taps on the officers while a card is open: only the close button acts", async () => {
    await play.tap("点击1");
    await play.waitFree();
    // These taps go to the officers' nodes directly, not through a key. The checks below show that
    // neither reached the level: the flags of cards 2 and 3 stay false and card 1 remains the
    // current one.
    await kit.tap(play.node("dianji2"));
    await kit.tap(play.node("dianji3"));
    expect(level().zhengShuBoo2 || level().zhengShuBoo3).toBe(false);
    expect(level().zhengShu).toBe(card(1));
    expect(card(2).active || card(3).active).toBe(false);
    await play.tap("点击关闭");
    await kit.seconds(0.2);
    expect(overlay().active).toBe(false);
  });

  it.each(["A", "B"])("answers %s with the cross, keeps the answers up and still takes C", async (key) => {
    for (const i of [1, 2, 3]) await look(i);
    await play.tap(key);
    await marksShown("CuoWuTip", 1);
    expect(kit.played()).toContain("huiDaCuoWu");
    // The cross has to run its course before the level is checked again and C is tapped.
    await play.waitFree();
    expect(answers().active).toBe(true);
    expect(play.victories).toEqual([]);
    await play.tap("C");
    await marksShown("DuiTip", 1);
    await play.waitVictory();
  });

  it("never leaves input blocked when a card is opened again while it is closing", async () => {
    // The handler is called directly instead of through taps, so that the calls land on chosen
    // frames. No event is at hand, and the cast to never lets null pass the type check.
    const ev = null as never;
    level().touchHanler(ev, "点击1");
    await kit.seconds(0.2);
    level().touchHanler(ev, "点击关闭");
    // Three of the 12 closing frames: the card is still shrinking when it is opened again.
    await kit.step(3);
    level().touchHanler(ev, "点击1");
    // One second outlasts both the rest of the closing and the new opening, so what is checked
    // next is the final state: input free and card 1 open at full size.
    await kit.seconds(1);
    expect(data().finishBoo).toBe(false);
    expect(card(1).active && overlay().active).toBe(true);
    expect(card(1).scale).toBe(1);
  });
});
