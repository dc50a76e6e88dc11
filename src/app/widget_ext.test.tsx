/*
 * Pins down when a tap on the view helpers runs its callback, and in what order scroll sizes are
 * reported. A fake clock is set before each test and tapAt moves it between clicks, so gaps of 200
 * and 201 ms are exact. The scroll test passes plain numbers to reportScrollMetrics, so it renders
 * no element.
 */
import { halvornInkWell } from '@pkg/base_ui';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalBottomNavigationBar } from '@/widget/common_widget';
import { KaBtn } from '@/widget/ka_btn';
import { setUpKit } from './test_support';
import { kaInkWell, kaOnTap, reportScrollMetrics } from './widget_ext';

beforeEach(() => {
  setUpKit();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** Taps the control at each of the given times (ms from the first). */
function tapAt(times: number[]): void {
  // The clock moves by the gap since the previous tap: [0, 150, 300, 550] advances 0, 150, 150 and
  // 250 ms. The times must therefore ascend.
  let now = 0;
  for (const time of times) {
    vi.advanceTimersByTime(time - now);
    now = time;
    fireEvent.click(screen.getByTestId('target'));
  }
}

/**
 * Builders rather than finished views, so each test wires in its own spy. They share the test id
 * that tapAt looks up.
 */
const guarded: [string, (onTap: () => void) => ReactNode][] = [
  ['kaInkWell', (onTap) => kaInkWell(<span>Go</span>, onTap, { testId: 'target' })],
  ['halvornInkWell', (onTap) => halvornInkWell(<span>Go</span>, onTap, { testId: 'target' })],
  ['KaBtn.textCircular', (onTap) => KaBtn.textCircular('Go', onTap, { testId: 'target' })],
];

// A dropped tap restarts the 200 ms window. With taps at 0, 150, 300 and 550 the first runs, the
// next two come 150 ms after their predecessors and are dropped, and the last runs after a gap of
// 250, giving 2.
describe.each(guarded)('the 200 ms tap guard of %s', (_, build) => {
  it.each([
    ['two taps 150 ms apart', [0, 150], 1],
    ['a third tap 150 ms after the dropped one', [0, 150, 300], 1],
    ['a tap 250 ms after the last one', [0, 150, 300, 550], 2],
    ['a tap exactly 200 ms later', [0, 200], 1],
    ['a tap 201 ms later', [0, 201], 2],
  ])('%s runs the action the right number of times', (_, times, expected) => {
    const onTap = vi.fn();
    render(build(onTap));
    tapAt(times);
    expect(onTap).toHaveBeenCalledTimes(expected);
  });
});

describe('tap areas without a guard or without taps', () => {
  it.each([
    ['kaOnTap', (onTap: () => void) => kaOnTap(<span>Go</span>, onTap, { testId: 'target' })],
    ['normalBottomNavigationBar', (onTap: () => void) => normalBottomNavigationBar(onTap)],
  ])('%s runs every quick tap', (_, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    // The bottom bar is built without a test id option, so its button is found by the bar's own id
    // instead.
    const target = screen.queryByTestId('target') ?? screen.getByTestId('bottom-confirm');
    fireEvent.click(target);
    vi.advanceTimersByTime(50);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // These views are created while the tests are collected, before setUpKit has run; only their
  // rendering happens inside the test.
  it.each([
    ['kaInkWell with isCheck false', kaInkWell(<span>Plain</span>, () => undefined, { isCheck: false })],
    ['halvornInkWell without a callback', halvornInkWell(<span>Plain</span>, undefined)],
  ])('%s is the view itself', (_, view) => {
    render(view);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Plain')).toBeTruthy();
  });
});

// Both callbacks write to one array, so the order between them is checked too. Offset -40 gives 0
// + 600 = 600, and offset 300 gives 300 + 600 = 900.
describe('kaScrollViewSizeListen reports', () => {
  it('the content height, then the visible bottom with a negative offset counted as 0', () => {
    const calls: string[] = [];
    reportScrollMetrics(
      { viewport: 600, content: 2400, offset: -40 },
      (bottom) => calls.push(`bottom ${bottom}`),
      (height) => calls.push(`content ${height}`),
    );
    reportScrollMetrics(
      { viewport: 600, content: 2400, offset: 300 },
      (bottom) => calls.push(`bottom ${bottom}`),
      (height) => calls.push(`content ${height}`),
    );
    expect(calls).toEqual(['content 2400', 'bottom 600', 'content 2400', 'bottom 900']);
  });
});
