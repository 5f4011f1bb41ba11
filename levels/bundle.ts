// The level folders as the bundles see them. A level lives in levels/NN-LevelC/, but the game asks for its
// prefab as "Game/Level/LevelC" and for its pictures as "Game/Level/levelC/<short name>": these keep those names.

/** Vite glob keys of level folders ("../levels/07-Level34/…") renamed to the bundle keys under `base`. */
export function levelKeys<T>(
  files: Record<string, T>,
  kind: "prefab" | "art" | "thumb",
  base: string,
): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(files)) {
    const m =
      kind === "prefab"
        ? /\/\d\d-Level(\d+)\/Level(\d+)\.prefab\.ts$/.exec(key)
        : kind === "art"
          ? /\/\d\d-Level(\d+)\/art\/([^/]+\.svg)$/.exec(key)
          : /\/\d\d-Level(\d+)\/thumb\/([^/]+\.svg)$/.exec(key);
    if (!m) continue;
    if (kind === "prefab") {
      if (m[1] !== m[2]) throw new Error(`${key}: the prefab's number differs from its folder's`);
      out[`${base}Game/Level/Level${m[1]}.ts`] = value;
    } else if (kind === "art") out[`${base}Game/Level/level${m[1]}/${m[2]}`] = value;
    // Level selection's thumbnails: apart from the art, so that a level's prefab never pulls its own in.
    else out[`${base}Game/Level/level${m[1]}/thumb/${m[2]}`] = value;
  }
  return out;
}
