// Play 4 (Level30): two castaways with a ship on the horizon; the woman's phone has no signal, the man on the
// raft holds a flare gun: he is the one to be rescued.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Button, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level30 } from "./Level30";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;
/** The frame in which the level started. */
let started: number;

/**
 * The untouched method, saved for the mock to call; looking it up on the prototype later would
 * find the mock and loop.
 */
const start = Level30.prototype.start;
vi.spyOn(Level30.prototype, "start").mockImplementation(function (this: Level30) {
  started = director.frame;
  start.call(this);
});

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 4);
});

const ticked = () => kit.until(() => play.marks.some((m) => m.name === "DuiTip"), 600, "the tick");

describe("play 4: who will be rescued", () => {
  it("is won by the man with the flare gun: red circle round it and the tick at once, at (200, 0); victory", async () => {
    const circle = play.node("level_hongQuan");
    expect(circle.opacity).toBe(0);
    await play.tap("信号强");
    const tapped = director.frame;
    expect(circle.opacity).toBe(255);
    expect(OperationData.instance.finishBoo).toBe(true);
    // The winning button belongs to the raft picture, not to the man, so that is where disarming
    // must show.
    expect(play.node("level30_bg3").getComponent(Button)).toBeNull();
    await ticked();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    // The handler requests the tick directly, with no timer, so it appears in the very frame of
    // the tap.
    expect(play.marks.at(-1)!.frame).toBe(tapped);
    // The tick brings the only sound.
    expect(kit.played().filter((c) => c === "sfx_right")).toHaveLength(1);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // None of these nodes has a button of its own; the taps count because the raft picture, mast and
  // sail included, reaches over the man.
  it.each([
    ["his head", "figure2/head"],
    ["the flare gun", "figure2/arm_l/flareGun"],
    ["his feet", "figure2/legs"],
  ])("takes a tap on %s as the answer", async (_what, path) => {
    await kit.tap(play.node(path));
    await ticked();
  });

  it.each([
    ["the woman", "figure1"],
    ["her phone", "figure1/arm_l/phone"],
    ["the sand bank", "level30_bg2"],
  ])("does nothing for a tap on %s", async (_what, path) => {
    await kit.tap(play.node(path));
    // A win would show at once here; the wait also rules out a tick that comes late.
    await kit.seconds(2);
    expect(play.marks).toEqual([]);
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("has the second castaway speak 1.5 s after the level starts, and a tap before that still wins", async () => {
    // The tap must fall inside the 90 frames before the second line, or the test would not cover
    // an early win.
    expect(director.frame).toBeLessThan(started + 90);
    await play.tap("信号强");
    await ticked();
    // Reachable because the tick comes with the tap, well before this frame. The bubble is still
    // hidden now and starts to show one frame later.
    await kit.until(() => director.frame === started + 90);
    expect(play.node("dialogueNode2/bg").opacity).toBe(0);
    await kit.step(1);
    expect(play.node("dialogueNode2/bg").opacity).toBeGreaterThan(0);
    await kit.until(() => play.bubble("dialogueNode2") === "我还不想死", 300, "the second line");
    expect(play.bubble("dialogueNode1")).toBe("谁能来救救我");
    // The second line is typed to its end after the tick but before victory, so an early win does
    // not cut the dialogue short.
    expect(play.victories).toEqual([]);
    await play.waitVictory();
  });
});
