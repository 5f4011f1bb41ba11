/** Seconds of play before the first interstitial, and the least play between two. */
export const FIRST_INTERSTITIAL_AFTER = 180;
export const INTERSTITIAL_GAP = 90;

/**
 * How often the web host, standing in for the ad network, lets an interstitial through: none in the first
 * minutes of play and at most one per gap, as a network paces them. `now` is play time in seconds.
 */
export class InterstitialPacing {
  private lastShown: number | null = null;

  constructor(
    private readonly now: () => number,
    private readonly firstAfter = FIRST_INTERSTITIAL_AFTER,
    private readonly gap = INTERSTITIAL_GAP,
  ) {}

  /** Whether an interstitial asked for now may show; a yes counts as shown. */
  take(): boolean {
    const t = this.now();
    if (t < this.firstAfter) return false;
    if (this.lastShown !== null && t - this.lastShown < this.gap) return false;
    this.lastShown = t;
    return true;
  }
}
