/*
 * Feeds FrameDriver made-up display times in milliseconds and counts the logic steps
 * (runtime.frame) and draws that come of them. Steps run at 60 to the second whatever the display
 * rate, with at most a second's worth, 60, in one display frame. The director and gameLoop are
 * shared by the tests, so beforeEach puts them back to a fresh start, and frame counts include the
 * one step that a driver's first tick runs.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DirectorEvent, director, gameLoop, log, runtime, Scene } from "../../engine/index";
import { FrameDriver } from "../../web/loop";

const headlessLimit = gameLoop.maxStepsPerAdvance;
let draws = 0;
/** A driver whose first display frame, at time 0, has run the first step (counts start after it). */
const driver = () => {
  const d = new FrameDriver(gameLoop, () => draws++);
  d.tick(0);
  draws = 0;
  return d;
};

/** Ticks a driver at `hz` for `seconds` of real time; returns the logic steps taken. */
function run(d: FrameDriver, hz: number, seconds: number, from = 0): number {
  const before = runtime.frame;
  const n = Math.round(hz * seconds);
  // Both ends are included: the tick at "from" repeats the driver's last time, so it draws but
  // owes no step. Hence the + 1 in the draw counts: 60 Hz for 3 s gives 181 draws and 180 steps.
  for (let i = 0; i <= n; i++) d.tick(from + (i * 1000) / hz);
  return runtime.frame - before;
}

beforeEach(() => {
  director.reset();
  log.console = false;
  // A test that hides the page can leave the shared loop paused, and the next test would then get
  // no steps.
  gameLoop.resume();
  draws = 0;
});
afterAll(() => {
  gameLoop.maxStepsPerAdvance = headlessLimit;
});

describe("frame driver", () => {
  it("the first display frame already shows the first step; the next one a frame later", () => {
    const d = new FrameDriver(gameLoop, () => draws++);
    d.tick(5000);
    expect(runtime.frame).toBe(1);
    expect(draws).toBe(1);
    d.tick(5000 + 1000 / 60);
    expect(runtime.frame).toBe(2);
  });

  it.each([144, 120, 60, 30, 10, 5, 4, 2, 1])("game time keeps up with real time on a %i Hz display", (hz) => {
    const steps = run(driver(), hz, 3);
    expect(steps).toBe(180); // the 3-second health notice lasts 3 seconds
    expect(draws).toBe(hz * 3 + 1);
  });

  it.each([
    [0.5, 60 * 3],
    [0.25, 60 * 3],
  ])("below 1 Hz (%f Hz) each drawn frame gets a second of steps", (hz, steps) => {
    // 6 s and 12 s of real time: three drawn frames after the first.
    expect(run(driver(), hz, 3 / hz)).toBe(steps);
  });

  it("a frame of a second (a scene built on a slow phone) loses no game time", () => {
    const d = driver();
    run(d, 60, 1);
    expect(runtime.frame).toBe(61);
    d.tick(1000 + 950);
    expect(runtime.frame).toBe(61 + 57);
  });

  it("a hitch of seconds costs a second of steps, then the rate is as before", () => {
    const d = driver();
    run(d, 60, 1);
    expect(runtime.frame).toBe(61);
    d.tick(1000 + 5000);
    // 5000 ms owe 300 steps; 60 are run and the other 240 are dropped. Were they carried over, the
    // next second would take more than 60.
    expect(runtime.frame).toBe(121);
    expect(run(d, 60, 1, 6000)).toBe(60);
  });

  it("a step that hides the page takes no more steps of that frame, and the frame is still drawn", () => {
    const d = driver();
    // Time 0 again: this draws once without a step, so the two draws expected below are this one
    // and the frame cut short.
    d.tick(0);
    const hideAtThree = () => {
      if (runtime.frame === 3) {
        d.hide();
        gameLoop.pause();
      }
    };
    director.on(DirectorEvent.AFTER_STEP, hideAtThree);
    d.tick(200); // twelve steps owed
    director.off(DirectorEvent.AFTER_STEP, hideAtThree);
    expect(runtime.frame).toBe(3);
    expect(draws).toBe(2);
  });

  it("a step that asks for a scene ends the frame's steps; the time still owed goes to the new scene", async () => {
    director.registerScene("LoopNext", () => new Scene("LoopNext"));
    const d = driver(); // frame 1 shown at time 0
    const inOld: number[] = [];
    const askAtThree = () => {
      if (director.getScene()?.name !== "LoopNext") inOld.push(runtime.frame);
      if (runtime.frame === 3) director.loadScene("LoopNext");
    };
    director.on(DirectorEvent.AFTER_STEP, askAtThree);
    try {
      d.tick(200); // twelve steps owed
      expect(runtime.frame).toBe(3);
      expect(draws).toBe(1);
      await new Promise((done) => setTimeout(done, 0)); // the scene resolves between display frames
      // The same timestamp adds no time, so what runs here is the 10 steps left of the 12, taking
      // frame 3 to 13.
      d.tick(200);
    } finally {
      director.off(DirectorEvent.AFTER_STEP, askAtThree);
    }
    expect(director.getScene()?.name).toBe("LoopNext");
    expect(runtime.frame).toBe(13);
    expect(inOld).toEqual([2, 3]);
  });

  it("runs nothing while hidden and does not play back the time away", () => {
    const d = driver();
    d.tick(100);
    expect(runtime.frame).toBe(7);
    d.hide();
    gameLoop.pause();
    for (let t = 116; t < 60_000; t += 16) d.tick(t);
    expect(runtime.frame).toBe(7);
    d.show();
    gameLoop.resume();
    // The first tick after show sets the new starting time and runs no step; the one a sixtieth of
    // a second later runs one.
    d.tick(60_000);
    expect(runtime.frame).toBe(7);
    d.tick(60_000 + 1000 / 60);
    expect(runtime.frame).toBe(8);
  });
});
