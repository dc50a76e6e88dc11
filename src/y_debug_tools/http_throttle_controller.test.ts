import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpThrottleController } from './http_throttle_controller.ts';

function recordingSink() {
  const pieces: number[] = [];
  return { pieces, add: (bytes: Uint8Array) => pieces.push(bytes.length) };
}

describe('pacing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes 1,000 bytes at 1 kB/s in 20 slices and completes at the 21st tick', async () => {
    const throttle = new HttpThrottleController();
    throttle.setLimitDownload(true, 1);
    const sink = recordingSink();
    let done = false;
    void throttle.doDownTask(sink, new Uint8Array(1000)).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(20 * 50);
    expect([sink.pieces.length, new Set(sink.pieces), done]).toEqual([20, new Set([50]), false]);
    expect(throttle.downTotal.get()).toBe(1000);
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
  });

  it.each([0, undefined, -5])('with the rate %s delivers at once', async (rate) => {
    const throttle = new HttpThrottleController();
    throttle.setLimitDownload(true, rate);
    const sink = recordingSink();
    await throttle.doDownTask(sink, new Uint8Array(300));
    expect([sink.pieces, throttle.downTotal.get()]).toEqual([[300], 300]);
  });

  it('delivers the rest at the next tick when the limit goes off mid-body, and the second body waits', async () => {
    const throttle = new HttpThrottleController();
    throttle.setLimitDownload(true, 1);
    const first = recordingSink();
    const second = recordingSink();
    void throttle.doDownTask(first, new Uint8Array(1000));
    void throttle.doDownTask(second, new Uint8Array(10));
    await vi.advanceTimersByTimeAsync(3 * 50);
    expect([first.pieces, second.pieces]).toEqual([[50, 50, 50], []]);
    throttle.setLimitDownload(false, 1);
    await vi.advanceTimersByTimeAsync(50);
    expect([first.pieces, second.pieces]).toEqual([[50, 50, 50, 850], [10]]);
    expect(throttle.downTotal.get()).toBe(1010);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('paces each direction by its own limit', async () => {
    const throttle = new HttpThrottleController();
    throttle.setLimitUpload(true, 2);
    const up = recordingSink();
    const down = recordingSink();
    void throttle.doUpTask(up, new Uint8Array(250));
    await throttle.doDownTask(down, new Uint8Array(250));
    expect([up.pieces, down.pieces]).toEqual([[], [250]]);
    await vi.advanceTimersByTimeAsync(50);
    expect(up.pieces).toEqual([100]);
    expect([throttle.upTotal.get(), throttle.downTotal.get()]).toEqual([100, 250]);
    throttle.resetStatistics();
    expect([throttle.upTotal.get(), throttle.downTotal.get()]).toEqual([0, 0]);
  });
});
