// The solution test of the example level, written as every level's test is (see TEMPLATE.md).
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../kit/index";
import { enterLevel, type LevelPlay } from "../kit/level";
import ExampleLevelPrefab from "./fixtures/ExampleLevelPrefab";

// The example stands in for play 11's level.
const PLAY = 11;

let kit: Kit;
let play: LevelPlay;

// Each test enters the level afresh through the kit, with the example prefab in place of the
// play's own, so no answer or drag carries over.
beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, PLAY, { prefab: ExampleLevelPrefab });
});

describe("example level", () => {
  it("is solved by holding the magnifier to the child and answering B: tick, then victory", async () => {
    await play.dragOnto("magnifier", "figure2");
    await kit.seconds(1);
    expect(play.bubble("dialogueNode2")).toBe("是我吃的");
    expect(kit.played()).toContain("sfx_ohNo_woman");

    await play.tap("B");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 200, y: 0 });
    expect(OperationData.instance.finishBoo).toBe(true);
    // The frame is kept before waiting on, because the victory is timed from it: it comes exactly
    // 150 frames later. Comparing the whole list also shows that there was only one victory.
    const tickFrame = play.marks.at(-1)!.frame;
    await play.waitVictory();
    expect(play.victories).toEqual([tickFrame + 150]);
    expect(OperationData.instance.isWinBoo).toBe(true);
    expect(kit.warnings()).toEqual([]);
  });

  it("opens the day with the man's line and no answers to give", async () => {
    await kit.seconds(2);
    expect(play.bubble("dialogueNode1")).toBe("蛋糕不见了");
    expect(play.node("answerChooseNode").active).toBe(false);
  });

  it("has the man brush the magnifier off; it glides home", async () => {
    // Copies the numbers before the drag, since the node's own x and y change while it moves.
    const home = { x: play.node("magnifier").x, y: play.node("magnifier").y };
    await play.dragOnto("magnifier", "figure1");
    await kit.seconds(1);
    expect(play.bubble("dialogueNode1")).toBe("别看我");
    expect(play.node("magnifier")).toMatchObject(home);
    // Only the child brings up the answers; showing the magnifier to the man leaves the panel
    // hidden.
    expect(play.node("answerChooseNode").active).toBe(false);
  });

  it.each(["A", "C"])("answers %s with the cross, then gives input back and keeps the answers", async (key) => {
    await play.dragOnto("magnifier", "figure2");
    await play.tap(key);
    await play.waitCross();
    // `finishBoo` is true after a wrong answer too, so it doesn't mean that the level is solved.
    // Here it blocks input while the cross shows and is cleared 150 frames later; after the tick,
    // `isWinBoo` tells the difference.
    expect(OperationData.instance.finishBoo).toBe(true);
    const crossFrame = play.marks.at(-1)!.frame;
    await kit.until(() => !OperationData.instance.finishBoo);
    expect(director.frame).toBe(crossFrame + 150);
    await play.waitFree();
    expect(play.victories).toEqual([]);
    // The panel stays open after a wrong answer, so B can be tapped without dragging the magnifier
    // to the child again.
    expect(play.node("answerChooseNode").active).toBe(true);
    await play.tap("B");
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });
});
