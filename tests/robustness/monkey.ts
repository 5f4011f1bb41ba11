// A seeded random player: taps anywhere, drags of any length, two-finger pinches and quick double taps,
// sent through the engine's touch dispatch as a phone's screen would send them. Used by the monkey test
// and by the benchmark's headless run.
import { director, input, log, view } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { SceneManager } from "../../src/Tip/SceneManager";
import type { Kit } from "../kit/index";
import { isLoaderWarning } from "./game";

/** Small, fast, seedable: the same seed gives the same player. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Point = { x: number; y: number };

export type Action =
  | { kind: "tap"; at: Point; hold: number; idle: number }
  | { kind: "double"; at: Point; gap: number; idle: number }
  | { kind: "drag"; from: Point; to: Point; moves: number; idle: number }
  | { kind: "pinch"; centre: Point; from: number; to: number; moves: number; idle: number };

/** The next random action; positions cover the whole visible screen, in scene coordinates. */
export function randomAction(r: () => number): Action {
  const { width, height } = view.getVisibleSize();
  const point = (): Point => ({ x: r() * width, y: r() * height });
  const int = (a: number, b: number) => a + Math.floor(r() * (b - a + 1));
  // Mostly short pauses; now and then a long one, so that timers (the hint offer, a level's own) run out.
  const idle = r() < 0.02 ? int(120, 600) : int(0, 20);
  const k = r();
  if (k < 0.45) return { kind: "tap", at: point(), hold: int(1, 8), idle };
  if (k < 0.6) return { kind: "double", at: point(), gap: int(1, 6), idle };
  if (k < 0.9) {
    const from = point();
    const len = r() * Math.hypot(width, height) * 0.8;
    const a = r() * Math.PI * 2;
    const to = { x: from.x + Math.cos(a) * len, y: from.y + Math.sin(a) * len };
    return { kind: "drag", from, to, moves: int(1, 40), idle };
  }
  return { kind: "pinch", centre: point(), from: 40 + r() * 400, to: 40 + r() * 400, moves: int(2, 12), idle };
}

let nextId = 5000;

/** Plays one action through the touch dispatch, one frame per touch step, then its pause. */
export async function perform(kit: Kit, a: Action, step: () => Promise<void> = () => kit.step(1)): Promise<void> {
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await step();
  };
  switch (a.kind) {
    case "tap": {
      const id = nextId++;
      input.touchStart(id, a.at.x, a.at.y);
      await frames(a.hold);
      input.touchEnd(id, a.at.x, a.at.y);
      await frames(1);
      break;
    }
    case "double": {
      for (let i = 0; i < 2; i++) {
        const id = nextId++;
        input.touchStart(id, a.at.x + i * 3, a.at.y - i * 3);
        await frames(1);
        input.touchEnd(id, a.at.x + i * 3, a.at.y - i * 3);
        await frames(i === 0 ? a.gap : 1);
      }
      break;
    }
    case "drag": {
      const id = nextId++;
      input.touchStart(id, a.from.x, a.from.y);
      await frames(1);
      let p = a.from;
      for (let i = 1; i <= a.moves; i++) {
        const t = i / a.moves;
        p = { x: a.from.x + (a.to.x - a.from.x) * t, y: a.from.y + (a.to.y - a.from.y) * t };
        input.touchMove(id, p.x, p.y);
        await frames(1);
      }
      input.touchEnd(id, p.x, p.y);
      await frames(1);
      break;
    }
    case "pinch": {
      const ids = [nextId++, nextId++];
      /** Both fingers, `d` apart, either side of the centre. */
      const fingers = (d: number, send: (id: number, x: number, y: number) => void) => {
        send(ids[0], a.centre.x - d / 2, a.centre.y);
        send(ids[1], a.centre.x + d / 2, a.centre.y);
      };
      fingers(a.from, (id, x, y) => input.touchStart(id, x, y));
      await frames(1);
      let d = a.from;
      for (let i = 1; i <= a.moves; i++) {
        d = a.from + ((a.to - a.from) * i) / a.moves;
        fingers(d, (id, x, y) => input.touchMove(id, x, y));
        await frames(1);
      }
      fingers(d, (id, x, y) => input.touchEnd(id, x, y));
      await frames(1);
      break;
    }
  }
  await frames(a.idle);
}

export interface MonkeyReport {
  play: number;
  actions: number;
  frames: number;
  /** Times the monkey left the level (home, next level, a skip) and was put back into it. */
  reentries: number;
  wins: number;
  /** Longest run of frames with input blocked while the level was not won. */
  longestBlock: number;
  failures: string[];
}

/** Frames of blocked input, while not won, that count as a stuck game. */
export const STUCK_FRAMES = 600;

/**
 * Plays `count` random actions on play number `play`, which must be running in the game scene. When the
 * monkey leaves the level, the game is put back into it the way a level-selection item does. Exceptions,
 * warnings other than the loader's, and input blocked for more than 10 s while the level is not won are
 * failures; the run stops at the first exception.
 */
export async function runMonkey(kit: Kit, play: number, seed: number, count: number): Promise<MonkeyReport> {
  const r = mulberry32(seed);
  const op = () => OperationData.instance;
  const report: MonkeyReport = { play, actions: 0, frames: 0, reentries: 0, wins: 0, longestBlock: 0, failures: [] };
  const warnings = new Set<string>();
  const stopListening = log.addSink((level, text) => {
    if (level !== "log" && !isLoaderWarning(text)) warnings.add(text);
  });
  let blocked = 0;
  let won = false;
  let reported = false;
  const step = async () => {
    await kit.step(1);
    report.frames++;
    if (op().isWinBoo && !won) {
      won = true;
      report.wins++;
    }
    if (op().finishBoo && !op().isWinBoo) blocked++;
    else blocked = 0;
    report.longestBlock = Math.max(report.longestBlock, blocked);
    if (blocked > STUCK_FRAMES && !reported) {
      reported = true;
      report.failures.push(`input blocked for more than 10 s at action ${report.actions} (frame ${director.frame})`);
    }
  };
  const scene = () => director.getScene()?.name ?? "";
  const inLevel = () => scene() === "GameScene" && op().levelNum === play;
  const settle = async () => {
    for (let i = 0; i < 900 && (op().finishBoo || !["MenuScene", "GameScene"].includes(scene())); i++) await step();
  };

  for (let i = 0; i < count; i++) {
    const a = randomAction(r);
    try {
      await perform(kit, a, step);
      if (!inLevel()) {
        await settle();
        if (!inLevel()) {
          report.reentries++;
          won = false;
          op().levelNum = play;
          SceneManager.instance.jumpScene("游戏场景");
          await settle();
        }
      }
    } catch (e) {
      report.failures.push(
        `exception at action ${i} (${a.kind}, seed ${seed}): ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
      break;
    }
    report.actions++;
  }
  stopListening();
  for (const w of warnings) report.failures.push(`warning: ${w}`);
  return report;
}
