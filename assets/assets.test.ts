/*
 * Checks the registered bundles against the files on disk. Importing ./index registers them as a
 * side effect, which open() relies on; the bundle it returns goes to load(), and both wait for the
 * asset manager to be idle before reading what their callbacks stored. The cases cover texture
 * paths and a frame's size, the level catalogue, and the audio clips.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, type Bundle, director, JsonAsset, log, SpriteFrame } from "../engine/index";
import { audioClip, audioClipNames } from "./audio";
import "./index";

function filesUnder(dir: URL, ext: string, prefix = ""): string[] {
  const out: string[] = [];
  // A level without a thumbnail yet is levels/thumbnails.test.ts's to report.
  if (!existsSync(dir)) return out;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    // The trailing slash makes the URL a folder, so deeper names resolve inside it. The prefix
    // grows with each level: b.svg in folder a is returned as "a/b".
    if (e.isDirectory()) out.push(...filesUnder(new URL(`${e.name}/`, dir), ext, `${prefix}${e.name}/`));
    else if (e.name.endsWith(ext)) out.push(`${prefix}${e.name.slice(0, -ext.length)}`);
  }
  return out;
}

async function open(name: string): Promise<Bundle> {
  let bundle: Bundle | null = null;
  assetManager.loadBundle(name, (_e, b) => {
    bundle = b;
  });
  await assetManager.whenIdle();
  if (!bundle) throw new Error(`bundle ${name} did not load`);
  return bundle;
}

async function load<T>(bundle: Bundle, path: string, type: new (...a: any[]) => T): Promise<T> {
  let got: T | null = null;
  let error: Error | null = null;
  bundle.load(path, type, (e, a) => {
    error = e;
    got = a;
  });
  await assetManager.whenIdle();
  // Rethrown here so that a failed load fails the test with its own error, not with a later
  // complaint about null.
  if (error) throw error;
  return got as T;
}

beforeEach(() => {
  director.reset();
  log.console = false;
});

describe("the game's bundles", () => {
  it("lists every Texture file once, sorted by path, and makes sprite frames of the SVG's size", async () => {
    const dir = new URL("./Texture/", import.meta.url);
    // A level's art lives in its folder (levels/07-Level34/art/) and is listed where the game asks for it, and
    // so is its thumbnail (thumb/).
    const levelArt = readdirSync(new URL("../levels/", import.meta.url), { withFileTypes: true })
      .filter((e) => e.isDirectory() && /^\d\d-Level\d+$/.test(e.name))
      .flatMap((e) => [
        ...filesUnder(
          new URL(`../levels/${e.name}/art/`, import.meta.url),
          ".svg",
          `Game/Level/level${e.name.slice(8)}/`,
        ),
        ...filesUnder(
          new URL(`../levels/${e.name}/thumb/`, import.meta.url),
          ".svg",
          `Game/Level/level${e.name.slice(8)}/thumb/`,
        ),
      ]);
    // Level art is renamed to its bundle path first: slice(8) drops "07-Level" from "07-Level34",
    // which gives Game/Level/level34/.
    const onDisk = [...filesUnder(dir, ".svg"), ...filesUnder(dir, ".json"), ...levelArt];
    const b = await open("Texture");
    expect(b.config.paths.length).toBe(onDisk.length);
    // Comparing with < orders by character code, independent of locale; a duplicate or misplaced
    // path breaks the equality.
    expect([...b.config.paths]).toEqual([...onDisk].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)));

    // Level art is listed under Game/Level/ but stored outside dir, so the Ui/ prefix keeps the
    // file read below possible.
    const path = b.config.paths.find((p) => p.startsWith("Ui/") && onDisk.includes(p))!;
    const svg = readFileSync(new URL(`${path}.svg`, dir), "utf8");
    const head = svg.slice(0, svg.indexOf(">") + 1);
    // Only the opening tag is searched, and the leading space keeps stroke-width from matching.
    const w = Number(head.match(/ width="([0-9.]+)"/)?.[1]);
    const h = Number(head.match(/ height="([0-9.]+)"/)?.[1]);
    const frame = await load(b, path, SpriteFrame);
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect([frame.path, frame.width, frame.height]).toEqual([path, w, h]);
    expect(frame.name).toBe(path.slice(path.lastIndexOf("/") + 1));
  });

  it("serves the level catalogue from resources by its path with extension", async () => {
    const b = await open("resources");
    const cat = await load(b, "Config/levelDate.json", JsonAsset);
    expect(cat.name).toBe("levelDate");
    expect(JSON.stringify(cat.json)).toBe(
      JSON.stringify(JSON.parse(readFileSync(new URL("./resources/Config/levelDate.json", import.meta.url), "utf8"))),
    );
  });

  it("has a clip with a file for every name in the audio manifest", () => {
    const manifest = JSON.parse(readFileSync(new URL("./Audio/manifest.json", import.meta.url), "utf8"));
    // Names without an mp3 are left out of audioClipNames, so equality with the manifest shows
    // that no file is lacking.
    expect(audioClipNames).toEqual(manifest);
    for (const name of manifest) expect(audioClip(name).url).toMatch(new RegExp(`${name}\\.mp3`));
    expect(audioClip("nope").url).toBe("");
  });
});
