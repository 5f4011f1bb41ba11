// Play 19 (Level14): the left woman's belly is a cushion; slid down (or tapped) it drops out, and A wins.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, Button, director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type Finger, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 19);
});

const cushion = () => play.node("cushionNode");
const answers = () => play.node("answerChooseNode");
/**
 * The flattened belly is an animation of the figure, so the name of the last one played, idle2,
 * stands for it here.
 */
const anim = () => play.node("figure1").getComponent(ArmatureDisplay)!.lastAnimationName;
/**
 * A count rather than a yes or no, so that a drop set off twice would show.
 */
const right = () => kit.played().filter((c) => c === "sfx_right").length;

/** A finger down on the cushion. */
const grab = (): Promise<Finger> => play.finger("cushionNode");

describe("play 19: which one is not pregnant", () => {
  it("is won by sliding the belly down: the cushion drops, her belly flattens, answers 1 s later, A: tick at (-200, 0)", async () => {
    // The prefab puts the cushion at -175 + 150 + 46 + 4 = 25.
    const start = cushion().y;
    expect(cushion().opacity).toBeLessThan(255);
    expect(answers().active).toBe(false);
    kit.clearRecords();
    const f = await grab();
    await f.by(0, -10);
    // The belly moves from the first move on.
    expect(cushion().y).toBe(start - 10);
    expect(right()).toBe(0);
    // From 15 the steps give 7, -1, -9 and -17. At -9 it still hangs on, and the fourth step takes
    // it past -10 and drops it.
    while (cushion().y > -10) await f.by(0, -8);
    const dropped = director.frame;
    expect(right()).toBe(1);
    expect(cushion().opacity).toBe(255);
    // The finger goes on moving and then lifts during the fall, when the cushion must no longer
    // listen to it.
    await f.by(0, -30);
    await f.up();
    await kit.until(() => anim() === "idle2", 120);
    // The fall takes 1.2 s, or 72 frames, and her belly flattens on landing. The answers come
    // another 60 frames later, at 132.
    expect(director.frame - dropped).toBe(72);
    expect(cushion().y).toBe(-210);
    await kit.until(() => answers().active, 120);
    expect(director.frame - dropped).toBe(132);
    // The release over the cushion was no tap: nothing restarts.
    expect(cushion().getComponent(Button)).toBeNull();
    await play.tap("A");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("drops at the first move that brings it to -10 and follows no further move", async () => {
    const f = await grab();
    const start = cushion().y;
    // From 25 this is a move of -34, ending at -9, one unit above the drop.
    await f.by(0, -(start + 9));
    expect(cushion().y).toBe(-9);
    expect(right()).toBe(0);
    // Reaching -10 exactly is enough; it need not be passed.
    await f.by(0, -1);
    expect(right()).toBe(1);
    const y = cushion().y;
    await f.by(0, 40);
    // The fall may already have lowered it, so the check is only that the upward move did not
    // raise it.
    expect(cushion().y).toBeLessThanOrEqual(y);
    await f.up();
  });

  it("ignores a move that would push it above 70 and never moves it sideways", async () => {
    const f = await grab();
    const { x, y } = cushion();
    // From 25 this is 45 up, which lands exactly on the limit of 70 and is still accepted. The 30
    // sideways is ignored.
    await f.by(30, 70 - y);
    expect(cushion()).toMatchObject({ x, y: 70 });
    // A move that would end at 71 is dropped whole, leaving the cushion where it was.
    await f.by(0, 1);
    expect(cushion().y).toBe(70);
    await f.by(-20, -15);
    expect(cushion()).toMatchObject({ x, y: 55 });
    expect(right()).toBe(0);
    await f.up();
  });

  it("is also won by tapping the cushion: it shows in 1 s, falls for 2 s, the answers after 3 s", async () => {
    await play.tap("点击抱枕");
    const tapped = director.frame;
    // The tap takes the button away, so a second tap cannot start another fall.
    expect(cushion().getComponent(Button)).toBeNull();
    await kit.until(() => anim() === "idle2", 120);
    expect(director.frame - tapped).toBe(60);
    expect(cushion().opacity).toBe(255);
    await kit.until(() => answers().active, 240);
    // 60 frames of showing and 120 of falling. Unlike after the slide, there is no extra second
    // before the answers.
    expect(director.frame - tapped).toBe(180);
    expect(cushion().y).toBe(-210);
    await play.tap("A");
    await play.waitTick();
    await play.waitVictory();
  });

  it("cannot be slid once tapped", async () => {
    await play.tap("点击抱枕");
    const y = cushion().y;
    const f = await grab();
    await f.by(0, -60);
    await f.up();
    // For its first second the tapped cushion only changes opacity, so y stands still unless the
    // finger moved it. Checked later, the fall itself would change y.
    expect(cushion().y).toBe(y);
    expect(right()).toBe(0);
  });

  it("answers B with the cross, keeps the answers up and still takes A", async () => {
    await play.tap("点击抱枕");
    await kit.until(() => answers().active, 240);
    await play.tap("B");
    await play.waitCross();
    await play.waitFree();
    // A wrong answer leaves the level unfinished, which is why A is still taken below.
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(answers().active).toBe(true);
    await play.tap("A");
    await play.waitTick();
  });

  it.each([
    ["点击人物1", "figure1", "怀孕后每天饭量有点大"],
    ["点击人物2", "figure2", "宝宝每天都会踢我"],
  ])("%s: a click, the line typed out, not restarted by a second tap, gone 1 s after", async (key, who, line) => {
    kit.clearRecords();
    await play.tap(key);
    await kit.seconds(1);
    const typed = play.bubble(who);
    expect(typed.length).toBeGreaterThan(0);
    await play.tap(key);
    await kit.step(1);
    // The text may have grown by now, but it must still begin with what was there before the
    // second tap.
    expect(play.bubble(who).startsWith(typed)).toBe(true);
    // The second tap clicks too, although it does not restart the line.
    expect(kit.played().filter((c) => c === "sfx_Btn")).toHaveLength(2);
    await kit.until(() => play.bubble(who) === line, 200);
    await kit.until(() => play.bubble(who) === "", 90);
  });
});
