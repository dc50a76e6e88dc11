export interface HangDetectorOptions {
  /** A stall at least this long is a hang. */
  timeoutMs: number;
  /** How often the watchdog ticks. */
  intervalMs: number;
  now: () => number;
  onHang: (blockedMs: number) => void;
  /** Background pages have their timers throttled: their late ticks are not hangs. */
  isHidden: () => boolean;
  startTimer: (intervalMs: number, tick: () => void) => () => void;
}

/** A watchdog tick that comes late by the time-out means the event loop was blocked that long. */
export class HangDetector {
  private _stop: (() => void) | null = null;
  private _last = 0;

  constructor(private readonly options: HangDetectorOptions) {}

  get running(): boolean {
    return this._stop !== null;
  }

  start(): void {
    if (this._stop) return;
    this._last = this.options.now();
    this._stop = this.options.startTimer(this.options.intervalMs, () => this.tick());
  }

  stop(): void {
    this._stop?.();
    this._stop = null;
  }

  /** Forget the time since the last tick (the page was hidden, so that stretch says nothing). */
  reset(): void {
    this._last = this.options.now();
  }

  private tick(): void {
    const now = this.options.now();
    const blocked = now - this._last - this.options.intervalMs;
    this._last = now;
    if (this.options.isHidden()) return;
    if (blocked >= this.options.timeoutMs) this.options.onHang(blocked);
  }
}
