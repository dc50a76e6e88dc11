/*
 * Checks the application-wide test for clicks that follow too closely, with a fake clock setting
 * the gaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('isQuickClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The last call's time lives in the module, so each case needs a fresh import for its first
    // call to count as the first.
    vi.resetModules();
  });
  afterEach(() => vi.useRealTimers());

  it('is false first, true 500 ms later, false 1,200 ms after that', async () => {
    const { isQuickClick } = await import('./quick_click');
    expect(isQuickClick()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(isQuickClick()).toBe(true);
    vi.advanceTimersByTime(1200);
    expect(isQuickClick()).toBe(false);
  });

  it('shares one time across callers and honours a shorter limit', async () => {
    const { isQuickClick } = await import('./quick_click');
    isQuickClick({ limitMilliSecond: 200 });
    vi.advanceTimersByTime(150);
    expect(isQuickClick({ limitMilliSecond: 200 })).toBe(true);
    // The quick call at 150 ms recorded its time too, so the gap is now exactly 200 ms, and 200 <
    // 200 is false.
    vi.advanceTimersByTime(200);
    expect(isQuickClick({ limitMilliSecond: 200 })).toBe(false);
  });
});
