// Every level folder has its level-selection thumbnail, where the texture bundle finds it.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FOLDER } from "./completeness";
import { levelKeys } from "./bundle";

const folders = readdirSync(__dirname).filter((n) => FOLDER.test(n));
const thumbOf = (folder: string) => {
  // The component number, not the play number, names the picture: "08-Level24" leads to
  // levelItemBg24.svg.
  const c = /Level(\d+)$/.exec(folder)?.[1];
  return join(__dirname, folder, "thumb", `levelItemBg${c}.svg`);
};

describe("level selection's thumbnails", () => {
  it("exist for every level folder (made by tools/thumbnails.mjs: node tools/thumbnails.mjs --only NN)", () => {
    // Comparing the list of missing ones with an empty list makes a failure name the folders.
    expect(folders.filter((f) => !existsSync(thumbOf(f)))).toEqual([]);
  });

  it("are small pictures at the item's window size", () => {
    // Folders without a thumbnail are left to the test above; reading them here would throw.
    for (const f of folders.filter((f) => existsSync(thumbOf(f)))) {
      const svg = readFileSync(thumbOf(f), "utf8");
      expect(svg, f).toMatch(/^<svg [^>]*width="170" height="150"/);
      expect(svg, f).toMatch(/<image [^>]*href="data:image\/(webp|jpeg|png);base64,/);
      // The limit counts the characters of the whole file, including the embedded base64 picture.
      expect(svg.length, f).toBeLessThan(40_000);
    }
  });

  it("are keyed apart from the level's art, under the short name the item asks for", () => {
    const keys = levelKeys({ "../levels/08-Level24/thumb/levelItemBg24.svg": 1 }, "thumb", "./Texture/");
    expect(Object.keys(keys)).toEqual(["./Texture/Game/Level/level24/thumb/levelItemBg24.svg"]);
  });
});
