import { type AppLifecycle, type AppLifecycleState, getAppLifecycle } from '@platform/device';
import { type Rx, rx } from '@platform/state';

/** "mm:ss", the minutes at least two digits: 1800 gives 30:00, 65 gives 01:05, 6000 gives 100:00. */
export function remainingTimeText(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** Whole seconds of a text, 0 when it is not a number. */
function wholeSeconds(text: string | null): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The seconds left before an unpaid order closes, ticking once a second. Timers stall in the background, so on
 * every return to the foreground the value is taken again from the fixed deadline.
 */
export class OrderCloseTimeLogic {
  readonly timeLeft: Rx<number>;
  private readonly _futureTime: number;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _stopObserving: () => void;

  constructor(
    seconds: string | null,
    lifecycle: AppLifecycle = getAppLifecycle(),
    private readonly _now: () => number = Date.now,
  ) {
    const start = wholeSeconds(seconds);
    this.timeLeft = rx(start);
    this._futureTime = this._now() + start * 1000;
    this._stopObserving = lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
    this.startTime();
  }

  get timeEnd(): boolean {
    return this.timeLeft.value < 1;
  }

  startTime(): void {
    this.endTime();
    this._timer = setInterval(() => this.tick(), 1000);
  }

  endTime(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  dispose(): void {
    this._stopObserving();
    this.endTime();
  }

  private tick(): void {
    this.timeLeft.value = this.timeLeft.value - 1;
    if (this.timeLeft.value < 1) this.endTime();
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.timeLeft.value = Math.trunc((this._futureTime - this._now()) / 1000);
  }
}
