/*
 * Checks the bubble's outline and the fallbacks for arrow start and padding, on a 200 by 80 box
 * with a 10 px arrow.
 */
import { describe, expect, it } from 'vitest';
import { bubbleLayout, bubblePath } from './bubble_widget';

const t = Math.tan((40 * Math.PI) / 180);

describe('the speech bubble', () => {
  it('with length 0 starts its arrow at the left edge; the corners are square', () => {
    // Rounded to three decimals as the path is: the tip lies at x 8.391 and the arrow ends at
    // 16.782.
    const lean = Math.round(10 * t * 1000) / 1000;
    expect(bubblePath(200, 80, 10, 0)).toBe(
      `M0 10 L0 10 L${lean} 0 L${Math.round(2 * 10 * t * 1000) / 1000} 10 L200 10 L200 80 L0 80 Z`,
    );
  });

  // Centring puts the tip at 100, so the arrow starts at about 91.609.
  it.each([
    ['a length inside the width is kept', 40, 40],
    ['a negative length centres the arrow', -1, 100 - 10 * t],
    ['a length of the whole width centres the arrow', 200, 100 - 10 * t],
  ])('%s', (_, length, start) => {
    expect(
      bubbleLayout({ width: 200, height: 80, arrowHeight: 10, innerPadding: 8, length }).length,
    ).toBeCloseTo(start);
  });

  // The limit is half the shorter side, itself excluded: 40 is half of 80 and falls back to 2.
  it.each([
    [8, 8],
    [-1, 2],
    [40, 2],
    [100, 2],
  ])('an inner padding of %i becomes %i', (innerPadding, padding) => {
    expect(
      bubbleLayout({ width: 200, height: 80, arrowHeight: 10, innerPadding, length: 0 }).innerPadding,
    ).toBe(padding);
  });
});
