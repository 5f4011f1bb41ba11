// Play 25 (Level7): the wedding photo on the wall shows the wife; the torn photo shows the man with the
// other woman, the red-haired one on the left: answer A.
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 25);
});

const answers = () => play.node("answerChooseNode").active;
const frameView = () => play.node("photoFrame").active;
const photoView = () => play.node("photo").active;
/**
 * Counts the plays of the clip behind playSound("对") since the last clearRecords(), so each test
 * clears first and then reads running totals.
 */
const rights = () => kit.played().filter((c) => c === "sfx_right").length;

describe("play 25: who is the mistress", () => {
  it("is solved by the wedding photo and A: the answers come with its closing, tick at (-200, 0), victory", async () => {
    expect([answers(), frameView(), photoView()]).toEqual([false, false, false]);
    await play.tap("打开相框");
    expect(frameView()).toBe(true);
    await play.tap("关闭相框");
    // The framed photo alone is enough: photoBoo is true from the start, and closing the frame
    // sets photoFrameBoo, the other half of the condition.
    expect([answers(), frameView()]).toEqual([true, false]);
    // A sits under the red-haired woman on the left.
    const a = play.node("answerChooseNode/A");
    // A's x is relative to its panel, so the panel's x is added before comparing it with the
    // figure, which stands directly under the level's root.
    expect(Math.abs(play.node("answerChooseNode").x + a.x - play.node("figure1").x)).toBeLessThan(10);
    await play.tap("A");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  // The frame view's sound depends on photoBoo, which is true from the start. The torn photo's
  // depends on photoFrameBoo, which the first closing of the frame sets to true and nothing sets
  // back.
  it("never sounds right for the frame view, nor for the torn photo once the frame view has been closed", async () => {
    kit.clearRecords();
    await play.tap("打开相框");
    await play.tap("关闭相框");
    await play.tap("打开相框");
    await play.tap("关闭相框");
    await play.tap("点击照片");
    await play.tap("关闭照片");
    expect(rights()).toBe(0);
  });

  // The sound hangs on the frame view having been closed, not on the torn photo having been seen,
  // so reopening the photo counts again: 1, then 2. After the frame is closed the total stays at
  // 2.
  it("sounds right for the torn photo each time until the frame view has been closed", async () => {
    kit.clearRecords();
    await play.tap("点击照片");
    expect(rights()).toBe(1);
    await play.tap("关闭照片");
    await play.tap("点击照片");
    expect(rights()).toBe(2);
    await play.tap("关闭照片");
    await play.tap("打开相框");
    await play.tap("关闭相框");
    await play.tap("点击照片");
    expect(rights()).toBe(2);
  });

  // Opening either view hides the answers, and closing either one shows them only if photoFrameBoo
  // is set. That is why the same closing of the torn photo gives false before the frame view and
  // true after it.
  it("keeps the answers away after the torn photo alone, and brings them back with any view closed after the frame", async () => {
    await play.tap("点击照片");
    await play.tap("关闭照片");
    expect(answers()).toBe(false);
    await play.tap("打开相框");
    await play.tap("关闭相框");
    expect(answers()).toBe(true);
    await play.tap("点击照片");
    expect(answers()).toBe(false);
    await play.tap("关闭照片");
    expect(answers()).toBe(true);
  });

  it("answers B with the cross, keeps the answers for another choice and still takes A", async () => {
    await play.tap("打开相框");
    await play.tap("关闭相框");
    await play.tap("B");
    await play.waitCross();
    // The next answer is given only after the cross has run its course and the level takes input
    // again.
    await play.waitFree();
    expect(answers()).toBe(true);
    expect(play.victories).toEqual([]);
    await play.tap("A");
    await play.waitTick();
    await play.waitVictory();
  });

  it.each([
    ["左点击", "leftBtn", "我们真心相爱"],
    ["右点击", "rightBtn", "他是我爱人"],
  ])(
    "has %s say its line in its own bubble, which empties a second after the last character",
    async (key, btn, line) => {
      // Drops whatever was recorded on entering, so that the button sound must be the one sound of
      // the tap.
      kit.clearRecords();
      await play.tap(key);
      expect(kit.played()).toEqual(["sfx_Btn"]);
      const tapped = director.frame;
      // Stops at the first frame that shows the whole line. The limit of 120 frames is 2 s, while
      // the longer line, six characters, needs about 0.3 + 0.72 = 1.02 s.
      await kit.until(() => play.bubble(btn) === line, 120);
      const typed = director.frame;
      // Fade-in 0.3 s, then 0.12 s a character.
      expect(typed - tapped).toBeGreaterThanOrEqual(Math.round((0.3 + 0.12 * line.length) * 60) - 2);
      await kit.until(() => play.bubble(btn) === "", 120);
      // One second is 60 frames; a frame either way is allowed, as the end of typing is seen only
      // by polling.
      expect(director.frame - typed).toBeGreaterThanOrEqual(59);
      expect(director.frame - typed).toBeLessThanOrEqual(61);
    },
  );

  it("swallows taps on the scene while a view is open; the torn pieces move freely and stay put", async () => {
    await play.tap("点击照片");
    // Cleared after the view is open, because opening the torn photo before the frame view was
    // closed plays the right sound itself.
    kit.clearRecords();
    await kit.tap(play.node("leftBtn"));
    await kit.tap(play.node("level3_mistress"));
    expect(kit.played()).toEqual([]);
    expect(play.bubble("leftBtn")).toBe("");
    const piece = play.node("photo/zhanPian_1");
    const from = { x: piece.x, y: piece.y };
    // The drag takes scene points, whereas the piece's own x and y are relative to the view, so
    // the path is built from its centre in the scene.
    const c = kit.centre(piece);
    await play.drag(piece, [
      { x: c.x + 60, y: c.y - 40 },
      { x: c.x + 120, y: c.y - 80 },
    ]);
    await kit.seconds(1);
    // The piece moves by exactly what the finger did, 120 right and 80 down, and after a second it
    // has not snapped back.
    expect({ x: piece.x, y: piece.y }).toEqual({ x: from.x + 120, y: from.y - 80 });
    expect(OperationData.instance.finishBoo).toBe(false);
  });
});
