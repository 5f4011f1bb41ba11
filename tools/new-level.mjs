// npm run new-level -- 15: makes levels/15-Level32/ from the template, with the numbers right in every place.
// Everything it writes is a starting point: the tests fail until the level is built and they are written.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import catalogue from "../assets/resources/Config/levelDate.json" with { type: "json" };
import { levelOf, playArg, root } from "./levels.mjs";

let play;
// playArg throws unless the argument is a whole number from 1 to LAST_PLAY, after dropping a
// leading "play". Catching it here turns the error into one line and exit code 2, before anything
// is written.
try {
  play = playArg(process.argv[2]);
} catch (e) {
  console.error(e.message);
  process.exit(2);
}
const l = levelOf(play);
/**
 * The component's number, which differs from the play number: play 15 has component 32. File
 * names, the class, the level root and the art use C, while the tests enter the level by its play
 * number. The class and the root's name must stay equal, since components are found by class name.
 */
const C = l.component;
const dir = join(root, l.folder);
// An existing folder stops the run, so a level already begun is never overwritten. After a run
// that broke off half-way, the folder has to be removed before trying again.
if (existsSync(dir)) {
  console.error(`${l.folder} exists already`);
  process.exit(2);
}
/**
 * The strict comparison needs levelnumber to be a number in the catalogue. A play without a record
 * gets empty texts, so the templates don't print "undefined".
 */
const record = catalogue.find((r) => r.levelnumber === play) ?? { levelname: "", levelmubiao: "" };

/**
 * Keys are paths inside the level's folder, values the full contents. A plain ${...} is filled in
 * now; an escaped one, as before {L} in the browser test, is written out literally for the
 * generated test to evaluate when it runs.
 */
const files = {
  [`Level${C}.ts`]: `import type { EventTouch } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { Level } from "../../src/levels/Level";

/** Play ${play}: ${record.levelmubiao} */
export class Level${C} extends Level {
  start(): void {
    OperationData.instance.duiGouX = 0;
  }

  touchHanler(_event: EventTouch, key: string): void {
    switch (key) {
      // The level's keys: each either requests the tick (this.requestTick()) or answers wrong.
    }
  }
}
`,
  [`Level${C}.prefab.ts`]: `import type { Node } from "../../engine/index";
import { frames, pick } from "../../assets/lib/art";
import { levelRoot, picture } from "../../assets/lib/level";
import { Level${C} } from "./Level${C}";

const art = frames(import.meta.glob("./art/*.svg", { query: "?raw", import: "default", eager: true }));

/** What the scene shows, and where its clue is. */
export default function Level${C}Prefab(): Node {
  const { root } = levelRoot("Level${C}", Level${C});
  picture(root, "bg", pick(art, "level${C}_bg"));
  return root;
}
`,
  [`art/level${C}_bg.svg`]: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <rect width="720" height="820" fill="#f3e6cf"/>
  <rect y="820" width="720" height="460" fill="#d9b98c"/>
  <path d="M0 820H720" stroke="#2b2b3a" stroke-width="5"/>
</svg>
`,
  "play.test.ts": `// Play ${play} (Level${C}): ${record.levelmubiao}
import { beforeEach, describe, expect, it } from "vitest";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, ${play});
});

describe("play ${play}: ${record.levelname}", () => {
  it("is won the intended way: the tick, then the victory screen", async () => {
    await play.tap("TODO: the winning key");
    await play.waitTick();
    expect(play.marks.at(-1)).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });
});
`,
  "play.e2e.test.ts": `import { describe, expect, it } from "vitest";
import { browserGame } from "../../tests/e2e/support";

const g = browserGame();

describe("play ${play} in the browser", { timeout: 240_000 }, () => {
  it("is solved by touches, also after the hint offer", async () => {
    const L = await g.enter(${play});
    await g.shot("level-${play}-start.png");
    await g.answerHintOffer();
    await g.tapAt(await g.info(\`\${L}/TODO: the node a player touches\`));
    await g.shotWhen("window.__game.state().finishBoo === true", "level-${play}-solved.png");
    await g.tickShown();
    await g.victory();
    expect(g.problems).toEqual([]);
  });
});
`,
};
for (const [f, text] of Object.entries(files)) {
  // Joining ".." to the file's path gives its parent: the art folder for art/level32_bg.svg, the
  // level's folder itself for play.test.ts. With recursive set, missing parents are made and a
  // folder that the previous file already created is no error.
  mkdirSync(join(dir, f, ".."), { recursive: true });
  writeFileSync(join(dir, f), text);
}
console.log(`made ${l.folder}/ for play ${play} (${l.name}, "${record.levelname}"):`);
for (const f of Object.keys(files)) console.log(`  ${l.folder}/${f}`);
console.log("next: docs/levels.md, from step 2");
