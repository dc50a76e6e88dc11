/**
 * Signatures already taken, each until its timestamp leaves the accepted window (after that the age check
 * refuses it anyway), so a captured signed call cannot be sent again within its window.
 */
export class SeenSignatures {
  /** Signature to the time (ms) it may be forgotten. */
  private readonly seen = new Map<string, number>();
  private nextSweepAt = 0;

  constructor(
    /** Bounds the memory when no window is set (every age accepted); the oldest are forgotten first. */
    private readonly maxKept = 100_000,
  ) {}

  /** True the first time a signature is offered within its window, false for a repeat; remembers it. */
  firstUse(signature: string, forgetAtMs: number, nowMs: number): boolean {
    this.sweep(nowMs);
    const known = this.seen.get(signature);
    if (known !== undefined && known >= nowMs) return false;
    this.seen.delete(signature);
    this.seen.set(signature, forgetAtMs);
    if (this.seen.size > this.maxKept) {
      const oldest = this.seen.keys().next();
      if (!oldest.done) this.seen.delete(oldest.value);
    }
    return true;
  }

  clear(): void {
    this.seen.clear();
  }

  /** Drops the expired ones now and then rather than on every call. */
  private sweep(nowMs: number): void {
    if (nowMs < this.nextSweepAt) return;
    this.nextSweepAt = nowMs + 10_000;
    for (const [signature, forgetAt] of this.seen) if (forgetAt < nowMs) this.seen.delete(signature);
  }
}
