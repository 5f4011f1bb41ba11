// The first import of a module or a picture is the test runner's work (transform, a round trip to its main
// process), not the kit's: the game's and every level's modules and art are imported once, before the first
// test, so that no timed test waits for one (a victory, for one, asks for the next level). In the browser
// they are in memory by then too: the game's code comes in one chunk before the menu, a level's art in its
// own chunk when the level opens, the next level's while the victory screen shows.
type Loaders = Record<string, () => Promise<unknown>>;

const modules: Loaders = {
  ...import.meta.glob([
    "../../assets/Prefab/**/*.ts",
    "../../assets/scenes/**/*.ts",
    "../../levels/*/*.ts",
    "!../../**/*.test.ts",
  ]),
  ...import.meta.glob(["../../assets/Texture/**/*.svg", "../../levels/*/art/*.svg"], { query: "?raw" }),
  ...import.meta.glob("../../assets/Texture/**/*.json"),
};

let done: Promise<unknown> | null = null;

/** Imports them all, once per process. */
export function warm(): Promise<unknown> {
  done ??= Promise.all(Object.values(modules).map((load) => load()));
  return done;
}
