// The web host's interstitial pacing, on the engine's clock (frames of play).
import { beforeEach, describe, expect, it } from "vitest";
import { director, log } from "../../engine/index";
import { InterstitialPacing } from "../../web/adPacing";

beforeEach(() => {
  director.reset();
  log.console = false;
});

/** Steps the engine to `s` seconds of play. */
const playTo = (s: number) => {
  while (director.totalTime < s - 1e-9) director.step();
};

describe("interstitial pacing", () => {
  it("shows none in the first 3 minutes, then at most one per 90 s of play", () => {
    const pacing = new InterstitialPacing(() => director.totalTime);
    // Seconds of play at which the game asks for one, and whether it shows.
    const asks: [number, boolean][] = [
      [0, false],
      [10, false],
      [40, false],
      [179.9, false],
      [180, true],
      [181, false],
      [269.9, false],
      [270, true],
      [300, false],
      [400, true],
    ];
    const seen = asks.map(([s]) => {
      playTo(s);
      return [s, pacing.take()];
    });
    expect(seen).toEqual(asks);
  });
});
