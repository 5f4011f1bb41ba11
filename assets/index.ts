// The game's bundles, as the asset manager finds them by name. Every loader is lazy: a prefab's code,
// and the art it imports, download the first time someone asks for it.
import { assetManager, type BundleSource, bundleSource, globEntries } from "../engine/index";
import { levelKeys } from "../levels/bundle";

const prefabs: BundleSource = bundleSource(
  globEntries(
    // A bubble and the privacy dialog are built into a level or the menu by their modules, never asked for by name.
    import.meta.glob(
      ["./Prefab/**/*.ts", "!./Prefab/**/*.test.ts", "!./Prefab/dialogueNode.ts", "!./Prefab/Menu/dialogYinSi.ts"],
      { import: "default" },
    ),
    "./Prefab/",
    "prefab",
  ),
  globEntries(
    levelKeys(import.meta.glob("../levels/*/Level*.prefab.ts", { import: "default" }), "prefab", "./Prefab/"),
    "./Prefab/",
    "prefab",
  ),
);

// An image and its sprite frame are one asset here: the frame made from the SVG.
const textures: BundleSource = bundleSource(
  globEntries(
    import.meta.glob("./Texture/**/*.svg", { query: "?raw", import: "default" }),
    "./Texture/",
    "spriteFrame",
  ),
  globEntries(
    levelKeys(import.meta.glob("../levels/*/art/*.svg", { query: "?raw", import: "default" }), "art", "./Texture/"),
    "./Texture/",
    "spriteFrame",
  ),
  // Loaded only when level selection asks for "levelItemBg" + the level's number.
  globEntries(
    levelKeys(import.meta.glob("../levels/*/thumb/*.svg", { query: "?raw", import: "default" }), "thumb", "./Texture/"),
    "./Texture/",
    "spriteFrame",
  ),
  globEntries(import.meta.glob("./Texture/**/*.json", { import: "default" }), "./Texture/", "json"),
);

const resources: BundleSource = bundleSource(
  globEntries(import.meta.glob("./resources/**/*.json", { import: "default" }), "./resources/", "json"),
);

const scenes: BundleSource = bundleSource(
  // A scene's module is named like it; the builders of its content beside it are not scenes.
  globEntries(
    import.meta.glob(["./scenes/[A-Z]*.ts", "!./scenes/*.test.ts"], { import: "default" }),
    "./scenes/",
    "scene",
  ),
);

/** Makes the game's bundles and scenes known; calling it again restores them after a test replaced one. */
export function registerGameAssets(): void {
  assetManager.registerBundle("Prefab", prefabs);
  assetManager.registerBundle("Texture", textures);
  assetManager.registerBundle("resources", resources);
  assetManager.setSceneSource(scenes);
}

registerGameAssets();
