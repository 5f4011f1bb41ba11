// Play 16 (Level3): two women claim the man; the marriage certificate on his phone shows his wife, on the left (A).
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 16);
});

/**
 * Looked up again at each call, because the setup before each test enters a new level and a stored
 * node would belong to the old one.
 */
const view = () => play.node("marriedNodeView");
const card = () => play.node("marriedNodeView/img_jieHunZheng");
const answers = () => play.node("answerChooseNode");

/** Opens the certificate and waits until it has grown; returns the frames it took. */
async function open(): Promise<number> {
  await play.tap("点击手机");
  // Read after the tap has been awaited, so frames spent on the tap itself are not counted. The
  // callers expect exactly 18.
  const from = director.frame;
  await kit.until(() => card().scale === 1, 40, "the certificate open");
  return director.frame - from;
}

/** Closes it and waits until the view has gone; returns the frames it took. */
async function close(): Promise<number> {
  await play.tap("结婚照返回");
  const from = director.frame;
  await kit.until(() => !view().active, 40, "the certificate closed");
  return director.frame - from;
}

describe("play 16: which one is his wife", () => {
  it("is won by the certificate and A: it grows in 0.3 s, shrinks in 0.3 s, tick at (-200, 0), victory", async () => {
    expect(view().active).toBe(false);
    expect(answers().active).toBe(true);
    // Drops whatever was recorded on entering, so the sound lists below hold only what these taps
    // cause.
    kit.clearRecords();
    await play.tap("点击手机");
    expect(kit.played()).toEqual(["sfx_right"]);
    expect(view().active).toBe(true);
    expect(answers().active).toBe(false);
    // The view is up at once but the card starts from nothing, which is what makes the growth
    // measurable from this frame.
    expect(card().scale).toBe(0);
    const opened = director.frame;
    await kit.until(() => card().scale === 1, 40);
    // At 60 frames a second, 0.3 s is 18 frames.
    expect(director.frame - opened).toBe(18);

    await play.tap("结婚照返回");
    const closing = director.frame;
    // Stops one frame short of the 18: the view must still be up and the answers hidden. The next
    // single step then has to change the scale, the view and the answers together.
    await kit.step(17);
    expect(view().active).toBe(true);
    expect(answers().active).toBe(false);
    await kit.step(1);
    expect(card().scale).toBe(0);
    expect(view().active).toBe(false);
    expect(answers().active).toBe(true);
    expect(director.frame - closing).toBe(18);
    // Only the phone makes a sound.
    expect(kit.played()).toEqual(["sfx_right"]);

    await play.tap("A");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: -200, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("answers B with the cross and keeps both answers up for another choice", async () => {
    kit.clearRecords();
    await play.tap("B");
    await play.waitCross();
    await play.waitFree();
    expect(answers().active).toBe(true);
    // The answers make no button click, unlike the taps on the women, which do.
    expect(kit.played()).not.toContain("sfx_Btn");
    await play.tap("A");
    await play.waitVictory();
    // The whole list is compared, so a doubled cross or tick would fail here as well as a wrong
    // order.
    expect(play.marks.map((m) => m.name)).toEqual(["CuoWuTip", "DuiTip"]);
  });

  it("opens and closes the certificate any number of times, the answers hidden while it shows", async () => {
    // Repeated rounds show that closing leaves nothing behind: a card not brought back to scale 0,
    // for instance, would open in fewer than 18 frames.
    for (let i = 0; i < 3; i++) {
      expect(await open()).toBe(18);
      expect(answers().active).toBe(false);
      expect(await close()).toBe(18);
      expect(answers().active).toBe(true);
    }
    // Looking at the certificate does not finish the level; that takes an answer.
    expect(OperationData.instance.finishBoo).toBe(false);
  });

  it("keeps the scene out of reach while the certificate shows", async () => {
    await open();
    const left = play.node("figure1/talk");
    const c = kit.centre(left);
    await kit.tapAt(c.x, c.y + 150);
    // A second is long enough for a line to begin typing, so an empty bubble means the tap did not
    // get through.
    await kit.seconds(1);
    expect(play.bubble(left)).toBe("");
    expect(play.marks).toEqual([]);
  });

  it.each([
    ["点击左一", "figure1/talk", "我们真心相爱..."],
    ["点击右一", "figure3/talk", "他是我爱人..."],
  ])("has %s say its line with the button sound, typed once and gone 1 s after", async (key, talk, line) => {
    kit.clearRecords();
    await play.tap(key);
    expect(kit.played()).toEqual(["sfx_Btn"]);
    // Three characters is a point partway through the line, where a restart can be told from a
    // continuation.
    await kit.until(() => play.bubble(talk).length === 3, 120);
    // Tapped again while typing: the same line goes on, not from the start.
    await play.tap(key);
    // A restart would empty the bubble and leave fewer than three characters here.
    expect(play.bubble(talk).length).toBeGreaterThanOrEqual(3);
    await kit.until(() => play.bubble(talk) === line, 120);
    const typed = director.frame;
    await kit.until(() => play.bubble(talk) === "", 120);
    // The second is counted from the complete line, not from the tap: 60 frames at 60 a second.
    expect(director.frame - typed).toBe(60);
    expect(play.marks).toEqual([]);
  });
});
