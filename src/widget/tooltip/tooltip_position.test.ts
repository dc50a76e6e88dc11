/*
 * Checks the bubble placement as a table of pure calls: one overlay, a vertical offset of 24, and
 * a target, bubble size and preferred side that vary by row.
 */
import { describe, expect, it } from 'vitest';
import { tooltipPosition } from './tooltip_position';

const overlay = { width: 390, height: 844 };
/**
 * For a target at (195, 400) this gives x = 195 - 50 = 145 and y = 400 - 24 - 40 = 336.
 */
const bubble = { width: 100, height: 40 };

describe('tooltipPosition', () => {
  it.each([
    ['above the target when it fits', { x: 195, y: 400 }, bubble, false, { x: 145, y: 336 }],
    [
      'below a target near the top where it does not fit above',
      { x: 195, y: 30 },
      bubble,
      false,
      { x: 145, y: 54 },
    ],
    [
      'above, held 10 from the top, when it fits on neither side',
      { x: 195, y: 400 },
      { width: 100, height: 900 },
      false,
      { x: 145, y: 10 },
    ],
    ['below when that is preferred and fits', { x: 195, y: 400 }, bubble, true, { x: 145, y: 424 }],
    ['above when below is preferred but does not fit', { x: 195, y: 820 }, bubble, true, { x: 145, y: 756 }],
    ['10 from the left edge for a target near it', { x: 20, y: 400 }, bubble, false, { x: 10, y: 336 }],
    ['10 from the right edge for a target near it', { x: 385, y: 400 }, bubble, false, { x: 280, y: 336 }],
    [
      'centred on the screen when wider than the screen less 20',
      { x: 20, y: 400 },
      { width: 380, height: 40 },
      false,
      { x: 5, y: 336 },
    ],
  ])('places the bubble %s', (_, target, size, preferBelow, place) => {
    // Near the right edge, 385 is first clamped to 380, which exceeds 390 - 60 = 330, so x = 390 -
    // 10 - 100 = 280.
    expect(tooltipPosition({ overlay, bubble: size, target, verticalOffset: 24, preferBelow })).toEqual(
      place,
    );
  });
});
