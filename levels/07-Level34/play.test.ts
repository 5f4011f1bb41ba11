// Play 7 (Level34): the camera's flash shows the door code for a moment; typed on the keypad it opens the door.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import type { Level34 } from "./Level34";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 7);
});

const level = () => play.level as Level34;
const data = () => OperationData.instance;
/**
 * The text on the keypad's display, which can be shorter than the level's entry because it is cut
 * to nine characters.
 */
const display = () => play.node("passwordBoxNode/passwordLabel").getComponent(Label)!.string;
/**
 * Takes clip names, not the level's own sound keys: "按钮" is played as sfx_Btn and "相机" as xiangji.
 */
const count = (clip: string) => kit.played().filter((c) => c === clip).length;

/**
 * Waits until `n` marks of that kind have shown. The kit's waitCross counts from the moment it is called,
 * and a cross asked for by a tap can already be up by then.
 */
const marksShown = (name: string, n: number) =>
  kit.until(() => play.marks.filter((m) => m.name === name).length >= n, 600, `${n} × ${name}`);

/** Taps keypad keys by their names ("0" to "9", "c", ">"), as a finger would. */
async function type(keys: string): Promise<void> {
  // Goes through the string one key at a time, so "c5803" first clears the entry and then types
  // the code.
  for (const k of keys) await kit.tap(play.node(`passwordBoxNode/${k}`));
}

describe("play 7: the door code", () => {
  it("is solved by the flash and the four digits, without the enter key: door open, tick, victory", async () => {
    await play.tap("拍照");
    await play.waitFree();
    await play.tap("打开密码框");
    expect(play.node("passwordBoxNode").active).toBe(true);
    expect(play.node("photographBtn").active).toBe(false);
    await type("580");
    expect(display()).toBe("580");
    expect(play.marks).toEqual([]);
    await type("3");
    // The fourth digit opens the door by itself, so the frames of the opening are counted from
    // here.
    const typed = director.frame;
    expect(data().finishBoo).toBe(true);
    await kit.until(() => play.node("men2").active);
    // The keypad shrinks for 0.3 s, or 18 frames, and only then do the two door pictures change
    // places.
    expect(director.frame).toBe(typed + 18);
    expect(play.node("men1").active).toBe(false);
    expect(play.node("passwordBoxNode").scale).toBe(0);
    await play.waitTick();
    // The tick is asked for 0.1 s after the door opens: 18 + 6 = 24 frames from the last digit.
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0, frame: typed + 24 });
    await play.waitVictory();
    expect(play.victories).toEqual([typed + 24 + 150]);
    // One click for each handled tap: the camera, the lock and four digits.
    expect(count("sfx_Btn")).toBe(6);
    expect(count("xiangji")).toBe(1);
    expect(kit.warnings()).toEqual([]);
  });

  it("also opens with the enter key after the code", async () => {
    await play.tap("打开密码框");
    await type("58");
    // A wrong ">" keeps what was typed, so the rest of the code still completes it.
    await type(">");
    await marksShown("CuoWuTip", 1);
    expect(level().currentPasswordStr).toBe("58");
    // Waits for the cross to finish before the remaining digits are typed.
    await play.waitFree();
    await type("03");
    await play.waitTick();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "DuiTip"]);
  });

  it("shows the code for 0.15 s while the flash brightens, and blocks input for 0.3 s", async () => {
    const code = play.node("passwordNode");
    const light = play.node("lightNode");
    expect(code.active).toBe(false);
    expect(light.opacity).toBe(0);
    await play.tap("拍照");
    const tapped = director.frame;
    expect(code.active).toBe(true);
    expect(data().finishBoo).toBe(true);
    const shown: number[] = [];
    // -1 stands for not seen yet, so that only the first matching frame is recorded.
    let bright = -1;
    let flashSound = -1;
    // Samples before stepping, so the frame of the tap counts as 0. The loop ends when the flash
    // has faded and finishBoo is false again.
    while (data().finishBoo) {
      if (code.active) shown.push(director.frame - tapped);
      if (bright < 0 && light.opacity === 255) bright = director.frame - tapped;
      if (flashSound < 0 && kit.played().includes("xiangji")) flashSound = director.frame - tapped;
      await kit.step(1);
    }
    // 0.1 s of brightening and 0.2 s of fading make 6 + 12 = 18 frames.
    expect(director.frame - tapped).toBe(18);
    expect(bright).toBe(6);
    expect(flashSound).toBe(6);
    // The light peaks on frame 6 and the code is hidden 0.05 s, or 3 frames, later. Frame 8 is
    // therefore the last to show it: nine frames, or 0.15 s.
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(light.opacity).toBe(0);
  });

  it("lets the camera flash again and again, but only while the keypad is closed", async () => {
    for (let i = 0; i < 3; i++) {
      await play.tap("拍照");
      await play.waitFree();
    }
    expect(count("xiangji")).toBe(3);
    await play.tap("打开密码框");
    // Opening the keypad switches the camera's node off, so there is no button left to tap until
    // the keypad is closed.
    await expect(play.tap("拍照")).rejects.toThrow(/no active button/);
    // Puts something into the entry, so that the checks after closing prove it was cleared.
    await type("12");
    await play.tap("关闭密码框");
    expect(play.node("passwordBoxNode").active).toBe(false);
    expect(level().currentPasswordStr).toBe("");
    expect(display()).toBe("");
    await play.tap("拍照");
    await play.waitFree();
    expect(count("xiangji")).toBe(4);
  });

  it.each([
    ["a wrong code", "1234"],
    ["part of the code", "580"],
    ["nothing", ""],
  ])("answers the enter key after %s with the cross and keeps the entry", async (_what, digits) => {
    await play.tap("打开密码框");
    await type(digits);
    await type(">");
    await marksShown("CuoWuTip", 1);
    expect(level().currentPasswordStr).toBe(digits);
    expect(display()).toBe(digits);
    await play.waitFree();
    expect(kit.played()).toContain("huiDaCuoWu");
    expect(play.node("men1").active).toBe(true);
    // Without this the code would be added to the kept entry: "1234" would become "12345803",
    // which does not match.
    await type("c");
    expect(display()).toBe("");
    await type("5803");
    await play.waitTick();
  });

  it("compares the entry whole: a wrong first digit spoils it until it is cleared", async () => {
    await play.tap("打开密码框");
    // The last four digits are the code, but the entry is "15803" and the comparison is with the
    // whole string.
    await type("15803");
    // Well past the 0.4 s between a completed code and its tick, so a door opened by mistake would
    // be noticed.
    await kit.seconds(1);
    expect(play.marks).toEqual([]);
    expect(play.node("men1").active).toBe(true);
    await type("c5803");
    await play.waitTick();
  });

  it("takes a tenth digit into the entry but shows only nine", async () => {
    await play.tap("打开密码框");
    // Only the display is cut, by slice(0, 9); the entry itself has no limit and keeps the final
    // 0.
    await type("1234567890");
    expect(level().currentPasswordStr).toBe("1234567890");
    expect(display()).toBe("123456789");
  });
});
