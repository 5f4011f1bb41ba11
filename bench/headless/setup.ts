// Times every test of the headless benchmark run: logic frames stepped (game time) against wall time,
// and whether the test won its level (the victory event fired), one JSON line per test.
import { appendFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { createKit } from "../../tests/kit/index";
import { enterLevel } from "../../tests/kit/level";
import { meter } from "./meter";
import { warm } from "./warm";

const out = process.env.BENCH_HEADLESS_OUT;

/** The play number of a level test, from its folder `levels/NN-LevelC/`; 0 for other files. */
function playOfFile(path: string): number {
  return Number(/levels\/(\d+)-Level\d+\/play\.test\.ts$/.exec(path.replace(/\\/g, "/"))?.[1] ?? 0);
}
// Loading modules the first time is not the kit's speed: before a file's tests every module and picture of the
// game is imported (once per process), and the file's level is entered once.
// biome-ignore lint/correctness/noEmptyPattern: vitest hands the file over second, after its fixtures
beforeAll(async ({}, suite) => {
  const path = (suite as { file?: { filepath?: string } }).file?.filepath ?? "";
  const play = playOfFile(path);
  await warm();
  if (play > 0) await enterLevel(createKit(), play).catch(() => {});
});

let t0 = 0;
beforeEach(() => {
  meter.steps = 0;
  meter.stepMs = 0;
  meter.won = false;
  t0 = performance.now();
});

afterEach((ctx) => {
  const wallMs = performance.now() - t0;
  const file = ctx.task.file?.name ?? "";
  const play = playOfFile(file) || ((ctx.task.meta as { play?: number }).play ?? 0);
  const source = file.endsWith("untested.run.ts") ? "monkey" : "solution";
  const passed = ctx.task.result?.state !== "fail";
  const { won, steps: frames, stepMs } = meter;
  const line = { file, play, source, test: ctx.task.name, won, frames, wallMs, stepMs, passed };
  if (out) appendFileSync(out, `${JSON.stringify(line)}\n`);
});
