/** One kind of limit on failed sign-ins: a few free tries, then a wait that doubles with each further failure. */
export interface FailureRule {
  /** Failures that cost nothing. */
  free: number;
  /** The wait after the last free failure. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** Failures are forgotten once the last one is this old. */
  forgetAfterMs: number;
}

/** Failures by key, each key waiting by its rule. */
export class FailureLimiter {
  private readonly failures = new Map<string, { count: number; lastMs: number }>();

  constructor(private readonly rule: FailureRule) {}

  /** How long the key must still wait before its next try; 0 when it may try. */
  waitMs(key: string, nowMs: number): number {
    const entry = this.failures.get(key);
    if (!entry) return 0;
    if (nowMs - entry.lastMs >= this.rule.forgetAfterMs) {
      this.failures.delete(key);
      return 0;
    }
    const over = entry.count - this.rule.free;
    if (over < 0) return 0;
    const wait = Math.min(this.rule.firstWaitMs * 2 ** Math.min(over, 30), this.rule.maxWaitMs);
    return Math.max(0, entry.lastMs + wait - nowMs);
  }

  note(key: string, nowMs: number): void {
    const entry = this.failures.get(key);
    this.failures.set(key, { count: (entry?.count ?? 0) + 1, lastMs: nowMs });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  /** Forgets every key the test picks. */
  clearWhere(picked: (key: string) => boolean): void {
    for (const key of [...this.failures.keys()]) if (picked(key)) this.failures.delete(key);
  }
}

const minute = 60_000;

/**
 * An account tried from one caller (its peer address): five free tries, then 15 minutes, doubling up to an hour.
 * Keyed by the pair, a stranger's failures never lock the owner out on the owner's own line.
 */
export const accountCallerRule: FailureRule = {
  free: 5,
  firstWaitMs: 15 * minute,
  maxWaitMs: 60 * minute,
  forgetAfterMs: 24 * 60 * minute,
};

/** One caller across every account: ten free failures, then a second, doubling up to 15 minutes. */
export const callerRule: FailureRule = {
  free: 10,
  firstWaitMs: 1000,
  maxWaitMs: 15 * minute,
  forgetAfterMs: 60 * minute,
};

/** The shop's message for a wait, in whole minutes (at least one). */
export function tooManyMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / minute));
  return `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
