/*
 * Checks how LevelDataManager keeps, stores and restores which play numbers are open.
 * setunlockLevel changes one flag, derives unlockNum and grade from it and writes the record; init
 * reads the record back and brings its values into range and into agreement. The store is shared
 * across instances, so a restart is played by dropping the singleton and calling init on a new
 * one. Stored text must be set before init runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { freshLaunch, PROGRESS_KEY } from "./fixtures";

let store: ReturnType<typeof freshLaunch>["store"];
beforeEach(() => {
  ({ store } = freshLaunch());
});

/**
 * Before the first write the store gives null, which parses to null, so reading a field of the
 * result then throws.
 */
const stored = () => JSON.parse(store.getItem(PROGRESS_KEY) as string);
/**
 * The index is the play number and index 0 stays false: for n = 3 the flags at 1, 2 and 3 are
 * true, out of 56.
 */
const unlockedUpTo = (n: number) => Array.from({ length: 56 }, (_, i) => i >= 1 && i <= n);

/** Solving play number p unlocks p + 1, as the victory screen does. */
function solve(upTo: number): LevelDataManager {
  const m = LevelDataManager.instance;
  // Play numbers are opened in rising order, so solve(2) opens 2 and 3 and ends with unlockNum 3.
  for (let p = 1; p <= upTo; p++) m.setunlockLevel(p + 1, true);
  return m;
}

describe("level progress", () => {
  // The flag list starts with 52 entries, indexes 0 to 51. Asking for 52 or 60 lies past its end
  // and must give false, not undefined.
  it("a fresh installation has only play number 1 unlocked", () => {
    const m = LevelDataManager.instance;
    m.init();
    expect([m.unlockNum, m.grade, m.unlockLevelBooAll.length]).toEqual([1, 0, 52]);
    expect([0, 1, 2, 51, 52, 60].map((p) => m.getunlockLevel(p))).toEqual([false, true, false, false, false, false]);
    expect(store.getItem(PROGRESS_KEY)).toBeNull();
  });

  it.each([
    // solved up to, unlockNum, grade, length of the flag list
    [2, 3, 0, 52],
    [3, 4, 1, 52],
    [9, 10, 2, 52],
    [50, 51, 6, 52],
    [51, 52, 6, 53],
    [52, 53, 6, 54],
    [53, 54, 6, 55],
  ])("solving 1 to %i gives unlockNum %i and grade %i with %i flags", (upTo, unlock, grade, len) => {
    // The list grows only when an index past its end is set: solving 51 opens number 52, which
    // needs 53 entries.
    const m = solve(upTo);
    expect([m.unlockNum, m.grade, m.unlockLevelBooAll.length]).toEqual([unlock, grade, len]);
    expect(m.getunlockLevel(unlock)).toBe(true);
    expect(m.getunlockLevel(unlock + 1)).toBe(false);
    expect(stored()).toEqual({ unlockLevelBooAll: m.unlockLevelBooAll, unlockNum: unlock, grade });
  });

  it("solving the last level keeps 54 as the highest, with flag 55 false", () => {
    // The last step asks for play number 55, which does not exist as a level. The list grows to 56
    // entries, but the flag stays false and unlockNum stays 54.
    const m = solve(54);
    expect([m.unlockNum, m.grade, m.unlockLevelBooAll.length]).toEqual([54, 6, 56]);
    expect(m.getunlockLevel(55)).toBe(false);
    expect(stored().unlockLevelBooAll[55]).toBe(false);
    expect(stored().unlockNum).toBe(54);
  });

  it.each([
    [3, 0],
    [4, 1],
    [9, 1],
    [10, 2],
    [16, 2],
    [17, 3],
    [25, 4],
    [33, 4],
    [34, 5],
    [43, 5],
    [44, 6],
  ])("unlocking play number %i gives grade %i", (p, grade) => {
    const m = LevelDataManager.instance;
    // A single call on a fresh instance jumps straight to p, so the grade must come from unlockNum
    // and not from counting calls. Each grade begins one above a threshold: 9 gives 1, 10 gives 2.
    m.setunlockLevel(p, true);
    expect([m.unlockNum, m.grade]).toEqual([p, grade]);
  });

  it("locking the highest unlocked level lowers unlockNum to the next one below; grade never falls", () => {
    const m = solve(4);
    expect([m.unlockNum, m.grade]).toEqual([5, 1]);
    // Locking 5 and then 4 brings unlockNum to 3, which alone would earn grade 0; the title
    // already won is kept.
    m.setunlockLevel(5, false);
    m.setunlockLevel(4, false);
    expect([m.unlockNum, m.grade]).toEqual([3, 1]);
  });

  it("ignores a play number outside 0 to 55", () => {
    const m = solve(2);
    // Each of these must leave both the flags and unlockNum alone. 55 is the highest index taken,
    // so 56 is the first one refused.
    for (const p of [56, 1000, -1, 2.5, Number.NaN]) m.setunlockLevel(p, true);
    expect([m.unlockNum, m.unlockLevelBooAll.length]).toEqual([3, 52]);
  });

  it("finds title records by grade", () => {
    const m = LevelDataManager.instance;
    expect(m.getGradeLevelTitle(1)).toEqual({ grade: 1, level: 3, titleName: "菜鸟侦探" });
    expect(m.getGradeLevelTitle(6)?.titleName).toBe("皇家侦探");
    expect(m.getGradeLevelTitle(0)).toBeUndefined();
  });

  it("restores what it stored", () => {
    const before = solve(20);
    // The flags are copied, so the comparison does not depend on the old instance's list.
    const copy = { unlock: before.unlockNum, grade: before.grade, flags: [...before.unlockLevelBooAll] };
    LevelDataManager.resetForTest();
    const m = LevelDataManager.instance;
    m.init();
    expect({ unlock: m.unlockNum, grade: m.grade, flags: m.unlockLevelBooAll }).toEqual(copy);
  });

  it("the maintenance reset's calls leave only play number 1 unlocked in the record", () => {
    const m = solve(30);
    m.setunlockLevel(1, true);
    for (let p = 2; p <= 55; p++) m.setunlockLevel(p, false);
    m.unlockNum = 1;
    // Solving 30 earned grade 4 and locking never lowers it, so it has to be set back by hand
    // before the record is written.
    m.grade = 0;
    m.localChanges();
    const rec = stored();
    expect([rec.unlockNum, rec.grade]).toEqual([1, 0]);
    expect(rec.unlockLevelBooAll.map((f: boolean, i: number) => (f ? i : -1)).filter((i: number) => i >= 0)).toEqual([
      1,
    ]);
  });
});

describe("restoring a stored progress record", () => {
  // These 55 flags are open from 1 to 53 and false at 54. With unlockNum 60 brought down to 54,
  // the restore must also open 54.
  const flags60 = JSON.stringify(unlockedUpTo(53).slice(0, 55));
  // A value of the wrong type counts as absent, and one out of range is brought to the nearest
  // limit. The grade is also capped by what unlockNum earns: 7.8 becomes 7, which earns 1, so a
  // stored 2.5 gives 1. A missing grade restores as 0, even with unlockNum 54.
  it.each([
    // stored text, unlockNum, grade, highest unlocked flag
    ["a record from a finished game", `{"unlockLevelBooAll":${flags60},"unlockNum":60,"grade":6}`, 54, 6, 54],
    ["not JSON", "{unlockNum: 7", 1, 0, 1],
    ["empty text", "", 1, 0, 1],
    ["NaN", "NaN", 1, 0, 1],
    ["null", "null", 1, 0, 1],
    ["a list", "[1,2,3]", 1, 0, 1],
    ["a number", "42", 1, 0, 1],
    ["texts for numbers", '{"unlockNum":"12","grade":"3","unlockLevelBooAll":"yes"}', 1, 0, 1],
    ["negative numbers", '{"unlockNum":-4,"grade":-2}', 1, 0, 1],
    ["absurd numbers", '{"unlockNum":1e300,"grade":99}', 54, 6, 54],
    ["fractions", '{"unlockNum":7.8,"grade":2.5}', 7, 1, 7],
    ["zeros and an empty list", '{"unlockNum":0,"grade":0,"unlockLevelBooAll":[]}', 1, 0, 1],
    ["odd flags", '{"unlockNum":5,"unlockLevelBooAll":[true,false,1,"true",null,true]}', 5, 0, 5],
    ["a flag list that is an object", '{"unlockNum":3,"unlockLevelBooAll":{"1":true}}', 3, 0, 3],
    ["too many flags", `{"unlockNum":54,"unlockLevelBooAll":${JSON.stringify(new Array(80).fill(true))}}`, 54, 0, 54],
  ])("%s restores in range", (_what, text, unlock, grade, highest) => {
    store.setItem(PROGRESS_KEY, text);
    const m = LevelDataManager.instance;
    expect(() => m.init()).not.toThrow();
    expect([m.unlockNum, m.grade]).toEqual([unlock, grade]);
    const flags = m.unlockLevelBooAll;
    expect(flags.length).toBeLessThanOrEqual(56);
    expect(flags.every((f) => f === true || f === false)).toBe(true);
    expect([m.getunlockLevel(0), m.getunlockLevel(1), m.getunlockLevel(55)]).toEqual([false, true, false]);
    expect(flags.lastIndexOf(true)).toBe(highest);
    // Nothing is written until the next change, which writes a record that restores to the same state.
    expect(store.getItem(PROGRESS_KEY)).toBe(text);
    // Play number 2 is opened to force a write. It raises unlockNum only where that was 1.
    m.setunlockLevel(2, true);
    const rec = stored();
    expect(Object.keys(rec)).toEqual(["unlockLevelBooAll", "unlockNum", "grade"]);
    expect(rec.unlockNum).toBeGreaterThanOrEqual(1);
    expect(rec.unlockNum).toBeLessThanOrEqual(54);
    expect(rec.grade).toBeGreaterThanOrEqual(0);
    expect(rec.grade).toBeLessThanOrEqual(6);
    const state = [m.unlockNum, m.grade, [...m.unlockLevelBooAll]];
    // A second restore from the record just written must change nothing more.
    LevelDataManager.resetForTest();
    LevelDataManager.instance.init();
    const again = LevelDataManager.instance;
    expect([again.unlockNum, again.grade, again.unlockLevelBooAll]).toEqual(state);
  });

  it("a stored unlockNum of 60 sets the flag of 55 false", () => {
    store.setItem(PROGRESS_KEY, '{"unlockLevelBooAll":[false,true],"unlockNum":60,"grade":6}');
    const m = LevelDataManager.instance;
    m.init();
    expect(m.unlockNum).toBe(54);
    expect(m.unlockLevelBooAll.length).toBe(56);
    expect(m.unlockLevelBooAll[55]).toBe(false);
  });
});

describe("a restored record is made consistent", () => {
  // The list has at least 52 entries, as in the game, and grows to n + 1 once n passes 51.
  const open = (n: number) => unlockedUpTo(n).slice(0, Math.max(52, n + 1));
  // The restored unlockNum is the higher of the stored number and the last open flag, at most 54:
  // flags open to 10 beat a stored 3. The grade is the lower of the stored one and the earned one,
  // so 6 at play number 5 becomes 1.
  it.each([
    // stored flags, unlockNum, grade; restored unlockNum and grade (every play number up to it open)
    ["the list [true] under unlockNum 3", [true], 3, 0, 3, 0],
    ["flags open past unlockNum", open(10), 3, 0, 10, 0],
    ["a locked play number below unlockNum", [false, true, false, true], 3, 1, 3, 0],
    ["a title above what unlockNum earns", open(5), 5, 6, 5, 1],
    ["a title below what it earns, raised at the next change", open(20), 20, 1, 20, 1],
    ["unlockNum past the last level", open(20), 60, 6, 54, 6],
  ])("%s", (_what, flags, unlockNum, grade, unlock, restoredGrade) => {
    store.setItem(PROGRESS_KEY, JSON.stringify({ unlockLevelBooAll: flags, unlockNum, grade }));
    const m = LevelDataManager.instance;
    m.init();
    expect([m.unlockNum, m.grade]).toEqual([unlock, restoredGrade]);
    const opened = m.unlockLevelBooAll.flatMap((f, p) => (f ? [p] : []));
    // The open numbers must run from 1 without a gap, so a locked 2 below unlockNum 3 is opened.
    expect(opened).toEqual(Array.from({ length: unlock }, (_, i) => i + 1));
    // Winning play 1 again changes neither; the title becomes what unlockNum earns.
    m.setunlockLevel(2, true);
    // The grade is the number of thresholds below unlockNum: for 20 these are 3, 9 and 16, which
    // makes 3.
    const earned = [3, 9, 16, 24, 33, 43].filter((t) => t < unlock).length;
    expect([m.unlockNum, m.grade]).toEqual([unlock, earned]);
    expect([stored().unlockNum, stored().grade]).toEqual([unlock, earned]);
  });
});
