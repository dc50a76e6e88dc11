/*
 * Runs `CutDownTimeUtil` on fake timers, which move `Date.now()` and the interval together, and
 * compares the list of seconds its callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CutDownTimeUtil } from './cut_down_time_util.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countDown() {
  const seconds: number[] = [];
  const util = new CutDownTimeUtil((left) => seconds.push(left));
  return { util, seconds };
}

describe('CutDownTimeUtil', () => {
  it('reports the seconds left once a second, from a second after the start down to 0, then stops', () => {
    const { util, seconds } = countDown();
    util.startSecondCutDown(3);
    expect(seconds).toEqual([]);
    vi.advanceTimersByTime(10_000);
    // Ticks at 1, 2 and 3 seconds leave 2, 1 and 0; the 0 clears the interval, so the other seven
    // seconds add nothing.
    expect(seconds).toEqual([2, 1, 0]);
    expect(util.isRunning).toBe(false);
  });

  it('keeps a running count-down and its target when started again', () => {
    const { util, seconds } = countDown();
    util.startSecondCutDown(3);
    vi.advanceTimersByTime(1000);
    util.startSecondCutDown(60);
    vi.advanceTimersByTime(10_000);
    expect(seconds).toEqual([2, 1, 0]);
  });

  it('ends a 0-second count-down on its first tick, reporting once', () => {
    const { util, seconds } = countDown();
    util.startSecondCutDown(0);
    vi.advanceTimersByTime(5000);
    // The target is the start itself, so the first tick comes 1000 ms past it and reports -1, not
    // 0.
    expect(seconds).toEqual([-1]);
  });

  it('reports nothing more once ended, and may start afresh', () => {
    const { util, seconds } = countDown();
    util.startSecondCutDown(60);
    vi.advanceTimersByTime(2000);
    util.endSecondCutDown();
    vi.advanceTimersByTime(5000);
    util.startSecondCutDown(2);
    vi.advanceTimersByTime(5000);
    // 59 and 58 belong to the ended count-down, 1 and 0 to the new one with its own target.
    expect(seconds).toEqual([59, 58, 1, 0]);
  });
});
