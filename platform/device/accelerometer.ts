/** One reading of the user accelerometer: acceleration without gravity, in metres per second squared. */
export interface AccelerationSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Milliseconds, on the clock the accelerometer was made with. */
  readonly timestamp: number;
}

/** A real motion sensor; returns the function that stops listening. */
export type MotionSource = (sample: (x: number, y: number, z: number) => void) => () => void;

export interface AccelerometerListenOptions {
  /** At most one sample per period reaches the listener; the phone's normal rate is one per 200 ms. */
  readonly samplingPeriodMs?: number;
}

export const defaultSamplingPeriodMs = 200;

interface Subscriber {
  readonly listener: (sample: AccelerationSample) => void;
  readonly periodMs: number;
  last: number | null;
}

/**
 * The user accelerometer: samples of the real sensor where the page has one, plus samples a test (or the sandbox)
 * feeds in with `simulate`. What counts as a shake is the caller's business.
 */
export class UserAccelerometer {
  private readonly _subscribers = new Set<Subscriber>();
  private _stopSource: (() => void) | null = null;

  constructor(
    private readonly _source: MotionSource | null,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** Whether a real sensor may deliver samples (simulated ones always can). */
  get hasSensor(): boolean {
    return this._source !== null;
  }

  listen(
    listener: (sample: AccelerationSample) => void,
    options: AccelerometerListenOptions = {},
  ): () => void {
    const periodMs = Math.max(0, options.samplingPeriodMs ?? defaultSamplingPeriodMs);
    const subscriber: Subscriber = { listener, periodMs, last: null };
    this._subscribers.add(subscriber);
    // The sensor runs only while someone listens.
    if (this._source && !this._stopSource)
      this._stopSource = this._source((x, y, z) => this._deliver(x, y, z));
    return () => {
      this._subscribers.delete(subscriber);
      if (this._subscribers.size === 0) this._stop();
    };
  }

  simulate(sample: { readonly x: number; readonly y: number; readonly z: number }): void {
    this._deliver(sample.x, sample.y, sample.z);
  }

  dispose(): void {
    this._subscribers.clear();
    this._stop();
  }

  private _stop(): void {
    this._stopSource?.();
    this._stopSource = null;
  }

  private _deliver(x: number, y: number, z: number): void {
    const timestamp = this._now();
    const sample: AccelerationSample = Object.freeze({ x, y, z, timestamp });
    for (const subscriber of [...this._subscribers]) {
      if (subscriber.last !== null && timestamp - subscriber.last < subscriber.periodMs) continue;
      subscriber.last = timestamp;
      try {
        subscriber.listener(sample);
      } catch (thrown) {
        queueMicrotask(() => {
          throw thrown;
        });
      }
    }
  }
}

interface MotionEventLike extends Event {
  readonly acceleration?: {
    readonly x: number | null;
    readonly y: number | null;
    readonly z: number | null;
  } | null;
}

/** The page's device-motion events, where the browser has them; readings without gravity only. */
export function browserMotionSource(
  win: EventTarget & { readonly DeviceMotionEvent?: unknown },
): MotionSource | null {
  if (win.DeviceMotionEvent === undefined) return null;
  return (sample) => {
    const onMotion = (event: Event) => {
      const a = (event as MotionEventLike).acceleration;
      // Sensors that only give readings with gravity leave this empty; those are not the user accelerometer.
      if (!a || (a.x === null && a.y === null && a.z === null)) return;
      sample(a.x ?? 0, a.y ?? 0, a.z ?? 0);
    };
    win.addEventListener('devicemotion', onMotion);
    return () => win.removeEventListener('devicemotion', onMotion);
  };
}
