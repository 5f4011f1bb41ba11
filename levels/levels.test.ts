// Every level is whole and found where the game looks for it.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import catalogue from "../assets/resources/Config/levelDate.json";
import { assetManager, type Bundle, director, log, Prefab } from "../engine/index";
import { componentOfPlay, LAST_PLAY, levelFolder, playOfComponent } from "../src/Data/Config/levelNumbers";
import { LevelDataManager } from "../src/Data/LevelDataManager";
import "../assets/index";
import { FOLDER, levelProblems } from "./completeness";

const here = __dirname;
/**
 * Read while the tests are being collected, because the bundle tests below make one case per
 * folder.
 */
const folders = readdirSync(here).filter((n) => FOLDER.test(n));

describe("the level folders", () => {
  it("hold every level whole: component, prefab, art, headless and browser test", async () => {
    // With no folders found, levelProblems would return an empty list and the next check would
    // pass without having looked at a level.
    expect(folders.length).toBeGreaterThan(0);
    expect(await levelProblems(here)).toEqual([]);
    // It imports every level's modules, which takes a while on a busy machine.
  }, 60_000);

  it("and no level file is left in the shared places", () => {
    // The pattern needs digits after "Level", so the shared base class Level.ts is not counted as
    // stray. In the two asset folders only an entry named exactly "Level" counts.
    const stray = [
      ...readdirSync(join(here, "../src/levels")).filter((f) => /^Level\d+\.ts$/.test(f)),
      ...readdirSync(join(here, "../assets/Prefab/Game")).filter((f) => f === "Level"),
      ...readdirSync(join(here, "../assets/Texture/Game")).filter((f) => f === "Level"),
    ];
    expect(stray).toEqual([]);
  });

  describe("a level that is not whole is reported", () => {
    const tmp = join(here, "../.tmp");
    // mkdtempSync creates only the last folder of its path, so .tmp has to exist first; the
    // recursive option also accepts one that is already there.
    mkdirSync(tmp, { recursive: true });
    const root = mkdtempSync(join(tmp, "levels-"));
    afterAll(() => rmSync(root, { recursive: true, force: true }));

    // Each case gives a name, the files to write under it and the exact report. An empty object
    // makes an empty folder, while null makes the name itself a file. The folder with disagreeing
    // numbers is empty too, yet reports one line, because levelProblems skips the file checks
    // after a wrong number.
    it.each([
      [
        "a component alone",
        "15-Level32",
        { "Level32.ts": 'import { Level } from "REPO/src/levels/Level";\nexport class Level32 extends Level {}\n' },
        [
          "15-Level32: no prefab (Level32.prefab.ts)",
          "15-Level32: no art (art)",
          "15-Level32: no headless test (play.test.ts)",
          "15-Level32: no browser test (play.e2e.test.ts)",
        ],
      ],
      [
        "a prefab whose root is misnamed, art without pictures, a browser test of another play",
        "16-Level3",
        {
          "Level3.ts": 'import { Level } from "REPO/src/levels/Level";\nexport class Level3 extends Level {}\n',
          "Level3.prefab.ts":
            'import { Node } from "REPO/engine/index";\nexport default function () { return new Node("Level4"); }\n',
          "art/notes.txt": "",
          "play.test.ts": "",
          "play.e2e.test.ts": "await g.enter(17);\n",
        },
        [
          "16-Level3: the art folder holds no picture",
          "16-Level3: the browser test never enters play 16",
          "16-Level3: the prefab's root is not a node named Level3",
        ],
      ],
      [
        "a folder whose numbers disagree",
        "17-Level36",
        {},
        ["17-Level36: play 17 is Level35, not Level36 (17-Level35)"],
      ],
      [
        "a level file beside the folders",
        "Level41.ts",
        null,
        ["Level41.ts: a level file outside a level folder (levels/NN-LevelC/)"],
      ],
    ])("%s", async (_what, name, files, expected) => {
      // Every case gets a root of its own, as levelProblems reports on everything in the root and
      // would otherwise list the other cases' folders too.
      const dir = mkdtempSync(join(root, "case-"));
      if (files === null) writeFileSync(join(dir, name), "");
      else {
        mkdirSync(join(dir, name));
        for (const [f, text] of Object.entries(files)) {
          // The ".." after the file name gives its parent folder: "art/notes.txt" creates art, and
          // "Level3.ts" gives the level folder, which exists already.
          mkdirSync(join(dir, name, f, ".."), { recursive: true });
          // REPO becomes the absolute path of the repository, so the written modules extend the
          // real Level class that levelProblems tests against.
          writeFileSync(join(dir, name, f), text.replaceAll("REPO", join(here, "..")));
        }
      }
      expect(await levelProblems(dir)).toEqual(expected);
    });
  });
});

describe("play and component numbers", () => {
  it("agree with the catalogue's level names for every play", () => {
    const names = new LevelDataManager().levelsPromptTextAll;
    expect(catalogue.length).toBe(LAST_PLAY);
    // A name's index in the list is its component number; an unknown name gives -1 and fails. The
    // play number stands on both sides only so that a failure shows which play it was.
    for (const r of catalogue)
      expect([r.levelnumber, names.indexOf(r.levelname)]).toEqual([r.levelnumber, componentOfPlay(r.levelnumber)]);
  });

  it("map both ways and name the folders", () => {
    expect([componentOfPlay(7), playOfComponent(34), levelFolder(7), levelFolder(54)]).toEqual([
      34,
      7,
      "07-Level34",
      "54-Level10",
    ]);
    // Numbers outside the range and fractions give undefined, not a neighbouring level.
    expect([componentOfPlay(0), componentOfPlay(55), componentOfPlay(1.5), playOfComponent(0)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Plays count from 1, hence i + 1. A set drops duplicates, so 54 entries mean that no two
    // plays share a component.
    const all = Array.from({ length: LAST_PLAY }, (_, i) => componentOfPlay(i + 1));
    expect(new Set(all).size).toBe(54);
  });
});

describe("the bundles keep the names the game asks for", () => {
  it.each(folders)(
    "%s: its prefab is Prefab's Game/Level/LevelC, its pictures Texture's Game/Level/levelC/…",
    async (name) => {
      director.reset();
      log.console = false;
      const c = Number(FOLDER.exec(name)![2]);
      // The callback loader is wrapped in a promise that also rejects when it returns neither an
      // error nor a bundle.
      const bundle = await new Promise<Bundle>((ok, fail) =>
        assetManager.loadBundle("Prefab", (e, b) => (e || !b ? fail(e) : ok(b))),
      );
      const prefab = await new Promise<Prefab>((ok, fail) =>
        bundle.load(`Game/Level/Level${c}`, Prefab, (e, a) => (e || !a ? fail(e) : ok(a as Prefab))),
      );
      expect(prefab.data.name).toBe(`Level${c}`);
      const art = readdirSync(join(here, name, "art")).filter((f) => f.endsWith(".svg"));
      const texture = await new Promise<Bundle>((ok, fail) =>
        assetManager.loadBundle("Texture", (e, b) => (e || !b ? fail(e) : ok(b))),
      );
      // Bundle paths carry no extension, so the four characters of ".svg" are cut off.
      for (const f of art) expect(texture.config.paths).toContain(`Game/Level/level${c}/${f.slice(0, -4)}`);
    },
  );
});
