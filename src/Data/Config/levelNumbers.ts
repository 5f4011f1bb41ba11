// Play numbers (the order a player meets the levels) and component numbers (the N of `LevelN`) differ.
// This table is the one place that says which is which; the catalogue's names agree with it (tested), and
// the level folders, tests and tools are named from it.
import table from "./levelNumbers.json";

const byPlay: readonly number[] = table.componentByPlay;
const byComponent = new Map(byPlay.map((c, p) => [c, p] as const).filter(([c]) => c > 0));

/** The highest play number. */
export const LAST_PLAY = byPlay.length - 1;

/** N of `LevelN` for a play number, or undefined outside 1..LAST_PLAY. */
export function componentOfPlay(play: number): number | undefined {
  return Number.isInteger(play) && play >= 1 && play <= LAST_PLAY ? byPlay[play] : undefined;
}

/** The play number at which component `LevelN` plays, or undefined. */
export function playOfComponent(component: number): number | undefined {
  return byComponent.get(component);
}

/** The level's folder under levels/: the two-digit play number, then the component's name ("07-Level34"). */
export function levelFolder(play: number): string | undefined {
  const c = componentOfPlay(play);
  return c === undefined ? undefined : `${String(play).padStart(2, "0")}-Level${c}`;
}
