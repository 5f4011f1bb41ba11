/*
 * Drives the energy record of GameDataManger through a memory store and a clock that the tests set
 * by hand. A test usually puts a record under ENERGY_KEY, calls init to load it, then compares the
 * energy in memory with the JSON left in the store. The record must be in place before init,
 * because that is where time away turns into energy. A further launch is played by resetForTest
 * and another init over the same store. The later groups cover spending, damaged records and a
 * store whose reads throw.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { ENERGY_KEY, freshLaunch, T0 } from "./fixtures";

const MIN = 60_000;
/**
 * Both are replaced before each test, so no record or time leaks between them. Assigning clock.t
 * is enough to move time, since the game's clock reads it on each call.
 */
let store: ReturnType<typeof freshLaunch>["store"];
let clock: { t: number };
beforeEach(() => {
  ({ store, clock } = freshLaunch());
});

/**
 * The arguments run energy, stamp, tipNum, keyNum, while the JSON has keyNum before tipNum:
 * record(40, T0, -1, 3) means tipNum -1 and keyNum 3.
 */
const record = (capacityNum: number, timeStrNum: number, tipNum = 1, keyNum = 1) =>
  JSON.stringify({ capacityNum, timeStrNum, keyNum, tipNum });
const stored = () => JSON.parse(store.getItem(ENERGY_KEY) as string);

describe("energy at start", () => {
  it("a first launch has 0 energy and the free hint, and stores nothing", () => {
    const g = GameDataManger.instance;
    g.init();
    expect([g.getcapacityNum(), g.tipNum, g.keyNum, g.timeStrNum]).toEqual([0, 1, 1, undefined]);
    expect(store.getItem(ENERGY_KEY)).toBeNull();
  });

  it.each([
    // energy saved, time since the save (ms), energy after start
    ["90 s away", 10, 90_000, 11],
    ["2,000 minutes away", 10, 2000 * MIN, 999],
    ["the same minute", 10, 59_999, 10],
    ["a clock set back 5 minutes", 3, -5 * MIN, 3],
    ["a clock set back a year", 500, -365 * 24 * 60 * MIN, 500],
    ["energy 0 and 10 minutes", 0, 10 * MIN + 30_000, 10],
    ["998 and an hour", 998, 60 * MIN, 999],
  ])("%s: %i becomes %i and the record keeps the later stamp", (_what, energy, away, want) => {
    // A negative away puts the saved stamp ahead of the clock, which is how a clock set back is
    // played. Only whole minutes pay: 90,000 ms gives 1, so 10 becomes 11, and 2,000 minutes stop
    // at the cap of 999.
    store.setItem(ENERGY_KEY, record(energy, T0 - away));
    const g = GameDataManger.instance;
    g.init();
    const stamp = Math.max(T0, T0 - away);
    expect(g.getcapacityNum()).toBe(want);
    expect(g.timeStrNum).toBe(stamp);
    // The stamp moves to T0 even when nothing is gained, as after 59,999 ms.
    expect(stored()).toEqual({ capacityNum: want, timeStrNum: stamp, keyNum: 1, tipNum: 1 });
  });

  it("a clock set back and forward again gains nothing", () => {
    // Launches at T0, T0 + 10 min, back at T0, forward again at T0 + 10 min.
    const seen: number[] = [];
    store.setItem(ENERGY_KEY, record(10, T0));
    for (const t of [T0, T0 + 10 * MIN, T0, T0 + 10 * MIN]) {
      clock.t = t;
      // Without the reset, init would not start from the stored record as a real launch does.
      GameDataManger.resetForTest();
      GameDataManger.instance.init();
      seen.push(GameDataManger.instance.getcapacityNum());
    }
    // The second launch pays 10 minutes and stamps T0 + 10 min. The third keeps that stamp, so the
    // fourth finds no time passed; a stamp moved back to T0 would make it 30.
    expect(seen).toEqual([10, 20, 20, 20]);
    expect(stored().timeStrNum).toBe(T0 + 10 * MIN);
    // Time that really passes after the later stamp still counts.
    clock.t = T0 + 15 * MIN;
    GameDataManger.resetForTest();
    GameDataManger.instance.init();
    expect(GameDataManger.instance.getcapacityNum()).toBe(25);
  });

  it("spending while the clock is set back keeps the later stamp", () => {
    store.setItem(ENERGY_KEY, record(60, T0 + 30 * MIN));
    const g = GameDataManger.instance;
    g.init();
    g.setcapacityNumVary(-50);
    expect(stored()).toEqual({ capacityNum: 10, timeStrNum: T0 + 30 * MIN, keyNum: 1, tipNum: 1 });
  });

  it("energy 999 at start adds nothing and writes nothing", () => {
    // Comparing the exact text shows that the old stamp stays too, although 500 minutes have
    // passed.
    const text = record(999, T0 - 500 * MIN);
    store.setItem(ENERGY_KEY, text);
    const g = GameDataManger.instance;
    g.init();
    expect(g.getcapacityNum()).toBe(999);
    expect(store.getItem(ENERGY_KEY)).toBe(text);
  });

  it("the used free hint and keyNum come back across launches", () => {
    store.setItem(ENERGY_KEY, record(40, T0, -1, 3));
    GameDataManger.instance.init();
    expect([GameDataManger.instance.tipNum, GameDataManger.instance.keyNum]).toEqual([-1, 3]);
  });

  it("the part of a minute left over is dropped by the start's save", () => {
    // Counted from the first save, 130 s would be two minutes and give 12. The first start pays
    // one minute and stamps T0, and the 40 s after it pay nothing.
    store.setItem(ENERGY_KEY, record(10, T0 - 90_000));
    GameDataManger.instance.init();
    // 90 s + 40 s since the first save, but only 40 s since the start re-stamped it.
    clock.t = T0 + 40_000;
    GameDataManger.resetForTest();
    GameDataManger.instance.init();
    expect(GameDataManger.instance.getcapacityNum()).toBe(11);
  });
});

describe("spending and earning", () => {
  it.each([
    ["a paid hint", 60, -50, 10],
    ["a paid hint with too little", 20, -50, 0],
    ["a video reward", 950, 100, 999],
    ["a video reward from 0", 0, 100, 100],
  ])("%s: %i %+i gives %i, saved with a fresh stamp", (_what, from, amount, want) => {
    store.setItem(ENERGY_KEY, record(from, T0));
    const g = GameDataManger.instance;
    g.init();
    // Less than a minute, so no regain mixes in, yet enough to tell a new stamp from the loaded
    // one.
    clock.t = T0 + 1234;
    g.setcapacityNumVary(amount);
    expect(g.getcapacityNum()).toBe(want);
    expect(stored()).toEqual({ capacityNum: want, timeStrNum: T0 + 1234, keyNum: 1, tipNum: 1 });
  });

  it("setcapacityNum sets and saves, within 0 to 999", () => {
    const g = GameDataManger.instance;
    g.setcapacityNum(0);
    expect(stored().capacityNum).toBe(0);
    g.setcapacityNum(5000);
    expect(g.getcapacityNum()).toBe(999);
  });

  it("an amount that is not a number changes nothing", () => {
    const g = GameDataManger.instance;
    g.setcapacityNum(30);
    const text = store.getItem(ENERGY_KEY);
    g.setcapacityNumVary(Number.NaN);
    // Adding a text with + would join it to "305", so the type has to be checked at run time; the
    // cast only gets it past the compiler.
    g.setcapacityNumVary("5" as unknown as number);
    // Infinity is ignored rather than cut to 999, unlike the finite 5000 above.
    g.setcapacityNum(Number.POSITIVE_INFINITY);
    expect(g.getcapacityNum()).toBe(30);
    expect(store.getItem(ENERGY_KEY)).toBe(text);
  });

  it("using the free hint is kept by localChanges", () => {
    const g = GameDataManger.instance;
    g.tipNum = -1;
    g.localChanges();
    expect(stored()).toEqual({ capacityNum: 0, timeStrNum: T0, keyNum: 1, tipNum: -1 });
  });
});

describe("restoring a damaged energy record", () => {
  it.each([
    // stored text, energy, tipNum, keyNum
    ["not JSON", "{capacityNum: 5", 0, 1, 1],
    ["NaN", "NaN", 0, 1, 1],
    ["empty text", "", 0, 1, 1],
    ["null", "null", 0, 1, 1],
    ["a list", "[500]", 0, 1, 1],
    ["texts for numbers", '{"capacityNum":"500","timeStrNum":"yesterday","tipNum":"used","keyNum":"k"}', 0, 1, 1],
    ["negative energy", `{"capacityNum":-50,"timeStrNum":${T0}}`, 0, 1, 1],
    ["absurd energy", `{"capacityNum":1e12,"timeStrNum":${T0}}`, 999, 1, 1],
    ["fractional energy", `{"capacityNum":12.7,"timeStrNum":${T0}}`, 12, 1, 1],
    ["no stamp", '{"capacityNum":7,"tipNum":-1}', 7, -1, 1],
    ["a negative stamp", '{"capacityNum":7,"timeStrNum":-1000}', 7, 1, 1],
    ["a stamp far in the future", '{"capacityNum":7,"timeStrNum":1e20}', 7, 1, 1],
    ["odd tipNum and keyNum", `{"capacityNum":7,"timeStrNum":${T0},"tipNum":-7,"keyNum":2.5}`, 7, -1, 2],
  ])("%s restores in range", (_what, text, energy, tip, key) => {
    store.setItem(ENERGY_KEY, text);
    const g = GameDataManger.instance;
    expect(() => g.init()).not.toThrow();
    expect([g.getcapacityNum(), g.tipNum, g.keyNum]).toEqual([energy, tip, key]);
    // The next change writes a valid record, which restores to the same state.
    g.setcapacityNumVary(1);
    const rec = stored();
    expect(Object.keys(rec)).toEqual(["capacityNum", "timeStrNum", "keyNum", "tipNum"]);
    // JSON writes NaN and Infinity as null, so a bad number in memory would show up here as a
    // non-number.
    expect(Object.values(rec).every((v) => typeof v === "number" && Number.isFinite(v))).toBe(true);
    // An absurd stamp such as 1e20 is not kept as the later one, unlike a stamp 30 minutes or a
    // year ahead.
    expect(rec.timeStrNum).toBe(T0);
    const state = [g.getcapacityNum(), g.tipNum, g.keyNum];
    GameDataManger.resetForTest();
    GameDataManger.instance.init();
    const again = GameDataManger.instance;
    expect([again.getcapacityNum(), again.tipNum, again.keyNum]).toEqual(state);
  });
});

describe("a store that cannot be read at start", () => {
  it("keeps the stored record until a read works, then adds what was earned and spent meanwhile", () => {
    store.setItem(ENERGY_KEY, record(300, T0 - 10 * MIN, 1, 7));
    const backend = store.getItem.bind(store);
    let broken = true;
    // Only reads fail. Writes would still succeed, so it is up to the manager not to save over a
    // record it has not read.
    store.getItem = (k: string) => {
      if (broken) throw new Error("SecurityError");
      return backend(k);
    };
    const g = GameDataManger.instance;
    g.init();
    expect(g.getcapacityNum()).toBe(0);
    g.setcapacityNumVary(100);
    g.setcapacityNumVary(-50);
    g.tipNum = -1;
    g.localChanges();
    // This has to come before stored(), which reads through the same replaced getItem.
    broken = false;
    expect(stored()).toEqual({ capacityNum: 300, timeStrNum: T0 - 10 * MIN, keyNum: 7, tipNum: 1 });

    // The next chance: 300 stored, 10 minutes of regain, 50 earned meanwhile; the free hint used.
    g.retry();
    // keyNum comes from the stored record and tipNum from the change made meanwhile; the energy is
    // 300 + 10 + 50.
    expect(stored()).toEqual({ capacityNum: 360, timeStrNum: T0, keyNum: 7, tipNum: -1 });
    expect(g.getcapacityNum()).toBe(360);
  });

  it("a clock set forward and back across launches whose read fails pays its forward minutes once, over three cycles", () => {
    // Each cycle, one minute of real time apart: a launch with the clock set 100 minutes forward (the read
    // works), then one with the clock right again whose first read throws; there a video pays 100 while the
    // record is unread, and the next chance reads it. The stamp never moves back, so the rule gives +100
    // forward minutes once, +2 real minutes each later cycle, and the videos: 110, 210, 212, 312, 314, 414.
    store.setItem(ENERGY_KEY, record(10, T0));
    const backend = store.getItem.bind(store);
    let broken = false;
    store.getItem = (k: string) => {
      if (broken) throw new Error("SecurityError");
      return backend(k);
    };
    const seen: number[] = [];
    for (let cycle = 0; cycle < 3; cycle++) {
      const real = T0 + cycle * 2 * MIN;
      clock.t = real + 100 * MIN;
      GameDataManger.resetForTest();
      GameDataManger.instance.init();
      seen.push(GameDataManger.instance.getcapacityNum());

      clock.t = real + MIN;
      // Set after the forward launch has read the record and before the next init, so that only
      // the second launch of the cycle fails.
      broken = true;
      GameDataManger.resetForTest();
      const g = GameDataManger.instance;
      g.init();
      g.setcapacityNumVary(100);
      broken = false;
      g.retry();
      seen.push(g.getcapacityNum());
      // Were the stamp moved back to real + 1 minute, the next forward launch would pay 101
      // minutes instead of 2, giving 311 rather than 212.
      expect(stored().timeStrNum, `cycle ${cycle + 1}`).toBe(real + 100 * MIN);
    }
    expect(seen).toEqual([110, 210, 212, 312, 314, 414]);
    expect(stored().capacityNum).toBe(414);
  });
});
