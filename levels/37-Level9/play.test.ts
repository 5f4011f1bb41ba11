// Play 37 (Level9): an untied shoelace and an injured leg are circled by tapping them; then the fit
// runner (A) is the winner.
import { beforeEach, describe, expect, it } from "vitest";
import { Button, director } from "../../engine/index";
import type { Level9 } from "./Level9";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 37);
});

const level = () => play.level as Level9;
const answers = () => play.node("answerChooseNode");
const circle = (i: number) => play.node(`quan${i}`);

describe("play 37: who will win the race", () => {
  it("is won by circling both clues and answering A: tick at (-200, 0), victory", async () => {
    expect(answers().active).toBe(false);
    expect([circle(1).opacity, circle(2).opacity]).toEqual([0, 0]);
    // Drops what was recorded while entering, so that the lists below hold the clue sounds alone.
    kit.clearRecords();

    await play.tap("quan1");
    // Fade progress is measured from this frame. At 60 frames a second the one-second fade is half
    // done after 30, giving 255 / 2 = 127.5, and complete after 60.
    const found = director.frame;
    expect(kit.played()).toEqual(["sfx_right"]);
    expect(level().answerNumAll).toEqual([1]);
    expect(answers().active).toBe(false);
    // The red circle fades in over a second.
    await kit.until(() => director.frame === found + 30);
    expect(circle(1).opacity).toBeCloseTo(127.5, 0);
    await kit.until(() => director.frame === found + 60);
    expect(circle(1).opacity).toBe(255);

    await play.tap("quan2");
    expect(level().answerNumAll).toEqual([1, 1]);
    // The panel opens on the second find itself, without waiting for that circle's fade.
    expect(answers().active).toBe(true);
    expect(kit.played()).toEqual(["sfx_right", "sfx_right"]);

    await play.tap("A");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // findClue() counts finds and does not look at which circle was tapped, so the order must not
  // matter.
  it("shows the answers whichever clue comes first", async () => {
    await play.tap("quan2");
    expect(answers().active).toBe(false);
    await play.tap("quan1");
    expect(answers().active).toBe(true);
  });

  it("takes a found circle once: tapping it again adds nothing and the answers stay hidden", async () => {
    await play.tap("quan1");
    // With the button gone, a tap on the node no longer reaches touchHanler(); a second push would
    // otherwise bring the count to 2 and open the answers with one clue found.
    expect(circle(1).getComponent(Button)).toBeNull();
    kit.clearRecords();
    await kit.tap(circle(1));
    await kit.tap(circle(1));
    expect(level().answerNumAll).toEqual([1]);
    expect(kit.played()).toEqual([]);
    expect(answers().active).toBe(false);
  });

  it.each(["B", "C"])("answers %s with the cross, keeps the answers up and still takes A", async (key) => {
    await play.tap("quan1");
    await play.tap("quan2");
    await play.tap(key);
    await play.waitCross();
    // The cross must be over and input free again before A is tapped.
    await play.waitFree();
    expect(answers().active).toBe(true);
    expect(play.victories).toEqual([]);
    await play.tap("A");
    await play.waitTick();
    await play.waitVictory();
  });

  it("puts each circle over its clue, large enough for a finger", () => {
    const overlaps = (a: string, b: string) => {
      // World boxes, because the circles hang on the root while the clues sit inside scaled runner
      // figures: their own coordinates cannot be compared.
      const r1 = play.node(a).getBoundingBoxToWorld();
      const r2 = play.node(b).getBoundingBoxToWorld();
      return r1.intersects(r2);
    };
    expect(overlaps("quan1", "figure1/runner2/lace")).toBe(true);
    expect(overlaps("quan2", "figure1/runner3/bandage")).toBe(true);
    // The smaller side is checked, so a circle that is wide but flat fails too.
    for (const i of [1, 2]) expect(Math.min(circle(i).width, circle(i).height)).toBeGreaterThanOrEqual(96);
  });
});
