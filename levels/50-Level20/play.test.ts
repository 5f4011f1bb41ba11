// Play 50 (Level20): digits and the silhouettes of the things they look like, joined by two taps.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Graphics } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";
import type { Level20 } from "./Level20";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 50);
});

const level = () => play.level as Level20;
/**
 * The node's colour as a plain [r, g, b] array, so that toEqual can compare it; alpha is left out.
 */
const tint = (name: string) => {
  const c = play.node(name).color;
  return [c.r, c.g, c.b];
};
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const pen = () => play.node("drawingNode").getComponent(Graphics)!;
/** The stroke colour of the line on show, or null when nothing is drawn. */
const line = () => {
  // The level clears the pen when a blink ends, so the first stroke found belongs to the pair
  // being joined now.
  const s = pen().commands.find((c) => c.op === "stroke");
  return s ? [s.style!.strokeColor.r, s.style!.strokeColor.g, s.style!.strokeColor.b] : null;
};

/** Two taps and the 0.4-s blink that follows. */
async function pair(a: string, b: string): Promise<void> {
  // The wait matters after a right pair: clickDigital keeps the old key until the blink ends, so
  // after 3 and -3 an early tap on 4 would be compared with 3 instead of starting a new selection.
  await play.tap(a);
  await play.tap(b);
  await play.waitFree();
}

describe("play 50: digits and things", () => {
  it("starts with everything black and nothing drawn", () => {
    for (let k = 1; k <= 7; k++) {
      expect(tint(`digital${k}`)).toEqual(BLACK);
      expect(tint(`daoJu${k}`)).toEqual(BLACK);
    }
    expect(pen().commands).toEqual([]);
  });

  it("is won by seven pairs in either order: the tick at the end of the last blink, then victory", async () => {
    for (const k of [1, 2, 3, 4, 5, 6]) {
      if (k % 2) await pair(String(k), String(-k));
      else await pair(String(-k), String(k));
      expect([tint(`digital${k}`), tint(`daoJu${k}`)]).toEqual([WHITE, WHITE]);
    }
    // Six matches are not enough: entry 7 of answerBooAll is still false, so the blink ends
    // without a tick.
    expect(play.marks).toEqual([]);
    await play.tap("-7");
    await play.tap("7");
    // Tapped one by one rather than through pair(), because the count of frames has to start at
    // the second tap. At 60 frames a second the 0.4 s of blinking take 24 frames, and the bounds
    // of 23 and 26 leave a little slack.
    const joined = director.frame;
    // Eight entries for seven pairs, since entry 0 is true from the start. The last one is set by
    // the tap itself, before the blink.
    expect(level().answerBooAll).toEqual(Array(8).fill(true));
    await play.waitTick();
    // The four 0.1-s steps of the blink, then the tick.
    expect(director.frame - joined).toBeGreaterThanOrEqual(23);
    expect(director.frame - joined).toBeLessThanOrEqual(26);
    expect(play.marks).toMatchObject([{ name: "DuiTip", x: 0, y: 0 }]);
    // The sickle's button is a child; its picture is what lit up.
    expect(tint("daoJu7")).toEqual(WHITE);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("draws the pale line only during the blink, both blinking 255, 100, 255, 100, 255", async () => {
    await play.tap("3");
    expect(tint("digital3")).toEqual(WHITE);
    await play.tap("-3");
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(line()).toEqual([227, 235, 149]);
    const seen: number[] = [];
    // Thirty frames outlast the 24 of the blink. A value is stored only when it differs from the
    // last one, so a long run of 255 counts once and the list shows just the changes.
    for (let i = 0; i < 30; i++) {
      const o = play.node("daoJu3").opacity;
      if (seen.at(-1) !== o) seen.push(o);
      expect(play.node("digital3").opacity).toBe(o);
      await kit.step(1);
    }
    expect(seen).toEqual([255, 100, 255, 100, 255]);
    expect(line()).toBeNull();
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(level().clickDigital).toBe(0);
  });

  it.each([
    ["a digit and the wrong item", "2", "-5"],
    ["an item and the wrong digit", "-6", "1"],
    ["two digits", "4", "7"],
    ["two items", "-4", "-7"],
  ])("answers %s with a red line and both black again", async (_w, a, b) => {
    // Turns tap keys into node names: "-5" gives daoJu5 and "2" gives digital2.
    const names = [a, b].map((k) => (k.startsWith("-") ? `daoJu${k.slice(1)}` : `digital${k}`));
    await play.tap(a);
    await play.tap(b);
    expect(line()).toEqual([255, 2, 37]);
    expect(names.map(tint)).toEqual([WHITE, WHITE]);
    // A wrong pair drops the selected key at once, while the two nodes are kept until the blink
    // ends, when they are painted black.
    expect(level().clickDigital).toBe(0);
    await play.waitFree();
    expect(names.map(tint)).toEqual([BLACK, BLACK]);
    expect(line()).toBeNull();
    // The one true entry is entry 0, so the wrong pair has marked nothing as matched.
    expect(level().answerBooAll.filter((x) => x)).toHaveLength(1);
    expect(play.marks).toEqual([]);
    // The next two taps make a fresh pair.
    await pair("2", "-2");
    expect([tint("digital2"), tint("daoJu2")]).toEqual([WHITE, WHITE]);
  });

  it("ignores a second tap on the selection and any tap on a matched pair", async () => {
    await play.tap("5");
    await play.tap("5");
    expect(OperationData.instance.finishBoo).toBe(false);
    expect(level().clickDigital).toBe(5);
    await play.tap("-5");
    await play.waitFree();
    for (const k of ["5", "-5"]) {
      await play.tap(k);
      expect(level().clickDigital).toBe(0);
    }
    // A matched thing cannot be half of a wrong pair either: the next selection starts fresh.
    await play.tap("1");
    // Pair 5 is already matched, so this tap returns before it touches the selection: 1 stays
    // chosen, and -1 can still complete it.
    await play.tap("-5");
    expect(level().clickDigital).toBe(1);
    expect(OperationData.instance.finishBoo).toBe(false);
    await play.tap("-1");
    await play.waitFree();
    expect([tint("digital5"), tint("daoJu5"), tint("digital1"), tint("daoJu1")]).toEqual([WHITE, WHITE, WHITE, WHITE]);
  });
});
