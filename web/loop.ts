/**
 * Drives the logic from the display's frames: each display frame feeds the real time since the one
 * before to `advance` (the fixed 60-a-second stepper) and then draws. While the page is hidden nothing
 * runs; the first display frame after it is seen again only takes the time, so the time away is not
 * played back as a burst of steps.
 */
export class FrameDriver {
  private last: number | null = null;
  private hidden = false;

  constructor(
    private readonly advance: (ms: number) => number,
    private readonly draw: () => void,
  ) {}

  /** One display frame at `now` milliseconds. */
  tick(now: number): void {
    if (this.hidden) return;
    if (this.last !== null) this.advance(Math.max(0, now - this.last));
    this.last = now;
    this.draw();
  }

  hide(): void {
    this.hidden = true;
  }

  show(): void {
    this.hidden = false;
    this.last = null;
  }
}
