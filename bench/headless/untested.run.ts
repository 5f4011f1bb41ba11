// Levels that have no level test yet: played by the seeded monkey for the headless benchmark.
import { existsSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { it } from "vitest";
import { levelFolder } from "../../src/Data/Config/levelNumbers";
import { OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import { bootToMenu, CONSENT_KEY, existingLevels, PROGRESS_KEY, progressRecord } from "../../tests/robustness/game";
import { runMonkey } from "../../tests/robustness/monkey";

const ACTIONS = 300;
/**
 * Looks for the same play.test.ts that the vitest config includes, so a level is run by its own
 * test or by the monkey, not both.
 */
const tested = (play: number) =>
  existsSync(fileURLToPath(new URL(`../../levels/${levelFolder(play)}/play.test.ts`, import.meta.url)));
const untested = existingLevels().filter((l) => !tested(l.play));

it.for(untested.map((l) => [l.play, l.name] as const))("play %i (%s) by the monkey", async ([play], ctx) => {
  // This file's name carries no play number, so the afterEach in setup.ts takes it from here.
  (ctx.task.meta as { play?: number }).play = play;
  const kit = await bootToMenu({ store: { [CONSENT_KEY]: "1", [PROGRESS_KEY]: progressRecord(play) } });
  OperationData.instance.levelNum = play;
  SceneManager.instance.jumpScene("游戏场景");
  await kit.untilScene("GameScene");
  // The seed differs per level but is the same in every run, which keeps repeated runs comparable.
  await runMonkey(kit, play, 0xbe4c + play, ACTIONS);
});

it.skipIf(untested.length > 0)("every level has a level test", () => {});

// The benchmark's browser part visits the same levels.
it("lists the existing levels for the browser run", () => {
  // bench/run.mjs sets this path and reads the list back; without it nothing is written.
  const out = process.env.BENCH_LEVELS_OUT;
  if (out) writeFileSync(out, JSON.stringify(existingLevels()));
});
