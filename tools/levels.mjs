// Where a level's files are, from its play number: levels/NN-LevelC/ (NN the play number, C the component's).
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import table from "../src/Data/Config/levelNumbers.json" with { type: "json" };

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const LAST_PLAY = table.componentByPlay.length - 1;

/** The play number from a command line ("7", "play7", "07"), or an error message. */
export function playArg(arg) {
  const n = Number(String(arg ?? "").replace(/^play/i, ""));
  if (!Number.isInteger(n) || n < 1 || n > LAST_PLAY)
    throw new Error(`a play number from 1 to ${LAST_PLAY}, please (got "${arg}")`);
  return n;
}

/** The folder, the component number and the files of one play number (paths relative to the repository). */
export function levelOf(play) {
  const c = table.componentByPlay[play];
  const folder = `levels/${String(play).padStart(2, "0")}-Level${c}`;
  return {
    play,
    component: c,
    name: `Level${c}`,
    folder,
    files: {
      component: `${folder}/Level${c}.ts`,
      prefab: `${folder}/Level${c}.prefab.ts`,
      art: `${folder}/art/`,
      "headless test": `${folder}/play.test.ts`,
      "browser test": `${folder}/play.e2e.test.ts`,
    },
    bundle: { prefab: `Prefab: Game/Level/Level${c}`, art: `Texture: Game/Level/level${c}/<short name>` },
  };
}

/** Which play numbers have a level folder. */
export function builtPlays() {
  const out = [];
  for (let p = 1; p <= LAST_PLAY; p++) if (existsSync(join(root, levelOf(p).folder))) out.push(p);
  return out;
}

// npm run level -- 7
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const l = levelOf(playArg(process.argv[2]));
    const built = existsSync(join(root, l.folder));
    console.log(`play ${l.play} is ${l.name}${built ? "" : ` (not built yet: npm run new-level -- ${l.play})`}`);
    for (const [what, f] of Object.entries(l.files))
      console.log(`  ${what.padEnd(14)} ${f}${built && !existsSync(join(root, f)) ? "   (missing)" : ""}`);
    console.log(`  bundle names   ${l.bundle.prefab}; ${l.bundle.art}`);
    console.log(`  catalogue      assets/resources/Config/levelDate.json, record "levelnumber": ${l.play}`);
  } catch (e) {
    console.error(e.message);
    process.exit(2);
  }
}
