/*
 * Pins the count-down's text form, its ticking and its recovery after time in the background.
 * Clock and timers are both faked: advanceTimersByTime moves the clock and fires the ticks, while
 * setSystemTime moves the clock alone, which imitates timers that stalled.
 */
import { AppLifecycle } from '@platform/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderCloseTimeLogic, remainingTimeText } from './order_close_time_logic.ts';

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('the order-close count-down', () => {
  it.each([
    [1800, '30:00'],
    [90, '01:30'],
    [65, '01:05'],
    [6000, '100:00'],
    [0, '00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(remainingTimeText(seconds)).toBe(text);
  });

  it('ticks once a second and stops below 1', () => {
    const countdown = new OrderCloseTimeLogic('2', new AppLifecycle());
    const seen: number[] = [];
    countdown.timeLeft.listen((value) => seen.push(value));
    vi.advanceTimersByTime(5000);
    // Five seconds pass but two values arrive: the interval is cleared on reaching 0, and the
    // starting 2 is not reported to the listener.
    expect([seen, countdown.timeEnd]).toEqual([[1, 0], true]);
    countdown.dispose();
  });

  it('goes to -1 at its first tick from a text that is not a number', () => {
    const countdown = new OrderCloseTimeLogic('soon', new AppLifecycle());
    expect(countdown.timeEnd).toBe(true);
    // The text counts as 0 seconds, yet the interval is started all the same. Its first tick gives
    // -1 and clears it, so the other two seconds change nothing.
    vi.advanceTimersByTime(3000);
    expect(countdown.timeLeft.value).toBe(-1);
    countdown.dispose();
  });

  it('is taken again from its deadline on resume, not from the ticks that ran in the background', () => {
    const lifecycle = new AppLifecycle();
    const countdown = new OrderCloseTimeLogic('1800', lifecycle);
    vi.advanceTimersByTime(3000);
    lifecycle.simulate('paused');
    // In the background the timers stall while the clock goes on ten minutes.
    vi.setSystemTime(new Date('2026-03-01T10:10:03.400Z'));
    expect(countdown.timeLeft.value).toBe(1797);
    lifecycle.simulate('resumed');
    // 1800 − 603.4 seconds, the fraction dropped.
    expect(countdown.timeLeft.value).toBe(1196);
    countdown.dispose();
  });

  it('is negative on resume once the deadline has passed, and hears nothing after dispose', () => {
    const lifecycle = new AppLifecycle();
    const countdown = new OrderCloseTimeLogic('60', lifecycle);
    vi.setSystemTime(new Date('2026-03-01T10:01:30Z'));
    lifecycle.simulate('resumed');
    // A second resume at the same clock time must give the same value, since it is computed from
    // the deadline and not subtracted from the last one: 60 − 90 = -30 both times.
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    expect(countdown.timeLeft.value).toBe(-30);
    countdown.dispose();
    vi.setSystemTime(new Date('2026-03-01T10:05:00Z'));
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    // Had the lifecycle listener survived dispose, this resume would have given 60 − 300 = -240.
    expect(countdown.timeLeft.value).toBe(-30);
  });
});
