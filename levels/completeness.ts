// Whether every level is whole: a folder levels/NN-LevelC/ holds the component, the prefab, the art and both
// tests, and its numbers agree with the play/component table. Used by levels/levels.test.ts.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { Node } from "../engine/index";
import { componentOfPlay, levelFolder } from "../src/Data/Config/levelNumbers";
import { Level } from "../src/levels/Level";

export const FOLDER = /^(\d\d)-Level(\d+)$/;

/** The files a level folder must hold, by what they are. */
export function levelFiles(component: number): Record<string, string> {
  return {
    component: `Level${component}.ts`,
    prefab: `Level${component}.prefab.ts`,
    art: "art",
    "headless test": "play.test.ts",
    "browser test": "play.e2e.test.ts",
  };
}

/**
 * What is missing or wrong in the level folders under `root`, one line each; empty when every level is
 * whole. Also flags a `LevelN` file or folder that sits beside the folders instead of inside one.
 */
export async function levelProblems(root: string): Promise<string[]> {
  const problems: string[] = [];
  for (const name of readdirSync(root).sort()) {
    const dir = join(root, name);
    if (/^Level\d+/i.test(name)) {
      problems.push(`${name}: a level file outside a level folder (levels/NN-LevelC/)`);
      continue;
    }
    const m = FOLDER.exec(name);
    if (!m) continue;
    const play = Number(m[1]);
    const c = Number(m[2]);
    if (componentOfPlay(play) !== c) {
      problems.push(`${name}: play ${play} is Level${componentOfPlay(play)}, not Level${c} (${levelFolder(play)})`);
      continue;
    }
    const files = levelFiles(c);
    for (const [what, file] of Object.entries(files))
      if (!existsSync(join(dir, file))) problems.push(`${name}: no ${what} (${file})`);
    if (existsSync(join(dir, files.art)) && !readdirSync(join(dir, files.art)).some((f) => f.endsWith(".svg")))
      problems.push(`${name}: the art folder holds no picture`);
    const e2e = join(dir, files["browser test"]);
    if (existsSync(e2e) && !new RegExp(`\\.enter\\(${play}\\)`).test(readFileSync(e2e, "utf8")))
      problems.push(`${name}: the browser test never enters play ${play}`);

    const cls = existsSync(join(dir, files.component)) ? await exported(join(dir, files.component), `Level${c}`) : null;
    if (existsSync(join(dir, files.component)) && !(typeof cls === "function" && cls.prototype instanceof Level))
      problems.push(`${name}: ${files.component} exports no class Level${c} derived from Level`);
    if (existsSync(join(dir, files.prefab))) {
      const make = await exported(join(dir, files.prefab), "default");
      const tree = typeof make === "function" ? make() : null;
      if (!(tree instanceof Node) || tree.name !== `Level${c}`)
        problems.push(`${name}: the prefab's root is not a node named Level${c}`);
      else if (typeof cls === "function" && !(tree.getComponent(cls as never) instanceof (cls as never)))
        problems.push(`${name}: the prefab's root does not carry the component Level${c}`);
    }
  }
  return problems;
}

async function exported(file: string, name: string): Promise<unknown> {
  try {
    return (await import(/* @vite-ignore */ pathToFileURL(file).href))[name];
  } catch (e) {
    return e;
  }
}
