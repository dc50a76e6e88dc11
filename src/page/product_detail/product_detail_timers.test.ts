/*
 * Checks the row calculation by itself and then the three timers of the product page on a fake
 * clock. Time moves only when a test advances it, so ticks can be counted exactly: a timer started
 * at 0 ticks at 1000 ms, 2000 ms and so on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cutDownRowOf, ProductDetailTimers } from './product_detail_timers.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `ticks` collects the seconds left that the host is told, in order; the currency is fixed for the
 * whole test.
 */
function timersWith(currency = 'USD') {
  const ticks: number[] = [];
  const timers = new ProductDetailTimers({
    onCountDownTick: (left) => ticks.push(left),
    currencyCode: () => currency,
  });
  return { timers, ticks };
}

describe('the count-down row', () => {
  const day = 86_400;
  // 86,400 + 3661 seconds is 1 day, 1 hour, 1 minute and 1 second, so the boxes read 01, 01, 01.
  // One second short of a day still counts as under a day: no day label, and the spaced separator.
  it.each([
    ['a day and a bit, in dollars', day + 3661, 'USD', 'Ends in 1 Day ', ['01', '01', '01'], ':'],
    ['a day and a bit, in euros', day + 3661, 'EUR', '1 Day ', ['01', '01', '01'], ':'],
    ['exactly two days', 2 * day, 'USD', 'Ends in 2 Days ', ['00', '00', '00'], ':'],
    ['59 seconds', 59, 'USD', 'Ends in  ', ['00', '00', '59'], ' : '],
    ['23:59:59', day - 1, 'GBP', 'Ends in  ', ['23', '59', '59'], ' : '],
  ])('%s', (_name, seconds, currency, label, boxes, separator) => {
    const row = cutDownRowOf(seconds, currency);
    expect([row.label, [row.hours, row.minutes, row.seconds], row.separator]).toEqual([
      label,
      boxes,
      separator,
    ]);
  });
});

describe('ProductDetailTimers', () => {
  it('shows the row at once, ticks it down each second and stops at 0', () => {
    const { timers, ticks } = timersWith();
    timers.startCutTime(3);
    // No time has passed yet: the row is drawn by the start itself, not by the first tick.
    expect(timers.cutDownWidget.value?.seconds).toBe('03');
    vi.advanceTimersByTime(1000);
    expect(timers.cutDownWidget.value?.seconds).toBe('02');
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(timers.cutDownRunning).toBe(false);
    // Five more seconds add no tick, so the interval has really ended and is not just hidden.
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([2, 1, 0]);
  });

  it('restarting replaces the running count-down; cancelling hides the row', () => {
    const { timers, ticks } = timersWith();
    timers.startCutTime(100);
    vi.advanceTimersByTime(1000);
    timers.startCutTime(10);
    vi.advanceTimersByTime(1000);
    // The second start counts from 10, so its first tick is 9. Had the old count-down survived, a
    // 98 would show up as well.
    expect(ticks).toEqual([99, 9]);
    timers.cancelCutDownTime();
    expect(timers.cutDownWidget.value).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([99, 9]);
  });

  it('fires the sold-out prompt on the sixth tick, once', () => {
    const { timers } = timersWith();
    const prompt = vi.fn();
    timers.beginNoStockTimer(prompt);
    // Five ticks raise the count from 0 to 5 without firing; the sixth finds it at 5 and runs the
    // prompt.
    vi.advanceTimersByTime(5000);
    expect(prompt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(prompt).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(timers.hasPendingNoStockPrompt).toBe(false);
  });

  it('a dropped prompt never fires', () => {
    const { timers } = timersWith();
    const prompt = vi.fn();
    timers.beginNoStockTimer(prompt);
    // One tick before the prompt would fire, the latest moment at which dropping it matters.
    vi.advanceTimersByTime(5000);
    timers.dropNoStockPrompt();
    vi.advanceTimersByTime(10_000);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('counts video seconds only while the video plays, until disposed', () => {
    const { timers } = timersWith();
    timers.startVideoTicker();
    vi.advanceTimersByTime(2000);
    timers.isVideoPlaying.value = true;
    vi.advanceTimersByTime(3000);
    timers.isVideoPlaying.value = false;
    vi.advanceTimersByTime(2000);
    expect(timers.videoPlaySeconds).toBe(3);
    // The video is left playing, so the count can stay at 3 only because `dispose` stopped the
    // ticker.
    timers.isVideoPlaying.value = true;
    timers.dispose();
    vi.advanceTimersByTime(2000);
    expect(timers.videoPlaySeconds).toBe(3);
  });
});
