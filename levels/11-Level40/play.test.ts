// Play 11 (Level40): rate the game; only five stars will do.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

// Each case enters the level on its own kit, so the counts of marks and victories below belong to
// that case alone.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 11);
});

const shown = () => play.node("numTextNode").getComponent(Label)!.string;
/** The tap's own frames may already have brought the cross up, so count rather than wait for a new one. */
const crosses = (n: number) =>
  kit.until(() => play.marks.filter((m) => m.name === "CuoWuTip").length >= n, 600, `${n} crosses`);

describe("play 11: five stars", () => {
  it("starts with no number chosen, out of 5", () => {
    expect(shown()).toBe("");
    expect(play.node("maxLabelNode").getComponent(Label)!.string).toBe("5");
  });

  it("is won by the fifth star: its number stays, tick at (0, 0), then victory", async () => {
    kit.clearRecords();
    await play.tap("5");
    expect(shown()).toBe("5");
    await play.waitTick();
    expect(kit.played()).toEqual(["sfx_Btn", "sfx_right"]);
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    // Victory is timed from the tick's own frame, not from the tap: a tick marked at frame 200
    // must give a victory at 350.
    const tick = play.marks.at(-1)!.frame;
    await play.waitVictory();
    expect(play.victories).toEqual([tick + 150]);
    expect(shown()).toBe("5");
    expect(kit.warnings()).toEqual([]);
  });

  it.each(["1", "2", "3", "4"])(
    "answers %s with the cross, shows it until the cross is over, then clears it",
    async (key) => {
      kit.clearRecords();
      await play.tap(key);
      expect(shown()).toBe(key);
      await crosses(1);
      const cross = play.marks.at(-1)!.frame;
      expect(kit.played()).toEqual(["sfx_Btn", "huiDaCuoWu"]);
      // Stops one frame short of the cross's end: for a cross marked at frame 200, the number must
      // still show at 349, and the single step to 350 must find it cleared and finishBoo false
      // again.
      await kit.until(() => director.frame === cross + 149);
      expect(shown()).toBe(key);
      expect(OperationData.instance.finishBoo).toBe(true);
      await kit.step(1);
      expect(shown()).toBe("");
      expect(OperationData.instance.finishBoo).toBe(false);
      await play.waitFree();
      expect(play.victories).toEqual([]);

      // A wrong answer must leave the level winnable without entering it again.
      await play.tap("5");
      await play.waitVictory();
      expect(kit.warnings()).toEqual([]);
    },
  );

  it("swallows taps on the other stars while the cross plays", async () => {
    await play.tap("2");
    await crosses(1);
    await kit.step(2);
    // Input is blocked here, so touchHanler must not run and the label keeps the 2.
    await play.tap("5");
    expect(shown()).toBe("2");
    await play.waitFree();
    // One cross and no tick once input is free: the swallowed tap was dropped, not kept for later.
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip"]);
  });
});
