// Play 47 (Level37): four stickers in the chat and the ^_^ of the question make five.
import { beforeEach, describe, expect, it } from "vitest";
import { Button, Label } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level37 } from "./Level37";

let kit: Kit;
let play: LevelPlay;

// Each test enters the level afresh, so the count starts at 0 and no marks are carried over from
// another test.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 47);
});

const level = () => play.level as Level37;
/**
 * What the player reads on the plate; tests compare it with the level's own num so the two cannot
 * drift apart.
 */
const shown = () => play.node("counterNode/numPlate/numTextNode").getComponent(Label)!.string;
const face = () => play.node("biaoQingBtn");

/**
 * Taps run one after another, each awaited; with times 0 nothing is tapped, which the case of
 * confirming an untouched count relies on.
 */
async function press(key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await play.tap(key);
}

describe("play 47: the emoticons", () => {
  it("is won by counting five: every press clicks, the tick at (0, 0), then victory", async () => {
    // The sound list below is compared whole, so the records must start empty here.
    kit.clearRecords();
    await press("加", 5);
    expect(shown()).toBe("5");
    await press("确定");
    await play.waitTick();
    // Five presses of the plus and one of 确定 make the six clicks.
    expect(kit.played()).toEqual([...Array(6).fill("sfx_Btn"), "sfx_right"]);
    expect(play.marks).toMatchObject([{ name: "DuiTip", x: 0, y: 0 }]);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // Nothing counted, one short and one over.
  it.each([0, 4, 6])("answers %i with the cross, keeps the count and takes answers again", async (n) => {
    await press("加", n);
    await press("确定");
    await play.waitCross();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
    expect(kit.played()).toContain("huiDaCuoWu");
    // The cross must be over before the next press, or the correction below could be lost.
    await play.waitFree();
    expect(OperationData.instance.finishBoo).toBe(false);
    expect([level().num, shown()]).toEqual([n, String(n)]);
    // Put right from there, the same visit wins.
    await press(n > 5 ? "减" : "加", Math.abs(5 - n));
    await press("确定");
    await play.waitTick();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "DuiTip"]);
  });

  it("goes no lower than 0 and no higher limit stops the plus", async () => {
    // Had the minus run below 0, twelve plus and one minus would end at 9; held at 0, they end at
    // 11.
    await press("减", 2);
    expect([level().num, shown()]).toEqual([0, "0"]);
    await press("加", 12);
    await press("减");
    expect([level().num, shown()]).toEqual([11, "11"]);
  });

  it("lights the question's ^_^ once with the right sound, and five still wins", async () => {
    // The face starts fully transparent, yet its key can be tapped.
    expect(face().opacity).toBe(0);
    kit.clearRecords();
    await press("表情");
    expect(face().opacity).toBe(255);
    expect(face().getComponent(Button)).toBeNull();
    expect(kit.played()).toEqual(["sfx_right"]);
    // A second finger on the lit face finds no button there.
    await (await play.finger(face())).up();
    // Two frames leave time for a stray sound to show up in the records.
    await kit.step(2);
    expect(kit.played()).toEqual(["sfx_right"]);
    // Lighting the face is no answer: it brings neither tick nor cross, and five must still be
    // counted by hand.
    expect(play.marks).toEqual([]);
    await press("加", 5);
    await press("确定");
    await play.waitTick();
    await play.waitVictory();
  });
});
