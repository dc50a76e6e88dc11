/**
 * A count-down in whole seconds to a moment a given number of seconds ahead, ticking once a second. The host is
 * told the seconds left at each tick, the first one a second after the start, down to the final 0 (or less).
 */
export class CutDownTimeUtil {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly callBackSecond: (seconds: number) => void) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Starts the count-down, unless one runs already (which then keeps its own target). */
  startSecondCutDown(seconds: number): void {
    if (this.timer !== null) return;
    const target = Date.now() + seconds * 1000;
    this.timer = setInterval(() => {
      const left = Math.trunc((target - Date.now()) / 1000);
      if (left < 1) this.endSecondCutDown();
      this.callBackSecond(left);
    }, 1000);
  }

  endSecondCutDown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
