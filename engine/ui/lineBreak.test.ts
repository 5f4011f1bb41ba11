/*
 * Checks that leaving runs whole in breakRuns gives the same lines as cutting each into words, on
 * seeded random texts, and that phrases wrap at their gaps.
 */
import { describe, expect, it } from "vitest";
import { breakRuns } from "./lineBreak";

// Widths like a CJK font's: full-width characters, narrower Latin, marks and gaps.
const width = (s: string) =>
  [...s].reduce(
    (w, c) => w + (/[\u4e00-\u9fff]/.test(c) ? 30 : /[A-Za-z0-9]/.test(c) ? 17 : /[\s~]/.test(c) ? 9 : 14),
    0,
  );

const POOL = [..."我们的游戏真好玩小三个人说不是他偷", ..."，。！？（）《》“”…", ..."abc 12 C++ ~~ ", " ", "~"];

/** A seeded generator, so that a failure names the text that broke. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product exact and >>> 0 makes the sum unsigned, so
    // the division gives a value from 0 up to, but not including, 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe("line breaking by runs", () => {
  it("gives the lines that cutting every run into words gives", () => {
    const next = random(35);
    for (let i = 0; i < 600; i++) {
      const len = 4 + Math.floor(next() * 60);
      let text = "";
      for (let k = 0; k < len; k++) text += POOL[Math.floor(next() * POOL.length)];
      const maxW = 60 + Math.floor(next() * 400);
      for (const balance of [true, false]) {
        const lazy = breakRuns(text, maxW, width, balance, false);
        expect(lazy, `${JSON.stringify(text)} at ${maxW}`).toEqual(breakRuns(text, maxW, width, balance, true));
      }
    }
  });

  it("breaks a text of phrases between gaps at its gaps", () => {
    const text = "抵制不良游戏,拒绝盗版游戏 注意自我保护,谨防受骗上当 适度游戏益脑,沉迷游戏伤身";
    // Each phrase measures 12 × 30 + 14 = 374, within the limit of 390; a gap and one more
    // character would make 413, so the breaks fall at the gaps.
    expect(breakRuns(text, 13 * 30, width, true, false)).toEqual([
      "抵制不良游戏,拒绝盗版游戏",
      "注意自我保护,谨防受骗上当",
      "适度游戏益脑,沉迷游戏伤身",
    ]);
  });
});
