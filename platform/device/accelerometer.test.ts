/*
 * Checks that UserAccelerometer limits samples per listener and shares one sensor among its
 * listeners, and that browserMotionSource turns motion events into plain readings. Time and sensor
 * are both passed in, so the tests set the clock and feed samples by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  type AccelerationSample,
  browserMotionSource,
  type MotionSource,
  UserAccelerometer,
} from './accelerometer.ts';

function clock() {
  const state = { now: 0 };
  return { state, now: () => state.now };
}

describe('UserAccelerometer', () => {
  it('hands each listener at most one sample per sampling period', () => {
    const time = clock();
    const accelerometer = new UserAccelerometer(null, time.now);
    const slow: number[] = [];
    const fast: number[] = [];
    accelerometer.listen((s) => slow.push(s.x), { samplingPeriodMs: 300 });
    accelerometer.listen((s) => fast.push(s.x), { samplingPeriodMs: 0 });

    // For the 300 ms listener, 100 and 299 come too soon after 0, 300 is exactly one period later,
    // and 650 is 350 ms after that. A period of 0 lets everything through.
    for (const [at, x] of [
      [0, 1],
      [100, 2],
      [299, 3],
      [300, 4],
      [650, 5],
    ] as const) {
      time.state.now = at;
      accelerometer.simulate({ x, y: 0, z: 0 });
    }
    expect(slow).toEqual([1, 4, 5]);
    expect(fast).toEqual([1, 2, 3, 4, 5]);
  });

  it('runs the real sensor only while someone listens', () => {
    let running = 0;
    // Keeps the callback given to the source, so the test can play the sensor; stopping sets it
    // back to null.
    const sensor: { feed: ((x: number, y: number, z: number) => void) | null } = { feed: null };
    const source: MotionSource = (sample) => {
      running += 1;
      sensor.feed = sample;
      return () => {
        running -= 1;
        sensor.feed = null;
      };
    };
    // The clock stands still at 5, which is the timestamp expected below.
    const accelerometer = new UserAccelerometer(source, () => 5);
    const heard: AccelerationSample[] = [];
    const stopFirst = accelerometer.listen((s) => heard.push(s));
    const stopSecond = accelerometer.listen(() => {});
    // Two listeners, but the source was started once.
    expect(running).toBe(1);
    sensor.feed?.(0, 20, -1);
    stopFirst();
    expect(running).toBe(1);
    stopSecond();
    expect(running).toBe(0);
    expect(heard).toEqual([{ x: 0, y: 20, z: -1, timestamp: 5 }]);
  });
});

describe('browserMotionSource', () => {
  function motion(acceleration: unknown) {
    return Object.assign(new Event('devicemotion'), { acceleration });
  }

  it('passes readings without gravity and skips events that have none', () => {
    // The presence of DeviceMotionEvent is what makes a source available; the last test leaves it
    // out and gets null.
    const win = Object.assign(new EventTarget(), { DeviceMotionEvent: class {} });
    const source = browserMotionSource(win);
    const heard: number[][] = [];
    const stop = source?.((x, y, z) => heard.push([x, y, z]));
    win.dispatchEvent(motion({ x: 21, y: null, z: 0.5 }));
    win.dispatchEvent(motion(null));
    // One null axis counts as 0, as with y in the first event, but a reading with all three null
    // is skipped.
    win.dispatchEvent(motion({ x: null, y: null, z: null }));
    stop?.();
    // Sent after stop, so it must not be heard.
    win.dispatchEvent(motion({ x: 1, y: 1, z: 1 }));
    expect(heard).toEqual([[21, 0, 0.5]]);
  });

  it('is absent where the browser has no motion events', () => {
    expect(browserMotionSource(new EventTarget())).toBeNull();
  });
});
