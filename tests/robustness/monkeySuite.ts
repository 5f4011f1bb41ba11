// Every existing level played by a seeded random player: nothing throws, nothing warns but the loader,
// and input is never stuck while the level is unsolved. The levels are dealt out to a few test files
// (monkey-N.test.ts) so that they run side by side.
import { afterAll, describe, expect, it } from "vitest";
import { OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import { bootToMenu, CONSENT_KEY, existingLevels, PROGRESS_KEY, progressRecord } from "./game";
import { type MonkeyReport, runMonkey } from "./monkey";

const ACTIONS = 2000;
export const SHARDS = 4;

/** The monkey test of every SHARDS-th existing level, starting with the `shard`-th (0-based). */
export function monkeySuite(shard: number): void {
  const all = existingLevels();
  const levels = all.filter((_, i) => i % SHARDS === shard);
  const reports: MonkeyReport[] = [];

  afterAll(() => {
    const failures = reports.reduce((n, r) => n + r.failures.length, 0);
    const lines = reports.map(
      (r) =>
        `  play ${r.play}: ${r.actions} actions, ${r.frames} frames, ${r.wins} wins, ${r.reentries} re-entries, ` +
        `longest block ${r.longestBlock} frames, ${r.failures.length} failures`,
    );
    console.log(
      `monkey ${shard + 1}/${SHARDS}: ${reports.length} levels × ${ACTIONS} actions = ${reports.reduce((n, r) => n + r.actions, 0)} actions, ` +
        `${failures} failures\n${lines.join("\n")}`,
    );
  });

  describe(`monkey ${shard + 1}/${SHARDS}`, () => {
    if (shard === 0)
      it("finds the levels from the prefab bundle", () => {
        expect(all[0]).toEqual({ play: 1, name: "Level22" });
      });

    it.each(levels.map((l) => [l.play, l.name] as const))(
      "play %i (%s) survives 2,000 random actions",
      async (play, name) => {
        // The whole game, with every level up to this one open, started as a level-selection item starts it.
        const kit = await bootToMenu({ store: { [CONSENT_KEY]: "1", [PROGRESS_KEY]: progressRecord(play) } });
        OperationData.instance.levelNum = play;
        SceneManager.instance.jumpScene("游戏场景");
        await kit.untilScene("GameScene");
        expect(
          kit.find("Canvas/Game/Level")?.children.map((c) => c.name),
          "the level shows",
        ).toEqual([name]);
        const report = await runMonkey(kit, play, 0x5eed + play, ACTIONS);
        reports.push(report);
        expect(report.failures).toEqual([]);
        expect(report.actions).toBe(ACTIONS);
      },
      60_000,
    );
  });
}
