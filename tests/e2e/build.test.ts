// The players' build carries no test scenes and always starts at the boot scene; the test build has them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname, "..", "..");
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)).map((f) => `${e.name}/${f}`) : [e.name],
  );
const scripts = (dir: string) =>
  files(dir)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(dir, f), "utf8"));
const fixtureScenes = ["E2EGameFixture", "E2EHidden", "E2EMenuFixture", "E2EShowcase", "E2ETextures"];
/** Reading the first scene from the address (quotes as the minifier leaves them). */
const sceneQuery = /\.get\(["'`]scene["'`]\)/;

describe("the builds", () => {
  it("the production build has no file and no code of a test scene, and no ?scene= loader", () => {
    const dist = join(root, "dist");
    expect(files(dist).filter((f) => /E2E|FixtureLevel|tests?\//i.test(f))).toEqual([]);
    const code = scripts(dist).join("\n");
    for (const name of fixtureScenes) expect(code).not.toContain(name);
    expect(code).not.toMatch(sceneQuery);
  });

  it("the production page asks at once for the boot font, and its script holds the WebGL renderer", () => {
    const page = readFileSync(join(root, "dist", "index.html"), "utf8");
    const links = [...page.matchAll(/<link rel="(preload|modulepreload)"[^>]*href="\.\/assets\/([^"]+)"/g)].map(
      (m) => `${m[1]} ${m[2].replace(/-[\w-]{8}\.(js|woff2)$/, ".$1")}`,
    );
    expect(links).toEqual(
      expect.arrayContaining(["preload GameFont-Boot-Regular.woff2", "preload GameFont-Boot-Bold.woff2"]),
    );
    // Imported by the renderer itself, not fetched once it starts.
    const entry = /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(page)?.[1];
    expect(readFileSync(join(root, "dist", "assets", entry ?? "none"), "utf8")).toMatch(/\bWebGLRenderer\b/);
    // The whole label font waits for the menu.
    expect(links.filter((l) => /GameFont-(Regular|Bold)\./.test(l))).toEqual([]);
  });

  // This is also the counterpart of the production test: the same names and pattern are found
  // here, so their absence there is not due to a search that matches nothing.
  it("the test build links every fixture scene", () => {
    const names = files(join(root, "dist-test"));
    for (const name of fixtureScenes) expect(names.some((f) => f.startsWith(`assets/${name}-`))).toBe(true);
    expect(scripts(join(root, "dist-test")).join("\n")).toMatch(sceneQuery);
  });
});
