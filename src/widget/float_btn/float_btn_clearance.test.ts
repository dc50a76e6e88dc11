import { describe, expect, it } from 'vitest';
import { clearGapPx, clearShift, type ScreenBox } from './float_btn_clearance.ts';

const box = (left: number, top: number, right: number, bottom: number): ScreenBox => ({
  left,
  top,
  right,
  bottom,
});

// The coupon button at the lower right of a 390 × 844 screen, and the reminder below it.
const coupon = box(328, 635, 390, 719);
const reminder = box(326, 740, 388, 800);
const screen = { top: 0, bottom: 844 };

describe('clearShift', () => {
  it.each([
    ['nothing to keep clear', [coupon], [], screen, 0],
    ['a box beside the column', [coupon], [box(20, 600, 300, 700)], screen, 0],
    ['a box just above the column', [coupon], [box(20, 560, 390, 635)], screen, 0],
    // Nearer below the swatches than above them.
    ['the swatches under the button', [coupon], [box(21, 606, 369, 669)], screen, 635 - 669 - clearGapPx],
    ['a price low under the button', [coupon], [box(300, 700, 390, 720)], screen, 719 - 700 + clearGapPx],
    [
      'a box under the lower button',
      [coupon, reminder],
      [box(0, 780, 390, 820)],
      screen,
      800 - 780 + clearGapPx,
    ],
    // Lifted clear of the prices, the column would meet the swatches above them; below the prices it is free.
    [
      'two boxes one above the other',
      [coupon],
      [box(0, 650, 390, 700), box(0, 560, 390, 640)],
      screen,
      635 - 700 - clearGapPx,
    ],
    [
      'two boxes, the lower one at the bottom of the room',
      [coupon],
      [box(0, 650, 390, 700), box(0, 560, 390, 640), box(0, 700, 390, 844)],
      screen,
      719 - 560 + clearGapPx,
    ],
    ['a box from the top to the bottom', [coupon], [box(300, 0, 390, 844)], screen, null],
    [
      'a box whose clear side lies out of the room',
      [coupon],
      [box(0, 300, 390, 700)],
      { top: 400, bottom: 760 },
      null,
    ],
    ['no buttons', [], [box(0, 0, 390, 844)], screen, 0],
  ])('%s', (_, buttons, keepClear, span, shift) => {
    expect(clearShift(buttons, keepClear, span)).toBe(shift);
  });
});
