// Play 33 (Level28): sixteen cards shown for two seconds, then turned down; turn up the eight thieves
// without a wrong card.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, director, type Node, Sprite } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level28 } from "./Level28";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 33);
});

// One test replaces the results of `Math.random`; restoring it keeps the later deals random.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The helpers read `play` when they are called, so they also follow a test that enters the level a
 * second time.
 */
const level = () => play.level as Level28;
const cards = (): readonly Node[] => play.node("layoutNode").children;
const picture = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name;
const pictures = () => cards().map(picture);
/**
 * Indexed by the card's kind, 1 or 2; the empty entry only fills place 0, which no card uses.
 */
const FACE = ["", "level28_face1", "level28_face2"];
const BACK = "level28_back";
/** Indices of the cards of a kind, in child order. */
const ofKind = (kind: number) => level().answerNumAll.flatMap((k, i) => (k === kind ? [i] : []));
/**
 * All sixteen cards share the key "翻牌", so a card has to be tapped by its node and not by its key.
 */
const tapCard = (i: number) => kit.tap(cards()[i]);
/** Waits for the cards to go down and become clickable; returns the frame their turn first shows (the frame after it starts). */
async function untilClickable(): Promise<number> {
  // A resting card has scaleX 1, so the first smaller value marks the start of a turn. Call this
  // only while card 0 lies face up and still, or a turn in the other direction would be taken for
  // the one down.
  await kit.until(() => cards()[0].scaleX < 1, 400, "the cards to turn down");
  const began = director.frame;
  await kit.until(() => level().clickBoo, 100, "clicks to be taken");
  return began;
}

describe("play 33: find the thief's eight cards", () => {
  it("deals eight of each kind, face up, and turns them down 2 s later; clicks count 0.6 s after", async () => {
    expect(ofKind(1)).toHaveLength(8);
    expect(ofKind(2)).toHaveLength(8);
    expect(pictures()).toEqual(level().answerNumAll.map((k) => FACE[k]));
    expect(cards().map((c) => c.getComponent(BoxCollider)?.tag)).toEqual(level().answerNumAll);
    expect(play.node("figure1").active && picture(play.node("figure1")) === FACE[1]).toBe(true);
    const began = await untilClickable();
    // The turn starts the frame before it shows: 0.6 s from its start.
    expect(director.frame - began).toBe(35);
    // The back is put on halfway through a turn, so by now all sixteen cards show it and have
    // widened again.
    expect(pictures()).toEqual(Array(16).fill(BACK));
    expect(cards().every((c) => c.scaleX === 1)).toBe(true);
  });

  it("marks eight distinct cards, drawing again when a draw hits a marked card", async () => {
    // The draws 0.0, 0.0, 0.1, ... hit card 0 twice: the second is redrawn.
    const draws = [0, 0, 1, 2, 3, 3, 4, 5, 6, 7].map((i) => i / 16 + 0.01);
    // The level entered before the test was dealt with real random numbers. The spy goes in before
    // a second entry, whose deal then takes the prepared draws.
    const spy = vi.spyOn(Math, "random");
    for (const d of draws) spy.mockReturnValueOnce(d);
    play = await enterLevel(kit, 33);
    // A draw of 3 / 16 + 0.01 gives 16 * 0.1975 = 3.16, so card 3. Cards that are hit become kind
    // 2, and the rest keep kind 1.
    expect(ofKind(2)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Eight cards are marked and two draws, the repeated 0 and 3, hit a marked one, which makes
    // ten calls.
    expect(spy).toHaveBeenCalledTimes(10);
  });

  it("is won by the eight thieves in any order: the tick halfway through the eighth turn, then victory", async () => {
    await untilClickable();
    // Going backwards through the child order shows that the order of the taps does not matter.
    const right = ofKind(1).reverse();
    for (const i of right.slice(0, 7)) await tapCard(i);
    // One second is longer than the seventh card's turn of 0.6 s, so a tick that came at seven
    // would already be in the marks.
    await kit.seconds(1);
    expect(level().flopNum).toBe(7);
    expect(play.marks).toEqual([]);
    kit.clearRecords();
    await tapCard(right[7]);
    expect(kit.played()).toEqual(["sfx_Btn"]);
    const tapped = director.frame;
    await play.waitTick();
    // Half a turn is 0.3 s, or 18 frames. The tick is asked for at that point, when the card has
    // just received its face and is almost edge-on, hence the tiny scaleX below.
    expect(director.frame - tapped).toBeLessThanOrEqual(18);
    expect(picture(cards()[right[7]])).toBe(FACE[1]);
    expect(cards()[right[7]].scaleX).toBeLessThan(0.1);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.warnings()).toEqual([]);
  });

  it("ignores taps while the faces show and while they turn down, without a sound", async () => {
    kit.clearRecords();
    await tapCard(ofKind(1)[0]);
    await kit.until(() => cards()[0].scaleX < 1, 400);
    // The first tap fell while the faces were up and this one falls during the turn down.
    // `clickBoo` becomes true only when that turn is over, so both are dropped before the sound or
    // the count.
    await tapCard(ofKind(1)[1]);
    expect(level().clickBoo).toBe(false);
    expect(level().uuidAll).toEqual([]);
    expect(level().flopNum).toBe(0);
    expect(kit.played()).toEqual([]);
  });

  it("ignores a second tap on a card already up in this attempt, without a sound", async () => {
    await untilClickable();
    const i = ofKind(1)[0];
    await tapCard(i);
    await kit.seconds(1);
    kit.clearRecords();
    // The card's uuid is already in `uuidAll`, so the level returns before the sound, the count
    // and the turn.
    await tapCard(i);
    await kit.seconds(1);
    expect(level().flopNum).toBe(1);
    expect(level().uuidAll).toHaveLength(1);
    expect(kit.played()).toEqual([]);
  });

  it("ends the attempt on a wrong card: input blocked, the cross, all shown 2 s, the same layout, count 0", async () => {
    await untilClickable();
    const layout = [...level().answerNumAll];
    // Two thieves are found first, so that the reset has a count to take back to zero.
    const [a, b] = ofKind(1);
    await tapCard(a);
    await tapCard(b);
    const wrong = ofKind(2)[3];
    await tapCard(wrong);
    // Input is blocked at the tap itself and not at the cross, which comes only halfway through
    // the turn; no other card can be tapped in between.
    expect(OperationData.instance.finishBoo).toBe(true);
    await play.waitCross();
    expect(picture(cards()[wrong])).toBe(FACE[2]);
    expect(kit.played()).toContain("huiDaCuoWu");
    // The cross runs regressionInit as it goes: every card turns up to its face, then all go down again.
    await kit.until(() => level().flopNum === 0, 300, "the attempt to be reset");
    const reset = director.frame;
    expect(level().uuidAll).toEqual([]);
    expect(level().clickBoo).toBe(false);
    // A full turn takes 0.6 s, after which the same layout must be face up, including the cards
    // that were still down.
    await kit.seconds(0.6);
    expect(pictures()).toEqual(layout.map((k) => FACE[k]));
    expect(level().answerNumAll).toEqual(layout);
    await play.waitFree();
    // The cross has released the input, but `clickBoo` is still false while the faces show, so the
    // level itself has to refuse this tap.
    await tapCard(ofKind(1)[4]);
    expect(level().uuidAll).toEqual([]);
    // The turn first shows in the frame after it starts, so the 120 frames of waiting read as 121
    // from the reset.
    const began = await untilClickable();
    // 2 s from the reset to the turn, 0.6 s of turning.
    expect(began - reset).toBe(121);
    expect(director.frame - began).toBe(35);
    expect(pictures()).toEqual(Array(16).fill(BACK));
    // The two thieves found earlier must be turned up again. Had their uuids been kept, those taps
    // would be ignored and the count would stop at six.
    for (const i of ofKind(1)) await tapCard(i);
    await play.waitTick();
    await play.waitVictory();
  });

  it("takes no tap once all eight are up: a wrong card tapped at once brings no cross", async () => {
    await untilClickable();
    for (const i of ofKind(1)) await tapCard(i);
    kit.clearRecords();
    // The count rises at the tap and not when the picture changes, so this ninth tap is refused
    // even though the eighth card may still be turning.
    await tapCard(ofKind(2)[0]);
    expect(kit.played()).toEqual([]);
    expect(picture(cards()[ofKind(2)[0]])).toBe(BACK);
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
  });

  it("wins once when the last two thieves turn together", async () => {
    await untilClickable();
    const right = ofKind(1);
    for (const i of right.slice(0, 6)) await tapCard(i);
    await kit.seconds(1);
    // Both taps land within a turn, so both halfway points see eight found.
    await tapCard(right[6]);
    await tapCard(right[7]);
    await play.waitVictory();
    // The extra second gives a second tick or victory time to appear. `flopNum` is 8 at both
    // halfway points, and only `wonBoo` keeps the later one from asking again.
    await kit.seconds(1);
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(play.victories).toHaveLength(1);
  });
});
