/*
 * Checks how `Vibrator` cleans a pattern before passing it on, and that its history holds just the
 * patterns the device call accepted.
 */
import { describe, expect, it } from 'vitest';
import { browserVibrateCall, simulatedVibrateCall, Vibrator } from './vibration.ts';

describe('Vibrator', () => {
  // Bad times become 0 and are not dropped, because on and off times alternate by position: 12.6,
  // -5 and NaN give 13, 0, 0. A lone number becomes a list of one.
  it.each<[number | number[], number[]]>([
    [200, [200]],
    [
      [100, 50, 100],
      [100, 50, 100],
    ],
    [
      [12.6, -5, Number.NaN],
      [13, 0, 0],
    ],
    [0, [0]],
    [[], []],
  ])('hands %j to the device as %j', (pattern, sent) => {
    const calls: number[][] = [];
    const vibrator = new Vibrator((times) => {
      calls.push(times);
      return true;
    });
    expect(vibrator.vibrate(pattern)).toBe(true);
    expect(calls).toEqual([sent]);
    expect(vibrator.history.map((record) => record.pattern)).toEqual([sent]);
  });

  it('has no vibrator in a browser without the vibration call, and records nothing', () => {
    // An object without `vibrate` makes `browserVibrateCall` answer null, which `Vibrator` takes
    // as having no vibrator.
    const vibrator = new Vibrator(browserVibrateCall({}));
    expect(vibrator.hasVibrator).toBe(false);
    expect(vibrator.vibrate(100)).toBe(false);
    expect(vibrator.history).toEqual([]);
  });

  it('records only what the device took', () => {
    // Here the call exists but refuses, so the pattern is not recorded.
    const refusing = new Vibrator(browserVibrateCall({ vibrate: () => false }));
    expect(refusing.vibrate(100)).toBe(false);
    expect(refusing.history).toEqual([]);
    const simulated = new Vibrator(simulatedVibrateCall, () => 7);
    simulated.vibrate([30]);
    expect(simulated.history).toEqual([{ pattern: [30], time: 7 }]);
  });
});
