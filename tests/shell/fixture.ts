// A fresh game for the shell's flow tests: the kit's engine, every singleton new, and a "Prefab"
// bundle whose level and level-selection templates are simple stand-ins (the real tip prefabs stay).
import catalogue from "../../assets/resources/Config/levelDate.json";
import CuoWuTipPrefab from "../../assets/Prefab/Tip/CuoWuTipPrefab";
import DuiTipPrefab from "../../assets/Prefab/Tip/DuiTipPrefab";
import TextaddTipPrefab from "../../assets/Prefab/Tip/TextaddTipPrefab";
import { assetManager, type BundleEntry, JsonAsset, Node, Prefab, type AssetClass } from "../../engine/index";
import { createKit, type Kit, type KitOptions } from "../kit/index";
import { resetGame } from "../kit/reset";

export const TEMPLATE_PATHS = [
  "Menu/Checkpoint/CheckpointPrefab",
  "Menu/Checkpoint/CheckPointChapterPrefab",
  "Menu/Checkpoint/CheckpointItemPrefab",
];

/** An entry whose first `failures` fetches fail, as a lost connection would make them. */
function flaky(path: string, type: AssetClass, make: () => unknown, failures: number, ext = ""): BundleEntry {
  let attempts = 0;
  return {
    path,
    ext,
    type,
    load: () => (attempts++ < failures ? Promise.reject(new Error(`offline: ${path}`)) : Promise.resolve().then(make)),
  };
}

export interface ShellOptions extends KitOptions {
  /** Paths of "Prefab" or "resources" whose first fetch fails. */
  failOnce?: string[];
  /** Paths whose every fetch fails. */
  failAlways?: string[];
  /** Level paths left out of the "Prefab" bundle, as in a build that does not have them yet. */
  missing?: string[];
}

export function shellKit(opts: ShellOptions = {}): Kit {
  const kit = createKit(opts);
  resetGame();

  const fails = (path: string) =>
    opts.failAlways?.includes(path) ? Number.POSITIVE_INFINITY : opts.failOnce?.includes(path) ? 1 : 0;
  const prefab = (path: string, build: () => Node) =>
    flaky(path, Prefab, () => new Prefab(path.slice(path.lastIndexOf("/") + 1), build()), fails(path));
  const entries: BundleEntry[] = [
    prefab("Tip/TextaddTipPrefab", TextaddTipPrefab),
    prefab("Tip/DuiTipPrefab", DuiTipPrefab),
    prefab("Tip/CuoWuTipPrefab", CuoWuTipPrefab),
    ...TEMPLATE_PATHS.map((p) => prefab(p, () => new Node(p.slice(p.lastIndexOf("/") + 1)))),
  ];
  for (let n = 1; n <= 54; n++) {
    const path = `Game/Level/Level${n}`;
    if (!opts.missing?.includes(path)) entries.push(prefab(path, () => new Node(`Level${n}`)));
  }
  assetManager.registerBundle("Prefab", { entries });
  assetManager.registerBundle("resources", {
    entries: [
      flaky(
        "Config/levelDate",
        JsonAsset,
        () => new JsonAsset("levelDate", catalogue),
        fails("Config/levelDate"),
        "json",
      ),
    ],
  });
  return kit;
}
