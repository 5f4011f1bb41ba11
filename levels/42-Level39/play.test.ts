// Play 42 (Level39): four mountains; the "highest" is the small far one drawn uppermost in the picture.
import { beforeEach, describe, expect, it } from "vitest";
import { director, input } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 42);
  kit.clearRecords();
});

/** The node a finger at a level point would press. */
const pressed = (x: number, y: number) => {
  const c = kit.centre(play.root);
  return input.nodeAt(c.x + x, c.y + y)?.name;
};

describe("play 42: which mountain is the highest", () => {
  it("is won by the far peak at the top: tick at (0, 200), victory 2.5 s later, no other sound", async () => {
    await play.tap("山1");
    const tapped = director.frame;
    await play.waitTick();
    expect(play.marks).toEqual([expect.objectContaining({ name: "DuiTip", x: 0, y: 200 })]);
    expect(play.marks[0].frame - tapped).toBeLessThanOrEqual(2);
    await play.waitVictory();
    expect(play.victories).toEqual([play.marks[0].frame + 150]);
    expect(kit.played()).toEqual(["sfx_right"]);
    expect(kit.warnings()).toEqual([]);
  });

  it.each(["山2", "山3", "山4"])("answers %s with the cross, then lets the player choose again", async (key) => {
    await play.tap(key);
    await play.waitCross();
    expect(OperationData.instance.finishBoo).toBe(true);
    // A tap on the right peak while the cross shows lands on the mask.
    await kit.seconds(0.5);
    await play.tap("山1");
    await play.waitFree();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
    expect(kit.played()).toEqual(["huiDaCuoWu"]);
    // Another wrong mountain is crossed again; the right one still wins.
    await play.tap(key === "山3" ? "山2" : "山3");
    await play.waitCross();
    await play.waitFree();
    await play.tap("山1");
    await play.waitTick();
    await play.waitVictory();
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "CuoWuTip", "DuiTip"]);
  });

  it("gives each mountain the taps a player aims at its slopes, and the big one its summit", () => {
    expect(
      [
        [-20, 260],
        [20, 90],
        [20, -200],
        [-230, -140],
        [230, -180],
      ].map(([x, y]) => pressed(x, y)),
    ).toEqual(["shan1", "shan3", "shan3", "shan2", "shan4"]);
  });
});
