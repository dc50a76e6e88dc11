/*
 * Checks the arithmetic that picks a grid's mounted rows from their heights and the view, and the
 * store that supplies those heights. Both are plain code without a page, so the cases give pixel
 * numbers directly.
 */
import { describe, expect, it } from 'vitest';
import { GridRowHeights, rowWindow } from './grid_window.ts';

describe('rowWindow', () => {
  const tens = Array.from({ length: 10 }, () => 100);
  // In the middle case the view is 450 to 720: row 4 spans 400 to 500 and is the first to end
  // below 450, and row 7 is the last to start before 720, so `end` is 8 with 400 px above and 200
  // below. The bottom edge is exclusive: in the uneven list row 3 starts at 370, so it stays out
  // at 370 and comes in at 380.
  it.each([
    ['the top of the list', tens, 0, 250, { start: 0, end: 3, before: 0, after: 700 }],
    ['the middle, cutting rows', tens, 450, 720, { start: 4, end: 8, before: 400, after: 200 }],
    ['a view reaching past the end', tens, 850, 2000, { start: 8, end: 10, before: 800, after: 0 }],
    [
      'a view above every row (the grid far below)',
      tens,
      -900,
      -100,
      { start: 0, end: 0, before: 0, after: 1000 },
    ],
    ['a view below every row', tens, 1200, 1500, { start: 10, end: 10, before: 1000, after: 0 }],
    [
      'a row that starts where the view ends stays out',
      [50, 300, 20, 400],
      60,
      370,
      { start: 1, end: 3, before: 50, after: 400 },
    ],
    ['rows of different heights', [50, 300, 20, 400], 60, 380, { start: 1, end: 4, before: 50, after: 0 }],
    ['no rows', [], 0, 800, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_name, heights, top, bottom, expected) => {
    const window = rowWindow(heights, top, bottom);
    expect(window).toEqual(expected);
    // The rows left out and the rows mounted always add up to the whole grid.
    const mounted = heights.slice(window.start, window.end).reduce((a, b) => a + b, 0);
    expect(window.before + mounted + window.after).toBe(heights.reduce((a, b) => a + b, 0));
  });
});

describe('GridRowHeights', () => {
  it('answers the estimate until a row is drawn, then its own height, and tells when that differs', () => {
    const heights = new GridRowHeights(250);
    expect(heights.heightOf('a')).toBe(250);
    // A height equal to the estimate changes nothing in the layout, so it is not reported as news.
    expect(heights.note('a', 250)).toBe(false);
    expect(heights.note('a', 310)).toBe(true);
    expect(heights.note('a', 310)).toBe(false);
    expect(heights.heightOf('a')).toBe(310);
    expect(heights.heightOf('b')).toBe(250);
  });

  it('ignores heights that are no length, and an estimate without a screen scale', () => {
    const heights = new GridRowHeights(Number.NaN);
    expect(heights.heightOf('a')).toBe(300);
    // A refused height must also leave the stored value alone, or the sums of `rowWindow` would
    // turn negative, infinite or NaN.
    for (const bad of [0, -5, Number.NaN, Number.POSITIVE_INFINITY])
      expect(heights.note('a', bad)).toBe(false);
    expect(heights.heightOf('a')).toBe(300);
  });
});
