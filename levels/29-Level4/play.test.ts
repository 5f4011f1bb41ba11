// Play 29 (Level4): the brush raises the dust round the body and shows heel prints; then B.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director, ParticleSystem } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level4 } from "./Level4";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";
import { LIFT } from "../../src/levels/GoodsTuoDong";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 29);
});

const level = () => play.level as Level4;
const panel = () => play.node("answerChooseNode");
/**
 * Numbered from 1, while the tags start at 5: print(3) carries tag 7.
 */
const print = (i: number) => play.node(`footprintNode/hui_${i}`);
const anim = (fig: string) => play.node(fig).getComponent(ArmatureDisplay)!.lastAnimationName;
const dust = () => play.node("shuaziGoods/yan").getComponent(ParticleSystem)!;
/**
 * Counts since the last clearRecords, so a test that checks it clears first.
 */
const rights = () => kit.played().filter((c) => c === "sfx_right").length;

/** Picks up an item; `over` brings its lifted centre onto a node's centre and rests there. */
async function pickUp(item: string) {
  // A held item rides LIFT above the finger, so the finger is aimed that far below the target's
  // centre.
  const f = await play.finger(item);
  const over = async (target: string, frames = 3) => {
    const c = kit.centre(play.node(target));
    await f.to({ x: c.x, y: c.y - LIFT }, frames);
  };
  return { f, over };
}

/**
 * Moves the item up and left, off the prints, which lie at x 40 to 210 in the lower part of the
 * level. The next visit to a print is then a new contact.
 */
async function away(f: Finger) {
  await f.to({ x: kit.centre(play.root).x - 250, y: kit.centre(play.root).y + 100 }, 2);
}

describe("play 29: who is the murderer", () => {
  it("has the man and then the woman deny it, and the lines stay", async () => {
    const said = () => [play.bubble("figure1"), play.bubble("figure2")];
    await kit.until(() => said()[0] !== "", 200);
    const first = director.frame;
    expect(said()[1]).toBe("");
    await kit.until(() => said()[1] !== "", 200);
    // The lines are scheduled at 1.5 s and 2.5 s, so one second, or 60 frames, lies between them.
    expect(director.frame - first).toBe(60);
    await kit.seconds(6);
    expect(said()).toEqual(["我什么都没有做", "不是我干的"]);
  });

  it("is won by brushing two prints into view and choosing B: tick at (200, 0), victory", async () => {
    kit.clearRecords();
    const { f, over } = await pickUp("shuaziGoods");
    expect(play.node("shuaziGoods/yan").active).toBe(true);
    expect(dust().active).toBe(true);
    await over("footprintNode/hui_1");
    expect(level().answerNumAll).toEqual([5]);
    expect(rights()).toBe(0);
    // The fade takes 0.5 s, which is 30 frames.
    await kit.step(30);
    expect(print(1).opacity).toBe(255);
    // Passes over hui_2 in the numbering: any two prints will do, not just neighbours.
    await over("footprintNode/hui_3");
    const second = director.frame;
    expect(level().answerNumAll).toEqual([5, 7]);
    expect(rights()).toBe(1);
    expect(panel().active).toBe(false);
    await kit.until(() => panel().active, 90, "the answers");
    // The panel's delay is 1 s, or 60 frames; the bounds allow for the frame on which the contact
    // and the timer fall.
    expect(director.frame - second).toBeGreaterThanOrEqual(59);
    expect(director.frame - second).toBeLessThanOrEqual(62);
    expect(print(3).opacity).toBe(255);
    expect([print(2).opacity, print(4).opacity]).toEqual([0, 0]);
    await f.up();
    // Letting go stops the emission; the yan node itself stays active.
    expect(dust().active).toBe(false);
    await play.tap("B");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("answers A with the cross, keeps the answers, and still wins by B", async () => {
    const { f, over } = await pickUp("shuaziGoods");
    await over("footprintNode/hui_1");
    await over("footprintNode/hui_2");
    // Released before the panel is up, to show that the scheduled opening doesn't need the brush
    // to be held.
    await f.up();
    await kit.until(() => panel().active, 90);
    await play.tap("A");
    await play.waitCross();
    await play.waitFree();
    // A wrong answer leaves the panel open, so B can be tapped without brushing again.
    expect(panel().active).toBe(true);
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
    await play.tap("B");
    await play.waitTick();
  });

  it("counts a print once, and plays 对 again for a third found before the answers show", async () => {
    kit.clearRecords();
    const { f, over } = await pickUp("shuaziGoods");
    await over("footprintNode/hui_1");
    // Leaves the print and comes back, so that the second visit is refused by the list of found
    // tags and not just by an unbroken contact.
    await away(f);
    await over("footprintNode/hui_1");
    expect(level().answerNumAll).toEqual([5]);
    await over("footprintNode/hui_2");
    expect(rights()).toBe(1);
    // Must follow within a second of the second print: while the panel is still hidden, each new
    // print plays the sound.
    await over("footprintNode/hui_3");
    expect(rights()).toBe(2);
    await kit.until(() => panel().active, 90);
    // With the panel up, the fourth print is still recorded, but silently, so the count stays at
    // 2.
    await over("footprintNode/hui_4");
    expect(level().answerNumAll).toEqual([5, 6, 7, 8]);
    expect(rights()).toBe(2);
    await f.up();
  });

  // The club is tagged 2 and the knife 3, and only tag 1 can reveal a print.
  it.each(["gunziGoods", "daoGoods"])("leaves the prints hidden under %s", async (item) => {
    const { f, over } = await pickUp(item);
    for (const i of [1, 2, 3, 4]) {
      await over(`footprintNode/hui_${i}`);
      await away(f);
    }
    await f.up();
    // Outlasts the 1 s delay of the panel, so an opening scheduled by mistake would show.
    await kit.seconds(2);
    expect(level().answerNumAll).toEqual([]);
    expect([1, 2, 3, 4].map((i) => print(i).opacity)).toEqual([0, 0, 0, 0]);
    expect(panel().active).toBe(false);
  });

  // In the last row the brush frightens the woman but has no line of its own, so her opening
  // denial is expected to remain.
  it.each([
    ["gunziGoods", "figure1", "sfx_ohNo_man", "大哥大哥饶命啊!"],
    ["daoGoods", "figure1", "sfx_ohNo_man", "大哥刀下留命!"],
    ["gunziGoods", "figure2", "sfx_ohNo_woman", "真不是小女子干的!"],
    ["daoGoods", "figure2", "sfx_ohNo_woman", "这刀子看着好锋利!"],
    ["shuaziGoods", "figure2", "sfx_ohNo_woman", "不是我干的"],
  ])("has %s frighten %s until it is let go", async (item, fig, sound, line) => {
    // Both opening lines have come by 2.5 s; without this wait a late one could replace the line
    // under test.
    await kit.seconds(3);
    kit.clearRecords();
    const { f, over } = await pickUp(item);
    await over(fig, 20);
    // One sound, although the contact lasts many frames.
    expect(kit.played()).toEqual([sound]);
    expect(anim(fig)).toBe("idle2");
    await kit.seconds(1.2);
    expect(play.bubble(fig)).toBe(line);
    expect(anim(fig)).toBe("idle2");
    await f.up();
    // Both figures are checked because putBack resets the two together, whichever was touched.
    expect([anim("figure1"), anim("figure2")]).toEqual(["idle1", "idle1"]);
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(play.marks).toEqual([]);
  });
});
