// Play 38 (Level12): the head cover and the costume arm are pulled off by dragging; with both off at
// once the answers come up, and the one left in one piece (C) is the real alien.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, type Node } from "../../engine/index";
import type { Level12 } from "./Level12";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 38);
});

const level = () => play.level as Level12;
const answers = () => play.node("answerChooseNode");
/**
 * The armature sits on the part's first child, not on the part itself; the level looks it up the
 * same way in its start.
 */
const armatureOf = (part: string) => play.node(part).children[0].getComponent(ArmatureDisplay)!;
/**
 * Counts the sound of a part coming off, which the level asks for as "对" and the kit records as
 * sfx_right. Clear the records first, or earlier sounds count too.
 */
const rights = () => kit.played().filter((c) => c === "sfx_right").length;

/** A finger on a part, moving it by level-space steps, one frame each. */
async function grab(part: string): Promise<Finger> {
  return play.finger(play.node(part));
}
/** The mask up and away, then the sleeve to the right. */
async function pullBoth(): Promise<void> {
  // Eight steps of 15 make 120, past the 100 the mask needs; the sleeve's six steps of 10 make 60,
  // past its 50.
  const f = await grab("headNode");
  for (let i = 0; i < 8; i++) await f.by(0, 15);
  await f.up();
  const g = await grab("armNode");
  for (let i = 0; i < 6; i++) await g.by(10, 0);
  await g.up();
  expect(answers().active).toBe(true);
}
const away = (n: Node, x: number, y: number) => Math.hypot(n.x - x, n.y - y);

describe("play 38: the real alien", () => {
  it("is won by pulling off the mask and the sleeve, then answering C: tick at (200, 0), victory", async () => {
    expect(answers().active).toBe(false);
    kit.clearRecords();
    const mask = play.node("headNode");
    // Plain numbers taken before the drag, since the node's own x and y change with it.
    const home = { x: mask.x, y: mask.y };
    const f = await grab("headNode");
    for (let i = 0; i < 10; i++) await f.by(-8, 12);
    // 10 moves of 14.4: just past 100 on the tenth.
    expect(away(mask, home.x, home.y)).toBeGreaterThan(100);
    expect(rights()).toBe(1);
    expect(armatureOf("headNode").timeScale).toBe(0);
    await f.up();
    expect(answers().active).toBe(false);

    const g = await grab("armNode");
    // The limit is strict: five steps of 10 give exactly 50 and do not count, the sixth gives 60.
    // The hold then lets update see the last position.
    for (let i = 0; i < 6; i++) await g.by(10, 0);
    await g.hold(1);
    expect(rights()).toBe(2);
    expect(armatureOf("armNode").timeScale).toBe(0);
    // The answers are up before the finger lifts, because update measures where the parts are and
    // does not wait for a release.
    expect(answers().active).toBe(true);
    await g.up();

    await play.tap("C");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("needs both parts off at the same moment: a mask put back before the arm is pulled does not count", async () => {
    const f = await grab("headNode");
    for (let i = 0; i < 10; i++) await f.by(0, 15);
    // The mask goes 150 up and 150 back, so its distance is 0 again when the arm ends 80 away. Its
    // once-only flag is already spent, but the answers depend on the present distances, not on the
    // flags.
    for (let i = 0; i < 10; i++) await f.by(0, -15);
    await f.up();
    const g = await grab("armNode");
    for (let i = 0; i < 8; i++) await g.by(10, 0);
    await g.up();
    await kit.seconds(1);
    expect(answers().active).toBe(false);
    // Pulled off again, the mask brings the answers.
    const h = await grab("headNode");
    for (let i = 0; i < 10; i++) await h.by(0, 15);
    await h.up();
    expect(answers().active).toBe(true);
  });

  it("sounds and freezes each part once, the first time it comes off, even if it is put back and pulled again", async () => {
    kit.clearRecords();
    const f = await grab("armNode");
    // The offsets run 30, 60, 30, 0, 30, 60, 30, 0: the arm passes its limit of 50 twice, yet only
    // the first time may sound.
    for (const dx of [30, 30, -30, -30, 30, 30, -30, -30]) await f.by(dx, 0);
    await f.up();
    expect(rights()).toBe(1);
    expect(armatureOf("armNode").timeScale).toBe(0);
    // The untouched mask keeps playing: each part has its own flag and its own armature.
    expect(armatureOf("headNode").timeScale).toBe(1);
    expect(level().figureArmatureDisplayBoo2).toBe(false);
    expect(level().figureArmatureDisplayBoo1).toBe(true);
  });

  it("lets the costume pieces' wiggle rest while nobody touches, and a drag still pulls one off and stops it", async () => {
    const antennae = play.node("headNode").children[0].getChildByName("antennae")!;
    // Long enough without a touch for the wiggle to settle; the two angles read a second apart
    // must then be equal, at the rest pose of 0.
    await kit.seconds(6);
    const still = antennae.angle;
    await kit.seconds(1);
    expect(antennae.angle).toBe(still);
    expect(still).toBe(0);
    const f = await grab("headNode");
    // A move of 4 is far below the mask's limit, so it only wakes the wiggle. The eight steps of
    // 15 after it bring the total to 124 and stop the armature.
    await f.by(0, 4);
    await kit.seconds(0.3);
    expect(antennae.angle).not.toBe(0);
    for (let i = 0; i < 8; i++) await f.by(0, 15);
    expect(armatureOf("headNode").timeScale).toBe(0);
    await f.up();
  });

  it.each(["A", "B"])("answers %s with the cross, keeps the answers up and still takes C", async (key) => {
    await pullBoth();
    await play.tap(key);
    await play.waitCross();
    // The cross has to be over before the next tap. The level does not hide the answers on a wrong
    // choice, so C can be tapped without pulling anything again.
    await play.waitFree();
    expect(answers().active).toBe(true);
    expect(play.victories).toEqual([]);
    await play.tap("C");
    await play.waitTick();
    await play.waitVictory();
  });
});
