// The layers' import rules (biome.jsonc) refuse what they should and let through what the code needs: each
// import is linted from a file at the path it would have in the repository, in a scratch copy of the tree.
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const repo = fileURLToPath(new URL("..", import.meta.url));
const biome = join(repo, "node_modules", ".bin", process.platform === "win32" ? "biome.cmd" : "biome");

/** [file, import, refused]: the import is written as a line of its own in the file. */
const cases: [string, string, boolean][] = [
  // Levels and bundles draw through the engine.
  ["levels/01-Level22/Level22.ts", "pixi.js", true],
  ["levels/01-Level22/Level22.ts", "pixi.js/unsafe-eval", true],
  ["levels/01-Level22/Level22.ts", "howler", true],
  ["levels/01-Level22/Level22.ts", "../../web/renderer", true],
  ["levels/01-Level22/Level22.ts", "../../src/levels/Level", false],
  ["levels/01-Level22/Level22.ts", "../../assets/lib/figure", false],
  ["levels/01-Level22/Level22.ts", "../../engine/index", false],
  ["levels/bundle.ts", "../web/qa", true],
  ["assets/scenes/MenuScene.ts", "../../web/renderer", true],
  ["assets/index.ts", "howler", true],
  // The game knows neither the level folders nor the bundles, whatever its depth; src/levels is its own.
  ["src/game/GameScene.ts", "../../levels/bundle", true],
  ["src/game/GameScene.ts", "../../assets/index", true],
  ["src/game/GameScene.ts", "../../web/main", true],
  ["src/game/GameScene.ts", "pixi.js", true],
  ["src/game/GameScene.ts", "../levels/Level", false],
  ["src/game/GameScene.ts", "../Data/OperationData", false],
  ["src/game/GameScene.ts", "../../engine/index", false],
  ["src/game/dialogue/Dialogue.ts", "../../../levels/01-Level22/Level22", true],
  ["src/game/dialogue/Dialogue.ts", "../../../assets/audio", true],
  ["src/game/dialogue/Dialogue.ts", "../../levels/Level", false],
  ["src/game/dialogue/Dialogue.ts", "../../../engine/index", false],
  ["src/a/b/c/Deep.ts", "../../../../assets/index", true],
  // The data layer knows no screen.
  ["src/Data/OperationData.ts", "../Tip/DuiTip", true],
  ["src/Data/OperationData.ts", "../Tip", true],
  ["src/Data/OperationData.ts", "../game/GameScene", true],
  ["src/Data/OperationData.ts", "../menu/MenuManager", true],
  ["src/Data/OperationData.ts", "../scenes/SceneSwitch", true],
  ["src/Data/OperationData.ts", "../../assets/index", true],
  ["src/Data/OperationData.ts", "../Res/Res", false],
  ["src/Data/OperationData.ts", "./SaveKeeper", false],
  ["src/Data/Config/LevelTextConfigManger.ts", "../../Tip/TipManager", true],
  ["src/Data/Config/LevelTextConfigManger.ts", "../OperationData", false],
  ["src/Data/SaveKeeper.ts", "../Tip/TipManager", true],
  ["src/Data/SaveKeeper.ts", "../../web/storage", true],
  // The exceptions let through their one import and nothing else.
  ["src/Audio/AudioManager.test.ts", "../../assets/audio", false],
  ["src/Audio/AudioManager.test.ts", "../../assets/index", true],
  ["src/Audio/AudioManager.ts", "../../assets/audio", true],
  // The engine imports only itself.
  ["engine/index.ts", "./core/Node", false],
  ["engine/index.ts", "../src/Data/OperationData", true],
  ["engine/index.ts", "..", true],
  ["engine/index.ts", "vitest", true],
  ["engine/core/Node.ts", "./Component", false],
  ["engine/core/Node.ts", "../ui/Label", false],
  ["engine/core/Node.ts", "..", false],
  ["engine/core/Node.ts", "../../src/Tip/TipManager", true],
  ["engine/core/Node.ts", "../../web/renderer", true],
  ["engine/core/Node.ts", "../../levels/bundle", true],
  ["engine/core/Node.ts", "pixi.js/unsafe-eval", true],
  ["engine/core/Node.ts", "node:fs", true],
  ["engine/core/Node.ts", "@scope/pkg", true],
  ["engine/core/Node.ts", "vitest", true],
  ["engine/core/core.test.ts", "vitest", false],
  ["engine/core/core.test.ts", "../../tests/kit", true],
  ["engine/a/b/Deep.ts", "../../core/Node", false],
  ["engine/a/b/Deep.ts", "../../../src/Tip/TipManager", true],
  ["engine/a/b/Deep.ts", "vitest/config", true],
];

/** Files of the scratch tree, each import on its own line (line n + 1 for the n-th). */
const files = new Map<string, string[]>();
for (const [file, imported] of cases) files.set(file, [...(files.get(file) ?? []), imported]);

let scratch: string;
/** The lines of each file that the rules refused. */
const refused = new Map<string, Set<number>>();

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), "layers-"));
  copyFileSync(join(repo, "biome.jsonc"), join(scratch, "biome.jsonc"));
  for (const [file, imports] of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    writeFileSync(join(scratch, file), imports.map((s) => `import "${s}";\n`).join(""));
  }
  let out: string;
  try {
    out = execFileSync(biome, ["lint", "--reporter=json", "--max-diagnostics=none", "."], {
      cwd: scratch,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
    });
  } catch (e: any) {
    // Refusals are errors: biome exits with 1 and its report on stdout.
    out = e.stdout;
  }
  const report = JSON.parse(out) as {
    diagnostics: { category: string; location: { path: string; start: { line: number } } }[];
  };
  for (const d of report.diagnostics) {
    if (d.category !== "lint/style/noRestrictedImports") continue;
    const path = d.location.path.replaceAll("\\", "/");
    if (!refused.has(path)) refused.set(path, new Set());
    refused.get(path)!.add(d.location.start.line);
  }
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe("the layers' import rules", () => {
  it.each(cases)("%s importing %s: refused %s", (file, imported, shouldRefuse) => {
    const line = files.get(file)!.indexOf(imported) + 1;
    expect(refused.get(file)?.has(line) ?? false).toBe(shouldRefuse);
  });

  it("refuses a dynamic import as it does a static one", () => {
    const file = join(scratch, "levels/01-Level22/Dynamic.ts");
    writeFileSync(file, 'export const renderer = () => import("pixi.js");\n');
    let out = "";
    try {
      execFileSync(biome, ["lint", "--reporter=json", "levels/01-Level22/Dynamic.ts"], {
        cwd: scratch,
        encoding: "utf8",
        stdio: ["ignore", "pipe", "pipe"],
      });
    } catch (e: any) {
      out = e.stdout;
    }
    expect(out).toContain("lint/style/noRestrictedImports");
  });
});
