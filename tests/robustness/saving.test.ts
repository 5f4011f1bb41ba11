// Saved progress survives a store that misbehaves for a while: a read that throws at launch, writes
// that are refused, and a page that is hidden or closed at the moment a level is solved.
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameLoop, type KeyValueStore, MemoryStore } from "../../engine/index";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { NOT_SAVED_TIP } from "../../src/Data/SaveKeeper";
import { TipManager } from "../../src/Tip/TipManager";
import { bootToMenu, CONSENT_KEY, ENERGY_KEY, type GameKit, PROGRESS_KEY, progressRecord } from "./game";

// The tip spy sits on a shared prototype and the last suite hides the game loop, so both are
// undone here before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  gameLoop.show();
});

/** A store whose reads throw, or whose writes are refused, while the switch is on. */
class FlakyStore implements KeyValueStore {
  /**
   * Public so that tests can read what is really stored while the switches make the store itself
   * throw.
   */
  readonly inner: MemoryStore;
  readsThrow = false;
  writesRefused = false;
  constructor(seed: Record<string, string> = {}) {
    this.inner = new MemoryStore(seed);
  }
  getItem(key: string): string | null {
    // The switch is looked at on each call, so a test can flip it in the middle of a running game.
    if (this.readsThrow) throw new Error("SecurityError: storage is not allowed");
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    if (this.writesRefused) throw new Error("QuotaExceededError: the quota has been exceeded");
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    if (this.writesRefused) throw new Error("QuotaExceededError: the quota has been exceeded");
    this.inner.removeItem(key);
  }
}

/** Texts of the floating tips asked for from now on. */
function tipsAsked(): string[] {
  const texts: string[] = [];
  const real = TipManager.prototype.addUITip;
  // Spying on the prototype also catches a TipManager created later, so this can be called before
  // the launch. The mock is a plain function because it needs the caller's `this` to pass the tip
  // on to the real method.
  vi.spyOn(TipManager.prototype, "addUITip").mockImplementation(function (this: TipManager, t) {
    if (t.name === "提示语句") texts.push(t.text ?? "");
    real.call(this, t);
  });
  return texts;
}

const energyRecord = (capacityNum: number, timeStrNum: number) =>
  JSON.stringify({ capacityNum, timeStrNum, keyNum: 1, tipNum: 1 });

/** From the menu: consent if asked, start play 1 and answer it; returns at the tick. */
async function solvePlay1(kit: GameKit): Promise<void> {
  // The dialog is up only when no consent was stored, as in the refused-writes test; the other
  // tests seed it.
  if (kit.find("Canvas/yinSiPanel/dialogYinSi")?.activeInHierarchy) {
    await kit.tapButton("同意");
    await kit.seconds(0.5);
  }
  await kit.tapButton("开始游戏");
  await kit.untilScene("GameScene");
  expect(OperationData.instance.levelNum).toBe(1);
  await kit.tapButton("脚毛");
  // Stops as soon as the win flag is set, before the victory screen shows; the hidden-page test
  // depends on that moment.
  await kit.until(() => OperationData.instance.isWinBoo, 300, "the tick");
}

/** From the tick: the victory screen, then on to the next level. */
async function nextLevel(kit: GameKit): Promise<void> {
  await kit.until(() => kit.find("Canvas/victotyNode")?.activeInHierarchy === true, 300, "the victory screen");
  await kit.seconds(0.5);
  await kit.tapButton("下一关");
  await kit.untilScene("GameScene");
}

const storedProgress = (s: KeyValueStore) => JSON.parse(s.getItem(PROGRESS_KEY) as string);

// Whole launches and levels: on a busy machine they take longer than the default 5 s.
const SLOW = { timeout: 30_000 };

describe("a read that throws at launch", SLOW, () => {
  it("plays from the start without overwriting the stored progress, which joins in once a read works", async () => {
    const now = Date.now();
    const store = new FlakyStore({
      [CONSENT_KEY]: "1",
      [PROGRESS_KEY]: progressRecord(10),
      [ENERGY_KEY]: energyRecord(500, now),
    });
    // Must be set before the launch, since the launch is what reads the records.
    store.readsThrow = true;
    const kit = await bootToMenu({ backend: store, now });
    // Starting values, although the store holds 10 and 500.
    expect([LevelDataManager.instance.unlockNum, GameDataManger.instance.getcapacityNum()]).toEqual([1, 0]);

    await solvePlay1(kit);
    // The win of play 1 did not write unlockNum 2 over the stored 10.
    expect(store.inner.getItem(PROGRESS_KEY)).toBe(progressRecord(10));
    // Compared as whole text, so even a rewrite with a new time stamp would fail.
    expect(store.inner.getItem(ENERGY_KEY)).toBe(energyRecord(500, now));

    store.readsThrow = false;
    await nextLevel(kit);
    // The stored 10 wins over the 2 earned in this session. The grade is 2 because two of the
    // thresholds in progressRecord, 3 and 9, lie below 10.
    expect(storedProgress(store.inner)).toEqual(JSON.parse(progressRecord(10)));
    expect([LevelDataManager.instance.unlockNum, LevelDataManager.instance.grade]).toEqual([10, 2]);
    expect(JSON.parse(store.inner.getItem(ENERGY_KEY) as string).capacityNum).toBe(500);
    expect(GameDataManger.instance.getcapacityNum()).toBe(500);
  });
});

describe("refused writes", SLOW, () => {
  it("tell the player once, and every record is stored at the first chance after writing works again", async () => {
    const now = Date.now();
    // Energy 5, stamped three minutes before the launch: the record must end up as 8, one point
    // for each minute.
    const store = new FlakyStore({ [ENERGY_KEY]: energyRecord(5, now - 3 * 60_000) });
    store.writesRefused = true;
    const tips = tipsAsked();
    const kit = await bootToMenu({ backend: store, now });
    await kit.seconds(1.5);
    expect(tips).toEqual([NOT_SAVED_TIP]);

    await solvePlay1(kit);
    await kit.until(() => kit.find("Canvas/victotyNode")?.activeInHierarchy === true, 300, "the victory screen");
    // Neither key was seeded, so null shows that no write got through, while the seeded energy
    // record still reads 5.
    expect([store.inner.getItem(PROGRESS_KEY), store.inner.getItem(CONSENT_KEY)]).toEqual([null, null]);
    expect(JSON.parse(store.inner.getItem(ENERGY_KEY) as string).capacityNum).toBe(5);

    store.writesRefused = false;
    await kit.seconds(0.5);
    await kit.tapButton("下一关");
    await kit.untilScene("GameScene");
    expect(storedProgress(store.inner).unlockNum).toBe(2);
    expect(store.inner.getItem(CONSENT_KEY)).toBe("1");
    expect(JSON.parse(store.inner.getItem(ENERGY_KEY) as string).capacityNum).toBe(8);
    // Still a single tip, after a whole level played with writes refused.
    expect(tips).toEqual([NOT_SAVED_TIP]);
  });
});

describe("a page hidden at the tick", SLOW, () => {
  it.each([
    ["the unlock is stored at the tick", false],
    ["an unlock refused at the tick is written when the page hides", true],
  ])("%s, and the next launch opens play 2", async (_what, refused) => {
    const store = new FlakyStore({ [CONSENT_KEY]: "1" });
    const kit = await bootToMenu({ backend: store });
    // Switched on after the launch, so in the second row it is the writes from here on that fail.
    store.writesRefused = refused;
    await solvePlay1(kit);
    expect(kit.find("Canvas/victotyNode")?.activeInHierarchy).toBe(false);
    // Null is expected exactly when the write was refused.
    expect(store.inner.getItem(PROGRESS_KEY) === null).toBe(refused);

    // Writing works again before the page hides. No frame is stepped between hide() and the check,
    // so the record has to be written within that call.
    store.writesRefused = false;
    gameLoop.hide();
    expect(storedProgress(store.inner).unlockNum).toBe(2);

    // The launch makes every singleton afresh, so the 2 can only come from the copied records.
    const again = await bootToMenu({ store: Object.fromEntries(store.inner.data) });
    expect(LevelDataManager.instance.unlockNum).toBe(2);
    await again.tapButton("开始游戏");
    await again.untilScene("GameScene");
    expect(OperationData.instance.levelNum).toBe(2);
  });
});
