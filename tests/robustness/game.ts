// The whole game headless, as a phone would run it: every singleton fresh, the real bundles, the launch
// through the boot and loading scenes into the menu. Shared by the robustness tests and the benchmark.
import catalogue from "../../assets/resources/Config/levelDate.json";
import { DirectorEvent, director, type KeyValueStore, type Scene, setStorageBackend } from "../../engine/index";
import { AudioManager } from "../../src/Audio/AudioManager";
import { GameDataManger } from "../../src/Data/GameDataManger";
import { LevelDataManager } from "../../src/Data/LevelDataManager";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit, type KitOptions } from "../kit/index";
import { resetGame } from "../kit/reset";

export const PROGRESS_KEY = "LevelDataManager_Kenvo_haiWai";
export const ENERGY_KEY = "gameDataManager_Kenvo_haiWai";
export const CONSENT_KEY = "keyYinSipxkamo";
export const SOUND_KEYS = ["musicBoo", "soundBoo", "shakeBoo"] as const;

/** A stored progress record with every play number up to `unlockNum` open. */
export function progressRecord(unlockNum: number): string {
  const flags = Array.from({ length: Math.max(52, unlockNum + 1) }, (_, i) => i >= 1 && i <= unlockNum);
  const grade = [3, 9, 16, 24, 33, 43].filter((t) => t < unlockNum).length;
  return JSON.stringify({ unlockLevelBooAll: flags, unlockNum, grade });
}

/** The level prefabs that exist, found from the bundle's files: they grow as levels land. */
const levelFiles = import.meta.glob("../../levels/*/Level*.prefab.ts");
const prefabNames = new Set(
  Object.keys(levelFiles)
    .map((k) => /\/(Level\d+)\.prefab\.ts$/.exec(k)?.[1])
    .filter((n): n is string => !!n),
);

export interface ExistingLevel {
  play: number;
  /** Component and prefab name, "Level" + component number. */
  name: string;
}

/** Every play number whose level prefab exists, in play order. */
export function existingLevels(): ExistingLevel[] {
  // The catalogue's order of names, without making the game's singletons.
  const names = new LevelDataManager().levelsPromptTextAll;
  const out: ExistingLevel[] = [];
  for (const r of catalogue as Array<{ levelnumber: number; levelname: string }>) {
    const n = names.indexOf(r.levelname);
    const name = `Level${n}`;
    if (n > 0 && prefabNames.has(name)) out.push({ play: r.levelnumber, name });
  }
  return out;
}

/** A fresh process: every singleton of the game forgotten. */
export function freshSingletons(): void {
  resetGame();
}

export interface GameKit extends Kit {
  /** Names of the scenes launched since the kit was made, in order. */
  launches: string[];
  scene(): string;
  /** Steps until `name` runs and its curtain has given input back. */
  untilScene(name: string, maxFrames?: number): Promise<number>;
}

export interface BootOptions extends KitOptions {
  /** A key-value store to use in place of the kit's memory store. */
  backend?: KeyValueStore;
}

/** The game launched from its boot scene with the given store, stepped until the menu takes input. */
export async function bootToMenu(opts: BootOptions = {}): Promise<GameKit> {
  const kit = createKit(opts);
  if (opts.backend) setStorageBackend(opts.backend);
  freshSingletons();
  const launches: string[] = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Scene) => launches.push(s.name));
  const scene = () => director.getScene()?.name ?? "";
  const untilScene = async (name: string, maxFrames = 900) => {
    const frames = await kit.until(
      () => scene() === name && !OperationData.instance.finishBoo,
      maxFrames,
      `${name} taking input`,
    );
    // The game screen lifts its touch mask in the frame after the flag clears.
    await kit.step(1);
    return frames + 1;
  };
  director.loadScene("LoadTest");
  // Health notice 3 s, loading 50 frames, two curtains: about 300 frames.
  await untilScene("MenuScene", 900);
  return { ...kit, launches, scene, untilScene };
}

/** What is wrong with the game's saved-state singletons, as a list of readable faults (empty: valid). */
export function stateProblems(): string[] {
  const out: string[] = [];
  const progress = LevelDataManager.instance;
  const energy = GameDataManger.instance;
  const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
  if (!isInt(progress.unlockNum) || progress.unlockNum < 1 || progress.unlockNum > 54)
    out.push(`unlockNum ${String(progress.unlockNum)}`);
  if (!isInt(progress.grade) || progress.grade < 0 || progress.grade > 6) out.push(`grade ${String(progress.grade)}`);
  const flags = progress.unlockLevelBooAll;
  if (!Array.isArray(flags) || flags.some((f) => typeof f !== "boolean") || flags[1] !== true)
    out.push(`unlockLevelBooAll ${JSON.stringify(flags)?.slice(0, 80)}`);
  else if (flags.length > 56) out.push(`unlockLevelBooAll has ${flags.length} entries`);
  const e = energy.getcapacityNum();
  if (!isInt(e) || e < 0 || e > 999) out.push(`capacityNum ${String(e)}`);
  if (energy.tipNum !== 1 && energy.tipNum !== -1) out.push(`tipNum ${String(energy.tipNum)}`);
  const audio = AudioManager.instace;
  if (audio) for (const k of SOUND_KEYS) if (typeof audio[k] !== "boolean") out.push(`${k} ${String(audio[k])}`);
  return out;
}

/** What is wrong with a stored record, as a list of faults (empty: it is a record the game wrote). */
export function recordProblems(key: string, text: string | null): string[] {
  if (text === null) return [`${key}: nothing stored`];
  if (key === CONSENT_KEY) return text === "1" ? [] : [`${key}: ${text}`];
  if ((SOUND_KEYS as readonly string[]).includes(key))
    return text === "true" || text === "false" ? [] : [`${key}: ${text}`];
  let v: any;
  try {
    v = JSON.parse(text);
  } catch {
    return [`${key}: not JSON: ${text.slice(0, 60)}`];
  }
  const out: string[] = [];
  const isInt = (x: unknown) => typeof x === "number" && Number.isInteger(x);
  if (key === PROGRESS_KEY) {
    if (!isInt(v?.unlockNum) || v.unlockNum < 1 || v.unlockNum > 54) out.push(`unlockNum ${v?.unlockNum}`);
    if (!isInt(v?.grade) || v.grade < 0 || v.grade > 6) out.push(`grade ${v?.grade}`);
    const f = v?.unlockLevelBooAll;
    if (!Array.isArray(f) || f.length > 56 || f.some((x: unknown) => typeof x !== "boolean") || f[1] !== true)
      out.push(`unlockLevelBooAll ${JSON.stringify(f)?.slice(0, 80)}`);
  } else if (key === ENERGY_KEY) {
    if (!isInt(v?.capacityNum) || v.capacityNum < 0 || v.capacityNum > 999) out.push(`capacityNum ${v?.capacityNum}`);
    if (typeof v?.timeStrNum !== "number" || !Number.isFinite(v.timeStrNum) || v.timeStrNum <= 0)
      out.push(`timeStrNum ${v?.timeStrNum}`);
    if (v?.tipNum !== 1 && v?.tipNum !== -1) out.push(`tipNum ${v?.tipNum}`);
    if (!isInt(v?.keyNum)) out.push(`keyNum ${v?.keyNum}`);
  }
  return out.map((p) => `${key}: ${p}`);
}

/** Warnings of the asset loader (a picture or prefab that is not there); the robustness tests allow these. */
export function isLoaderWarning(text: string): boolean {
  return /bundle 重复加载|bundle 未找到|Prefab error|spriteFrame error|AudioClip error|scene error|--- 错误/.test(text);
}
