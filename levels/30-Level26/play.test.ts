// Play 30 (Level26): the tester tells the notes apart; the three slots want the genuine ones.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Sprite } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level26 } from "./Level26";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 30);
});

const level = () => play.level as Level26;
/**
 * By the prefab's tags, notes 2, 3 and 5 are genuine, 1 and 4 forged.
 */
const note = (i: number) => play.node(`moneyNode/money${i}`);
/**
 * The verdict is read from the frame's name: level_26_bg6 is the empty screen, level_26_bg8
 * genuine, level_26_bg9 forged.
 */
const screen = () => play.node("tester/moneyDetectTextNode").getComponent(Sprite)!.spriteFrame?.name;
const TESTER = "moneyDetectNode";
/**
 * Slots count from 1 here, but placeUnidNum and placeBooAll from 0: slot(1) is index 0.
 */
const slot = (s: number) => `placeNode/place${s}`;
/**
 * Copies where the note is now, which is its home only if it hasn't been moved; call it before the
 * drag.
 */
const homeOf = (i: number) => ({ x: note(i).x, y: note(i).y });
const isHome = (i: number, home: { x: number; y: number }) => note(i).x === home.x && note(i).y === home.y;

/** Picks a note up and lets it go on the empty mat; it glides home. */
async function takeOut(i: number) {
  const f = await play.finger(note(i));
  await f.to({ x: kit.centre(play.root).x - 250, y: kit.centre(play.root).y + 380 }, 3);
  await f.up();
}

describe("play 30: the banknote tester", () => {
  it("tells forged from genuine, and wins with the three genuine notes in the slots: tick 1 s later at (0, 0)", async () => {
    expect(screen()).toBe("level_26_bg6");
    await play.dropOn(note(1), TESTER);
    // The slide into the tester takes 0.3 s, or 18 frames, and the verdict shows only when it
    // ends.
    await kit.step(20);
    // The tray lies 58 below the tester's y of 230, hence 172.
    expect(note(1)).toMatchObject({ x: 0, y: 172, scale: 0.6, angle: 0 });
    expect(screen()).toBe("level_26_bg9");
    // The tester is busy: a second note goes home.
    const home2 = homeOf(2);
    await play.dropOn(note(2), TESTER);
    await kit.until(() => isHome(2, home2), 80, "note 2 home");
    expect(level().moneyUnidNum).toBe(note(1).uuid);
    await play.dropOn(note(2), slot(1));
    expect(note(2)).toMatchObject({ x: -200, y: -340, angle: 90 });
    await takeOut(1);
    await kit.step(5);
    // Picking the note up clears the screen and frees the tester at once; the glide home plays no
    // part.
    expect(screen()).toBe("level_26_bg6");
    expect(level().moneyUnidNum).toBe("");
    await play.dropOn(note(3), TESTER);
    await kit.step(20);
    expect(screen()).toBe("level_26_bg8");
    // Straight from tester to slot: the pick-up empties the tester before the drop fills the slot.
    await play.dropOn(note(3), slot(2));
    expect(screen()).toBe("level_26_bg6");
    await play.dropOn(note(5), slot(3));
    const placed = director.frame;
    // The level is already locked while the tick is still a second away, so no note can be moved
    // in between.
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(level().placeBooAll).toEqual([true, true, true]);
    await play.waitTick(120);
    expect(director.frame - placed).toBeGreaterThanOrEqual(59);
    expect(director.frame - placed).toBeLessThanOrEqual(62);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
    expect(kit.warnings()).toEqual([]);
  });

  it("crosses a full drawer with a forged note, keeps the notes in, and wins once it is swapped", async () => {
    await play.dropOn(note(1), slot(1));
    await play.dropOn(note(2), slot(2));
    // Two filled slots, one of them with a forged note, bring no mark: a cross needs all three
    // full.
    expect(play.marks).toEqual([]);
    await play.dropOn(note(3), slot(3));
    await play.waitCross();
    await play.waitFree();
    expect(level().placeUnidNum).toEqual([note(1).uuid, note(2).uuid, note(3).uuid]);
    expect(note(1)).toMatchObject({ x: -200, y: -340, angle: 90 });
    // This is the note's place in the slot, not its home on the desk; the check further down
    // confirms it.
    const home1 = homeOf(1);
    // Time for a glide home to show, if the cross had sent the notes back.
    await kit.seconds(1);
    expect(note(1)).toMatchObject({ x: -200, y: -340 });
    await takeOut(1);
    expect(level().placeUnidNum[0]).toBe("");
    expect(level().placeBooAll).toEqual([false, true, true]);
    // The home is given as the prefab's numbers, since the note was last seen in the slot.
    await kit.until(() => isHome(1, { x: -200, y: 20 }), 80, "note 1 home");
    expect(home1).toEqual({ x: -200, y: -340 });
    // Slots 2 and 3 kept their genuine notes, so this one drop completes the set.
    await play.dropOn(note(5), slot(1));
    await play.waitTick(120);
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "DuiTip"]);
  });

  // Both notes are genuine, so the refusal rests on the slot being taken and not on the kind of
  // note.
  it("sends a note dropped on a full slot home and leaves the slot as it was", async () => {
    await play.dropOn(note(2), slot(1));
    const home3 = homeOf(3);
    await play.dropOn(note(3), slot(1));
    await kit.until(() => isHome(3, home3), 80, "note 3 home");
    expect(level().placeUnidNum).toEqual([note(2).uuid, "", ""]);
    expect(note(2)).toMatchObject({ x: -200, y: -340 });
  });

  it("leaves the screen empty for a note taken back out while it still slides in", async () => {
    await play.dropOn(note(1), TESTER);
    // Stops 5 frames into the 18-frame slide, before the verdict is called.
    await kit.step(5);
    const f = await play.finger(note(1));
    // Runs well past the end of the slide: if the pick-up hadn't stopped that tween, the forged
    // verdict would show by now.
    await kit.step(30);
    expect(screen()).toBe("level_26_bg6");
    expect(level().moneyUnidNum).toBe("");
    expect(note(1).scale).toBe(1);
    await f.up();
  });

  it("lifts a picked note above the others, at full size and its home angle", async () => {
    const f = await play.finger(note(4));
    // The pick-up tween lasts 0.1 s, or 6 frames; from scale 0.85 the note has reached 1 by then.
    await kit.step(8);
    expect(note(4).zIndex).toBe(20);
    expect(note(4).scale).toBe(1);
    expect(note(4).angle).toBe(-4);
    await f.up();
    await kit.seconds(1);
    const g = await play.finger(note(1));
    // The counter starts at 20 and rises with each pick-up, so the latest note lies on top even
    // after earlier ones are let go.
    expect(note(1).zIndex).toBe(21);
    await g.up();
  });
});
