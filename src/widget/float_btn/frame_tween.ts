/** An easing curve over 0..1. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) satisfies Curve,
  /** Fast at the start, slowing to a stop. */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) satisfies Curve,
} as const;

/** Where animation frames come from; tests hand in one they step by hand. */
export interface FrameClock {
  now(): number;
  /** Calls `callback` on the next frame; the result cancels it. */
  nextFrame(callback: () => void): () => void;
}

export const browserFrameClock: FrameClock = {
  now: () => Date.now(),
  nextFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => callback());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/**
 * A value animated from `from` to `to` over `durationMs` along `curve`, reported on every frame. A duration of 0
 * or less reports the end value at once.
 */
export class FrameTween {
  private _cancel: (() => void) | null = null;
  private _startedAt = 0;
  private _done = false;

  constructor(
    readonly from: number,
    readonly to: number,
    readonly durationMs: number,
    private readonly curve: Curve,
    private readonly onTick: (value: number) => void,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get isAnimating(): boolean {
    return this._cancel !== null;
  }

  get isCompleted(): boolean {
    return this._done;
  }

  /** Starts from the beginning; a running animation of this tween starts over. */
  start(): void {
    this.stop();
    this._done = false;
    if (this.durationMs <= 0) {
      this._finish();
      return;
    }
    this._startedAt = this.clock.now();
    this._schedule();
  }

  /** Stops where it is; nothing more is reported. */
  stop(): void {
    this._cancel?.();
    this._cancel = null;
  }

  private _schedule(): void {
    this._cancel = this.clock.nextFrame(() => {
      this._cancel = null;
      const t = (this.clock.now() - this._startedAt) / this.durationMs;
      if (t >= 1) {
        this._finish();
        return;
      }
      this.onTick(this.from + (this.to - this.from) * this.curve(Math.max(0, t)));
      this._schedule();
    });
  }

  private _finish(): void {
    this._done = true;
    this.onTick(this.to);
  }
}
