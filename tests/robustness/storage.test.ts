// Saved state that was damaged (a crash mid-write, an old version, a hand-edited store): the game still
// launches to the menu with state it can use, and the next save writes a clean record. A store that
// refuses every write or every read does not stop play either.
import { describe, expect, it } from "vitest";
import { type KeyValueStore, log, MemoryStore } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { yinSiGlobals } from "../../src/menu/yinSiPanel";
import {
  bootToMenu,
  CONSENT_KEY,
  ENERGY_KEY,
  existingLevels,
  type GameKit,
  PROGRESS_KEY,
  recordProblems,
  SOUND_KEYS,
  stateProblems,
} from "./game";

/** Damage any stored text can have, whatever the record. */
const ANY_TEXT: Array<[string, string]> = [
  ["invalid JSON", '{"unlockNum":7,'],
  ["plain words", "hello"],
  ["empty", ""],
  ["JSON null", "null"],
  ["a list", "[1,2,3]"],
  ["a string", '"7"'],
  ["NaN", "NaN"],
  ["huge number", "1e999"],
  ["negative", "-1"],
  ["a megabyte", "9".repeat(1 << 20)],
];

/** Damage inside the records' own fields. */
const PROGRESS_FIELDS: Array<[string, unknown]> = [
  ["wrong types", { unlockLevelBooAll: "yes", unlockNum: "7", grade: "2" }],
  ["odd flags", { unlockLevelBooAll: [1, "x", null, {}, true], unlockNum: [7], grade: {} }],
  ["NaN written as null", { unlockLevelBooAll: [null, null], unlockNum: null, grade: null }],
  ["a huge flag list", { unlockLevelBooAll: Array(100_000).fill(true), unlockNum: 3, grade: 1 }],
  ["negative", { unlockLevelBooAll: [true, false, true], unlockNum: -5, grade: -3 }],
  ["fractions", { unlockNum: 7.5, grade: 2.5 }],
  ["empty record", {}],
];
const ENERGY_FIELDS: Array<[string, unknown]> = [
  ["wrong types", { capacityNum: "500", timeStrNum: "yesterday", keyNum: [], tipNum: "free" }],
  ["NaN written as null", { capacityNum: null, timeStrNum: null, keyNum: null, tipNum: null }],
  ["huge", { capacityNum: 1e308, timeStrNum: 1e308, keyNum: 1e308, tipNum: 1e308 }],
  ["saved at the epoch", { capacityNum: 3, timeStrNum: 1, keyNum: 1, tipNum: 1 }],
  ["negative", { capacityNum: -100, timeStrNum: -1, keyNum: -7, tipNum: -5 }],
  ["fractions", { capacityNum: 12.7, timeStrNum: 1.5, keyNum: 0.5, tipNum: 0.5 }],
  ["empty record", {}],
];

type Case = [key: string, what: string, text: string];
const cases: Case[] = [
  ...[PROGRESS_KEY, ENERGY_KEY, CONSENT_KEY, ...SOUND_KEYS].flatMap((key) =>
    ANY_TEXT.map(([what, text]): Case => [key, what, text]),
  ),
  ...PROGRESS_FIELDS.map(([what, v]): Case => [PROGRESS_KEY, what, JSON.stringify(v)]),
  ...ENERGY_FIELDS.map(([what, v]): Case => [ENERGY_KEY, what, JSON.stringify(v)]),
  ...["0", "true", "1 ", "01"].map((text): Case => [CONSENT_KEY, `"${text}"`, text]),
  ...SOUND_KEYS.flatMap((key) => ["TRUE", "1", "yes"].map((text): Case => [key, `"${text}"`, text])),
];

/** Makes the save that follows a launch for this record, as the game would, and returns what got stored. */
async function nextSave(kit: GameKit, key: string): Promise<string | null> {
  if (key === PROGRESS_KEY) {
    // What the victory screen does.
    const progress = LevelDataManager.instance;
    progress.setunlockLevel(Math.min(progress.unlockNum + 1, 55), true);
  } else if (key === ENERGY_KEY) {
    GameDataManger.instance.setcapacityNumVary(1);
  } else if (key === CONSENT_KEY) {
    await kit.tapButton("同意");
    await kit.seconds(0.5);
  } else {
    const audio = AudioManager.instace;
    if (!audio) throw new Error("no audio manager");
    // No screen reads the switches at start-up; a settings screen would restore and then store them.
    audio.init();
    audio.localChanges();
  }
  return kit.store.getItem(key);
}

describe("damaged saved state", () => {
  it.each(cases)("%s holding %s: the menu comes up valid and the next save is clean", async (key, _what, text) => {
    const others: Record<string, string> = key === CONSENT_KEY ? {} : { [CONSENT_KEY]: "1" };
    const kit = await bootToMenu({ store: { ...others, [key]: text } });
    expect(kit.launches).toEqual(["LoadTest", "LoadScene", "MenuScene"]);
    expect(stateProblems()).toEqual([]);
    // The consent dialog asks again unless "1" is stored.
    const dialog = kit.find("Canvas/yinSiPanel/dialogYinSi");
    if (key === CONSENT_KEY) expect([dialog?.activeInHierarchy, yinSiGlobals.showYinSi]).toEqual([true, false]);
    // Whatever the launch itself rewrote is clean already.
    const now = kit.store.getItem(key);
    if (now !== text) expect(recordProblems(key, now)).toEqual([]);

    expect(recordProblems(key, await nextSave(kit, key))).toEqual([]);
    expect(stateProblems()).toEqual([]);
    // Nothing worse than a warning about the record.
    expect(log.history.filter((h) => h.level === "error")).toEqual([]);
  });

  // A huge play number is clamped to the last level; the menu previews the highest level this build has.
  it("huge numbers in the progress record open the last level, and the menu comes up", async () => {
    const text = JSON.stringify({ unlockLevelBooAll: [false, true], unlockNum: 1e308, grade: 1e308 });
    const kit = await bootToMenu({ store: { [CONSENT_KEY]: "1", [PROGRESS_KEY]: text } });
    expect(stateProblems()).toEqual([]);
    expect([LevelDataManager.instance.unlockNum, LevelDataManager.instance.grade]).toEqual([54, 6]);
    const preview = kit.find("Canvas/UI/gameLevelView/gameLevel")?.children[0]?.name;
    expect(preview).toBe(existingLevels().at(-1)?.name);
    expect(recordProblems(PROGRESS_KEY, await nextSave(kit, PROGRESS_KEY))).toEqual([]);
  });

  it("energy saved long ago regains at most up to 999, and a stamp in the future regains nothing", async () => {
    const epoch = await bootToMenu({
      store: { [ENERGY_KEY]: JSON.stringify({ capacityNum: 3, timeStrNum: 1, keyNum: 1, tipNum: 1 }) },
    });
    expect(GameDataManger.instance.getcapacityNum()).toBe(999);
    expect(recordProblems(ENERGY_KEY, epoch.store.getItem(ENERGY_KEY))).toEqual([]);

    const future = Date.now() + 365 * 24 * 3600_000;
    await bootToMenu({
      store: { [ENERGY_KEY]: JSON.stringify({ capacityNum: 3, timeStrNum: future, keyNum: 1, tipNum: 1 }) },
      now: Date.now(),
    });
    expect(GameDataManger.instance.getcapacityNum()).toBe(3);
  });
});

/** A store that fails in one way, over a memory store that holds what it can. */
class FailingStore implements KeyValueStore {
  readonly inner = new MemoryStore();
  failures = 0;
  constructor(private readonly fails: "read" | "write") {}
  getItem(key: string): string | null {
    if (this.fails === "read") {
      this.failures++;
      throw new Error("SecurityError: storage is not allowed");
    }
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    if (this.fails === "write") {
      this.failures++;
      throw new Error("QuotaExceededError: the quota has been exceeded");
    }
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
}

describe("a store that throws", () => {
  it.each(["write", "read"] as const)(
    "on every %s: consent, start, a solved level, the victory unlock and the next level all go on",
    async (fails) => {
      const store = new FailingStore(fails);
      const kit = await bootToMenu({ backend: store });
      expect(stateProblems()).toEqual([]);
      if (fails === "write") {
        // First launch as far as the game can tell: the consent dialog asks.
        await kit.tapButton("同意");
        await kit.seconds(0.5);
      } else {
        // No read has said there is no consent: it may well be stored, so the dialog does not ask.
        expect(kit.find("Canvas/yinSiPanel/dialogYinSi")?.active).toBe(false);
      }
      await kit.tapButton("开始游戏");
      await kit.untilScene("GameScene");
      expect(OperationData.instance.levelNum).toBe(1);

      await kit.tapButton("脚毛");
      await kit.until(() => OperationData.instance.isWinBoo, 300, "the tick");
      await kit.until(() => kit.find("Canvas/victotyNode")?.activeInHierarchy === true, 300, "the victory screen");
      await kit.step(2);
      // The unlock happened in memory even though it could not be stored.
      expect(LevelDataManager.instance.unlockNum).toBe(2);
      await kit.seconds(0.5);
      await kit.tapButton("下一关");
      await kit.untilScene("GameScene");
      expect([OperationData.instance.levelNum, kit.launches.at(-1)]).toEqual([2, "GameScene"]);
      expect(stateProblems()).toEqual([]);
      expect(store.failures).toBeGreaterThan(0);
      expect(log.history.filter((h) => h.level === "error")).toEqual([]);
    },
  );
});
