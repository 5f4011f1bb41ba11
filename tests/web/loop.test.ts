import { beforeEach, describe, expect, it } from "vitest";
import { director, gameLoop, log, runtime } from "../../engine/index";
import { FrameDriver } from "../../web/loop";

let draws = 0;
const driver = () =>
  new FrameDriver(
    (ms) => gameLoop.advance(ms),
    () => draws++,
  );

beforeEach(() => {
  director.reset();
  log.console = false;
  gameLoop.resume();
  draws = 0;
});

describe("frame driver", () => {
  it.each([30, 60, 120, 144])("steps the logic 60 times a second on a %i Hz display", (hz) => {
    const d = driver();
    for (let i = 0; i <= hz; i++) d.tick((i * 1000) / hz);
    expect(runtime.frame).toBe(60);
    expect(draws).toBe(hz + 1);
  });

  it("runs nothing while hidden and does not play back the time away", () => {
    const d = driver();
    d.tick(0);
    d.tick(1000);
    expect(runtime.frame).toBe(4); // a one-second stall is capped, never a burst of 60
    d.hide();
    gameLoop.pause();
    for (let t = 1016; t < 60_000; t += 16) d.tick(t);
    expect(runtime.frame).toBe(4);
    d.show();
    gameLoop.resume();
    d.tick(60_000);
    expect(runtime.frame).toBe(4);
    d.tick(60_000 + 1000 / 60);
    expect(runtime.frame).toBe(5);
  });
});
