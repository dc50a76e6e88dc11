export interface VibrationRecord {
  /** Alternating on and off times in milliseconds. */
  readonly pattern: readonly number[];
  readonly time: number;
}

/** The browser's vibration call, when it has one. */
export type VibrateCall = (pattern: number[]) => boolean;

export class Vibrator {
  private readonly _history: VibrationRecord[] = [];

  /** null: the device has no vibrator (a browser without the vibration call). */
  constructor(
    private readonly _vibrate: VibrateCall | null,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get hasVibrator(): boolean {
    return this._vibrate !== null;
  }

  get history(): readonly VibrationRecord[] {
    return [...this._history];
  }

  /** A duration or a pattern; an empty pattern or 0 stops a running vibration. Answers whether it was taken. */
  vibrate(pattern: number | readonly number[]): boolean {
    const times = (typeof pattern === 'number' ? [pattern] : [...pattern]).map((ms) =>
      Number.isFinite(ms) && ms > 0 ? Math.round(ms) : 0,
    );
    const taken = this._vibrate ? this._vibrate(times) : false;
    if (taken) this._history.push(Object.freeze({ pattern: Object.freeze(times), time: this._now() }));
    return taken;
  }
}

/** Where there is no page: a vibrator that takes every pattern, so tests can read what was asked. */
export const simulatedVibrateCall: VibrateCall = () => true;

export function browserVibrateCall(
  nav: { vibrate?: (pattern: number[]) => boolean } | undefined,
): VibrateCall | null {
  const vibrate = nav?.vibrate;
  return typeof vibrate === 'function' ? (pattern) => vibrate.call(nav, pattern) : null;
}
