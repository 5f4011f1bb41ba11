// Play 54 (Level10): what time is it now? Four digits counted up by taps until they read the local time.
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label } from "../../engine/index";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

async function enterAt(h: number, m: number): Promise<void> {
  // Second 30 keeps the start half a minute away from either change of minute, so short waits do
  // not alter the expected digits.
  kit = createKit({ now: new Date(2024, 0, 15, h, m, 30) });
  play = await enterLevel(kit, 54);
}

const DIGITS = ["hours1", "hours2", "minutes1", "minutes2"];
/**
 * Reads the labels rather than the level's own list, so what is compared is what the player sees.
 */
const shown = () => DIGITS.map((d) => play.node(`clock/${d}`).getComponent(Label)?.string).join("");
/** Taps the digit at place k (1 to 4) n times. */
async function tapDigit(k: number, n: number): Promise<void> {
  // The level compares with the clock at every tap, so a value passed on the way to n could
  // already win.
  for (let i = 0; i < n; i++) await play.tap(String(k));
}
const ticked = () => play.marks.some((m) => m.name === "DuiTip");

describe("play 54: what time is it", () => {
  beforeEach(() => enterAt(9, 5));

  it("at 09:05 the digits 0, 9, 0, 5 win: tick at (0, 0), then victory", async () => {
    expect(shown()).toBe("0000");
    await tapDigit(2, 9);
    await tapDigit(4, 5);
    expect(shown()).toBe("0905");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    // Nine taps and five make 14 button sounds, the winning tap's included.
    expect(kit.played().filter((s) => s === "sfx_Btn")).toHaveLength(14);
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("counts a digit round from 9 back to 0; nothing happens while the digits differ from the time", async () => {
    // The tenth tap gives (9 + 1) % 10 = 0; on the way the display runs from 1000 to 9000 and
    // never reads 0905.
    await tapDigit(1, 10);
    expect(shown()).toBe("0000");
    await tapDigit(2, 8);
    await tapDigit(4, 5);
    await kit.seconds(3);
    expect(shown()).toBe("0805");
    expect(play.marks).toEqual([]);
  });

  it("reads the clock at each tap: digits that matched the minute before win only at the next tap", async () => {
    await tapDigit(2, 9);
    await tapDigit(4, 4);
    // 09:04 on show, but it is 09:05 now; the minute turns, and the shown time matches nothing until a tap.
    kit.clock.set(new Date(2024, 0, 15, 9, 4, 10));
    await kit.seconds(1);
    expect(ticked()).toBe(false);
    // Ten taps bring the digit through 1 to 9 and back to 0, so 0904 stands again and this time a
    // tap compares it with the clock.
    await tapDigit(1, 10);
    expect(shown()).toBe("0904");
    await play.waitTick();
  });

  it("a tap on the clock's case rocks it and the digits with it, and changes nothing else", async () => {
    await tapDigit(2, 3);
    const clock = play.node("clock");
    // Counted after the three digit taps, so that a sound from the tap on the case would show as a
    // difference.
    const sounds = kit.played().length;
    // The case's top rim, above the display: no digit there.
    await kit.tapAt(360, 640 + clock.y + 130);
    const angles: number[] = [];
    // The angle is sampled at each step, as the rocking ends at 0 and a single late reading would
    // miss it.
    for (let i = 0; i < 40; i++) {
      await kit.step(1);
      angles.push(clock.angle);
    }
    expect(Math.max(...angles.map(Math.abs))).toBeGreaterThan(2);
    expect(clock.angle).toBe(0);
    expect(shown()).toBe("0300");
    expect(kit.played()).toHaveLength(sounds);
    expect(play.marks).toEqual([]);
  });
});

describe("play 54 at midnight", () => {
  beforeEach(() => enterAt(0, 0));

  it("shows 0000 from the start but wins only once a digit has gone round", async () => {
    await kit.seconds(2);
    expect(ticked()).toBe(false);
    // Nine taps leave 0090, which is not midnight; the tenth returns the display to 0000 and is
    // the one that wins.
    await tapDigit(3, 9);
    expect(ticked()).toBe(false);
    await tapDigit(3, 1);
    // Taken right after the winning tap, so the difference below measures how soon the tick
    // follows it.
    const at = director.frame;
    await play.waitTick();
    expect(play.marks.at(-1)!.frame - at).toBeLessThan(30);
  });
});
