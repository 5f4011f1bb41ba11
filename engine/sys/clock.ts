/** The local clock; injectable so that tests choose the time. */
export interface Clock {
  /** Unix milliseconds. */
  now(): number;
}

let clock: Clock = { now: () => Date.now() };

export function setClock(c: Clock): void {
  clock = c;
}

export function now(): number {
  return clock.now();
}

/** Local calendar fields of the current time. */
export function localDate(): Date {
  return new Date(clock.now());
}
