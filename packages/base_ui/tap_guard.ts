/** Taps that come this many milliseconds or less after the previous one are dropped. */
export const tapGuardWindowMs = 200;

/**
 * Drops a tap that follows the previous tap (accepted or dropped) by 200 ms or less, so a burst of quick
 * taps runs its action once, for the first tap.
 */
export class TapGuard {
  private lastTap: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Records the tap and tells whether it may run. */
  accept(): boolean {
    const time = this.now();
    const previous = this.lastTap;
    this.lastTap = time;
    return previous === undefined || time - previous > tapGuardWindowMs;
  }
}
