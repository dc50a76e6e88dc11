import { describe, expect, it } from 'vitest';
import { followWindow, RowHeights, type RowWindow, rowWindow, stepToward } from './row_window.ts';

describe('rowWindow', () => {
  const tens = Array.from({ length: 10 }, () => 100);
  it.each([
    ['the top of the list', tens, 0, 250, { start: 0, end: 3, before: 0, after: 700 }],
    ['the middle, cutting rows', tens, 450, 720, { start: 4, end: 8, before: 400, after: 200 }],
    ['a view reaching past the end', tens, 850, 2000, { start: 8, end: 10, before: 800, after: 0 }],
    [
      'a view above every row (the list far below)',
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
    // The rows left out and the rows mounted always add up to the whole list.
    const mounted = heights.slice(window.start, window.end).reduce((a, b) => a + b, 0);
    expect(window.before + mounted + window.after).toBe(heights.reduce((a, b) => a + b, 0));
  });
});

describe('followWindow', () => {
  const tens = Array.from({ length: 10 }, () => 100);
  // Rows 2–5 mounted: pixels 200 to 600.
  const current: RowWindow = { start: 2, end: 6, before: 200, after: 400 };
  it.each([
    [
      'no window yet: the view and the margin',
      tens,
      null,
      300,
      400,
      { start: 1, end: 6, before: 100, after: 400 },
    ],
    ['the view and half the margin still covered: kept', tens, current, 300, 400, current],
    [
      'the top of the list, nothing above to want',
      tens,
      { ...current, start: 0, before: 0 },
      0,
      100,
      {
        start: 0,
        end: 6,
        before: 0,
        after: 400,
      },
    ],
    [
      'half the margin below not covered: moved by a margin',
      tens,
      current,
      460,
      560,
      {
        start: 2,
        end: 8,
        before: 200,
        after: 200,
      },
    ],
    [
      'a list cut shorter than the window: worked out anew',
      [100, 100, 100],
      current,
      0,
      100,
      {
        start: 0,
        end: 3,
        before: 0,
        after: 0,
      },
    ],
    [
      'a window of no rows is never kept',
      tens,
      { start: 4, end: 4, before: 400, after: 600 },
      300,
      400,
      {
        start: 1,
        end: 6,
        before: 100,
        after: 400,
      },
    ],
  ])('%s', (_name, heights, from, top, bottom, expected) => {
    expect(followWindow(heights, from, top, bottom, 200)).toEqual(expected);
  });

  it('keeps the rows of a window whose heights were measured anew, with the room around them worked out again', () => {
    const measured = [100, 150, 100, 100, 100, 100, 100, 100, 100, 100];
    expect(followWindow(measured, current, 350, 450, 200)).toEqual({
      start: 2,
      end: 6,
      before: 250,
      after: 400,
    });
  });
});

describe('stepToward', () => {
  const tens = Array.from({ length: 10 }, () => 100);
  const rows = (w: RowWindow) => [w.start, w.end];
  it.each([
    // [case, shown, target, view top, rows per step, steps' rows until the target]
    [
      'scrolling down: the rows above go at once, the new ones come below',
      [0, 4],
      [2, 7],
      300,
      2,
      [
        [2, 6],
        [2, 7],
      ],
    ],
    [
      'scrolling up: the new rows come above, nearest first',
      [5, 9],
      [2, 7],
      300,
      2,
      [
        [3, 7],
        [2, 7],
      ],
    ],
    [
      'a jump: the rows from the view down first, then up',
      [0, 3],
      [5, 10],
      700,
      2,
      [
        [7, 9],
        [6, 10],
        [5, 10],
      ],
    ],
    [
      'a jump near the end: a full step that ends at the target',
      [0, 3],
      [5, 10],
      950,
      3,
      [
        [7, 10],
        [5, 10],
      ],
    ],
    ['room for every new row: the target itself', [0, 4], [2, 7], 300, 10, [[2, 7]]],
    ['no idle time at all still mounts a row', [0, 4], [0, 5], 0, 0, [[0, 5]]],
  ] as const)('%s', (_case, [s, e], [ts, te], top, perStep, steps) => {
    const target: RowWindow = { start: ts, end: te, before: ts * 100, after: (10 - te) * 100 };
    let shown: RowWindow = { start: s, end: e, before: s * 100, after: (10 - e) * 100 };
    const taken: number[][] = [];
    while (taken.length < 10 && !(shown.start === ts && shown.end === te)) {
      shown = stepToward(tens, shown, target, top, perStep);
      // The room around each step is that of the rows left out, so the list keeps its height.
      expect(shown.before + (shown.end - shown.start) * 100 + shown.after).toBe(1000);
      taken.push(rows(shown));
    }
    expect(taken).toEqual(steps);
    expect(shown).toBe(target);
  });
});

describe('RowHeights', () => {
  it('answers the estimate until a row is drawn, then its own height, and tells when that differs', () => {
    const heights = new RowHeights(250);
    expect(heights.heightOf('a')).toBe(250);
    expect(heights.note('a', 250)).toBe(false);
    expect(heights.note('a', 310)).toBe(true);
    expect(heights.note('a', 310)).toBe(false);
    expect(heights.heightOf('a')).toBe(310);
  });

  it('takes rows never drawn to be as high as the row drawn last, so rows alike move nothing', () => {
    const heights = new RowHeights(270);
    // The first row drawn corrects the estimate of every row not drawn yet.
    expect(heights.note('a', 250)).toBe(true);
    expect(heights.heightOf('b')).toBe(250);
    // The next rows come in at the height they were given.
    expect(heights.note('b', 250)).toBe(false);
    expect(heights.note('c', 250)).toBe(false);
    // A taller row is news for itself and for the rows after it; the rows drawn keep their own heights.
    expect(heights.note('d', 400)).toBe(true);
    expect([heights.heightOf('a'), heights.heightOf('d'), heights.heightOf('e')]).toEqual([250, 400, 400]);
    // Back to rows like the first: the estimate follows.
    expect(heights.note('e', 250)).toBe(true);
    expect(heights.heightOf('f')).toBe(250);
  });

  it('ignores heights that are no length, and an estimate without a screen scale', () => {
    const heights = new RowHeights(Number.NaN);
    expect(heights.heightOf('a')).toBe(300);
    for (const bad of [0, -5, Number.NaN, Number.POSITIVE_INFINITY])
      expect(heights.note('a', bad)).toBe(false);
    expect(heights.heightOf('a')).toBe(300);
  });
});
