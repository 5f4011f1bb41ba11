// Play 32 (Level13): the wig comes off the right-hand programmer's bald head; then C.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director } from "../../engine/index";
import type { Level13 } from "./Level13";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 32);
});

const level = () => play.level as Level13;
const panel = () => play.node("answerChooseNode");
const wig = () => play.node("wigNode");
const arm = () => play.node("figure1").getComponent(ArmatureDisplay)!;
const count = (clip: string) => kit.played().filter((c) => c === clip).length;

describe("play 32: the old programmer", () => {
  it("shows the answers the moment the wig is 80 off, finger still down; C wins: tick at (200, 0), victory", async () => {
    const start = { x: wig().x, y: wig().y };
    kit.clearRecords();
    const f = await play.finger("wigNode");
    // Four moves of (12, 16) add up to (48, 64), whose length is exactly 80. The level asks for
    // more than 80, so the panel must stay hidden here.
    for (let i = 0; i < 4; i++) await f.by(12, 16);
    // 80 exactly is not yet off.
    expect(Math.hypot(wig().x - start.x, wig().y - start.y)).toBe(80);
    expect(panel().active).toBe(false);
    // One more step to the right makes the offset (49, 64), about 80.6, which is just past the
    // limit.
    await f.by(1, 0);
    expect(panel().active).toBe(true);
    expect(count("sfx_right")).toBe(1);
    // The wig is pulled on while the panel is already active. The level checks the distance only
    // while the panel is hidden, so the sound must not play again.
    for (let i = 0; i < 6; i++) await f.by(10, 10);
    await f.up();
    expect(count("sfx_right")).toBe(1);
    await play.tap("C");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it.each(["A", "B"])("answers %s with the cross and keeps the answers; C still wins", async (key) => {
    const f = await play.finger("wigNode");
    // A pull of 120 straight up is well past the limit of 80 and stays inside the wig's upper
    // bound.
    await f.by(0, 120);
    await f.up();
    await play.tap(key);
    await play.waitCross();
    await play.waitFree();
    // A wrong answer only brings the cross. The panel stays open, so C can be chosen without
    // pulling the wig again.
    expect(panel().active).toBe(true);
    await play.tap("C");
    await play.waitTick();
  });

  it("lets the coffee drinker sip once at a time, then say his line", async () => {
    kit.clearRecords();
    await play.tap("喝咖啡");
    const tapped = director.frame;
    expect(arm().lastAnimationName).toBe("idle2");
    await kit.step(30);
    const sipTime = arm().getCurrentTime();
    // The second tap comes half a second into the sip. `kaFeiBoo` is still set, so the level plays
    // the button sound and returns before it would start the animation again.
    await play.tap("喝咖啡");
    // Only the button sound: the sip goes on.
    expect(kit.played()).toEqual(["sfx_Btn", "sfx_Btn"]);
    expect(arm().getCurrentTime()).toBeGreaterThan(sipTime);
    await kit.until(() => arm().lastAnimationName === "idle1", 120, "the sip to end");
    // The sip lasts about 90 frames, or 1.5 s. Its completion clears `kaFeiBoo`, starts the line
    // and returns him to idle1.
    expect(director.frame - tapped).toBeGreaterThanOrEqual(89);
    expect(director.frame - tapped).toBeLessThanOrEqual(92);
    expect(level().kaFeiBoo).toBe(false);
    await kit.seconds(2.5);
    expect(play.bubble("figure1")).toBe("这个bug我知道如何解决了");
    await kit.seconds(2);
    expect(play.bubble("figure1")).toBe("");
    // A new sip can start now that the flag is cleared; had it stayed set, this tap would only
    // make the button sound.
    await play.tap("喝咖啡");
    expect(arm().lastAnimationName).toBe("idle2");
    // Drinking coffee is neither a right nor a wrong answer, so no tick or cross may have
    // appeared.
    expect(play.marks).toEqual([]);
  });

  it("has the middle one boast of her languages, and the line goes again", async () => {
    kit.clearRecords();
    await play.tap("中间说话");
    expect(kit.played()).toEqual(["sfx_Btn"]);
    await kit.seconds(3);
    expect(play.bubble("figure2")).toBe("精通C++，java,python，vb等!");
    await kit.seconds(2);
    expect(play.bubble("figure2")).toBe("");
    // The answers depend on the wig alone; talking to her must not open them.
    expect(panel().active).toBe(false);
  });

  it("keeps the wig on the screen however far it is pulled", async () => {
    const f = await play.finger("wigNode");
    // Ten moves ask for 1200 across and 1500 up, far beyond the bounds of 300 and 380 that the
    // level applies in each update.
    for (let i = 0; i < 10; i++) await f.by(120, 150);
    await f.up();
    expect(wig().x).toBeLessThanOrEqual(300);
    expect(wig().y).toBeLessThanOrEqual(380);
    const g = await play.finger("wigNode");
    await g.by(-200, -200);
    await g.up();
    // The second drag starts from the clamped place: 300 - 200 = 100. If the overshoot of the
    // first drag were kept, the wig would still be held at the right edge.
    expect(wig().x).toBeCloseTo(100);
  });
});
