// Play 35 (Level19): the baby cries when its real mother is dragged off the screen; or answer B.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, type Node } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";
import type { Level19 } from "./Level19";

let kit: Kit;
let play: LevelPlay;

// Each test enters the level afresh, because a drag leaves the women moved and a win leaves
// finishBoo set on the level.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 35);
});

const level = () => play.level as Level19;
/**
 * Both halves are checked, so a frame showing both faces, or neither, counts as neither crying nor
 * laughing.
 */
const crying = () => play.node("kidNode/ku").active && !play.node("kidNode/xiao").active;
const laughing = () => !play.node("kidNode/ku").active && play.node("kidNode/xiao").active;

/** A finger on a mother that moves her centre to level points, one frame a move. */
async function grab(i: number): Promise<{ f: Finger; to: (x: number, y: number) => Promise<void>; mother: Node }> {
  const mother = play.node(`figure${i}`);
  const f = await play.finger(mother);
  // The step is measured from where she stands at the moment of the call, so successive calls take
  // level points and not running offsets.
  return { f, mother, to: (x, y) => f.by(x - mother.x, y - mother.y) };
}

/** Moves a mother to (x, y) in ten steps and lets go there. */
async function dragMother(i: number, x: number, y: number): Promise<void> {
  const { f, mother, to } = await grab(i);
  // Copied before the first move, since mother.x and mother.y change during the drag and the ten
  // steps must divide the original distance. From x -220 to -600 each step is -38: -258, -296 and
  // so on.
  const from = { x: mother.x, y: mother.y };
  for (let s = 1; s <= 10; s++) await to(from.x + ((x - from.x) * s) / 10, from.y + ((y - from.y) * s) / 10);
  await f.up();
}

describe("play 35: who is the baby's mother", () => {
  it("is won by dragging the middle woman off the screen: the baby cries, the tick 2 s later, victory", async () => {
    expect(laughing()).toBe(true);
    expect(play.node("answerChooseNode").active).toBe(true);
    kit.clearRecords();
    const { f, to } = await grab(2);
    // The edge test is a strict comparison with 370, so she still counts as on screen at exactly
    // 370, and 371 is the first losing position for the baby's smile.
    for (const x of [100, 200, 300, 370]) await to(x, 0);
    expect(laughing()).toBe(true);
    expect(level().finishBoo).toBe(false);
    await to(371, 0);
    const out = director.frame;
    expect(crying()).toBe(true);
    expect(level().finishBoo).toBe(true);
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(kit.played()).toEqual(["baoBaoKu"]);
    await f.up();
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    // The tick is scheduled 2 s after the crying starts, which is 120 frames at 60 a second; two
    // more frames are allowed for it to appear.
    expect(play.marks.at(-1)!.frame - out).toBeGreaterThanOrEqual(120);
    expect(play.marks.at(-1)!.frame - out).toBeLessThanOrEqual(122);
    // She is gone for good: the baby keeps crying.
    expect(crying()).toBe(true);
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.warnings()).toEqual([]);
  });

  it.each([
    ["left", -371, 0],
    ["up", 0, 641],
    ["down", 0, -641],
  ])("wins when she goes just past the %s edge, not on it", async (_edge, x, y) => {
    const { f, to } = await grab(2);
    // Math.sign gives 0 for the axis not under test, so "left" stops at (-370, 0) and "up" at (0,
    // 640), exactly on the limit, before the last unit takes her over.
    await to(Math.sign(x) * 370, Math.sign(y) * 640);
    expect(level().finishBoo).toBe(false);
    await to(x, y);
    expect(crying()).toBe(true);
    await f.up();
    await play.waitTick();
  });

  it("laughs again when she comes back before leaving the screen", async () => {
    const { f, to } = await grab(2);
    // Ten units inside both limits, 370 and 640, so finishBoo is not set and update keeps the
    // laughing face on.
    await to(360, -630);
    await to(0, 0);
    await f.up();
    // Longer than the 2 s between crying and tick, so a win started by mistake would have left its
    // mark by now.
    await kit.seconds(3);
    expect(laughing()).toBe(true);
    expect(play.marks).toEqual([]);
  });

  it.each([1, 3])("changes nothing when woman %i is dragged off the screen", async (i) => {
    await dragMother(i, i === 1 ? -600 : 600, -900);
    // Proves that she really got out; had the drag failed, the unchanged baby below would show
    // nothing.
    expect(play.node(`figure${i}`).x).toBe(i === 1 ? -600 : 600);
    await kit.seconds(3);
    expect(laughing()).toBe(true);
    expect(level().finishBoo).toBe(false);
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("never lets a woman dropped on another hide her: the one in front turns see-through, and each keeps her letter", async () => {
    const [left, middle] = [play.node("figure1"), play.node("figure2")];
    expect(play.node("figure1/tag/letter").getComponent(Label)?.string).toBe("A");
    expect(play.node("figure2/tag/letter").getComponent(Label)?.string).toBe("B");
    // 20 apart across and level in height, well within the 110 by 300 overlap that makes the front
    // woman see-through.
    await dragMother(1, middle.x + 20, middle.y);
    // Drawing order and opacity are set in the level's update, so a frame has to run after the
    // drop before they are read.
    await kit.step(1);
    expect(left.getSiblingIndex()).toBeGreaterThan(middle.getSiblingIndex());
    expect(left.opacity).toBeLessThan(160);
    expect(middle.opacity).toBe(255);
    // Still under the cradle and the answers.
    expect(left.getSiblingIndex()).toBeLessThan(play.node("answerChooseNode").getSiblingIndex());
    // Back at -220 she is 220 from the middle woman, beyond the 110 overlap, so update returns her
    // to full opacity.
    await dragMother(1, -220, left.y);
    await kit.step(1);
    expect([left.opacity, middle.opacity]).toEqual([255, 255]);
    expect(laughing()).toBe(true);
    expect(level().finishBoo).toBe(false);
    expect(play.marks).toEqual([]);
  });

  it("is won by B without any dragging", async () => {
    await play.tap("B");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
  });

  it.each(["A", "C"])("answers %s with the cross, gives input back and still takes B", async (key) => {
    await play.tap(key);
    await play.waitCross();
    expect(kit.played()).toContain("huiDaCuoWu");
    // The second answer has to wait until input is free again after the cross.
    await play.waitFree();
    expect(play.victories).toEqual([]);
    expect(play.node("answerChooseNode").active).toBe(true);
    await play.tap("B");
    await play.waitTick();
    await play.waitVictory();
  });

  it.each([
    ["左边说话", 1, "我的宝贝最可爱了"],
    ["中间说话", 2, "他是我的一切"],
    ["右边说话", 3, "妈妈最喜欢你了"],
  ])("has %s say its line on that woman's bubble, which then goes", async (key, i, line) => {
    kit.clearRecords();
    await play.tap(key);
    expect(kit.played()).toEqual(["sfx_Btn"]);
    await kit.until(() => play.bubble(`figure${i}`) === line, 200, "the line");
    // The other two bubbles must stay empty, which shows that the line went to the woman who was
    // tapped.
    expect([1, 2, 3].filter((j) => j !== i).map((j) => play.bubble(`figure${j}`))).toEqual(["", ""]);
    await kit.seconds(1.1);
    expect(play.bubble(`figure${i}`)).toBe("");
    expect(play.marks).toEqual([]);
  });
});
