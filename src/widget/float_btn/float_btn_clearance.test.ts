import { describe, expect, it } from 'vitest';
import { clearGapPx, clearLift, type ScreenBox } from './float_btn_clearance.ts';

const box = (left: number, top: number, right: number, bottom: number): ScreenBox => ({
  left,
  top,
  right,
  bottom,
});

// The coupon button at the lower right of a 390 × 844 screen, and the reminder below it.
const coupon = box(328, 635, 390, 719);
const reminder = box(326, 740, 388, 800);

describe('clearLift', () => {
  it.each([
    ['nothing marked', [coupon], [], 0],
    ['a box beside the column', [coupon], [box(20, 600, 300, 700)], 0],
    ['a box just above the column', [coupon], [box(20, 560, 390, 635)], 0],
    ['the swatches under the button', [coupon], [box(21, 606, 369, 669)], 719 - 606 + clearGapPx],
    ['a box under the lower button', [coupon, reminder], [box(0, 780, 390, 820)], 800 - 780 + clearGapPx],
    // Lifted clear of the prices, the column meets the swatches above them and goes above those too.
    [
      'two boxes one above the other',
      [coupon],
      [box(0, 650, 390, 700), box(0, 560, 390, 640)],
      719 - 560 + clearGapPx,
    ],
    ['a box that would lift it past the limit', [coupon], [box(0, 300, 390, 700)], 0],
    ['no buttons', [], [box(0, 0, 390, 844)], 0],
  ])('%s', (_, buttons, keepClear, lift) => {
    expect(clearLift(buttons, keepClear, 300)).toBe(lift);
  });
});
