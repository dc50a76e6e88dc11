/*
 * Pins down the arithmetic that decides which rows of a long list are mounted while it scrolls.
 * Heights give a window of rows, margins widen it ahead of the movement, and a window far from the
 * one on screen is reached in small steps. The estimate of row heights, the scroll speed and the
 * cost of mounting are fed with made-up values and times, so no layout or clock is involved. Most
 * lists have rows 100 pixels high, which lets row numbers and pixels be read off each other.
 */
import { describe, expect, it } from 'vitest';
import {
  followWindow,
  MountPace,
  RowHeights,
  type RowWindow,
  rowsMissing,
  rowWindow,
  ScrollSpeed,
  scrollMargins,
  stepToward,
} from './row_window.ts';

describe('rowWindow', () => {
  const tens = Array.from({ length: 10 }, () => 100);
  // Each case gives the heights, the view's top and bottom, and the window expected. For 450 to
  // 720, row 4 is the first to end below 450, so 400 pixels lie before it; rows are then added
  // until 800 passes 720, which makes `end` 8 and leaves 200 after.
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
    // If this sum changed from window to window, the list's total height would change as it
    // scrolls.
    expect(window.before + mounted + window.after).toBe(heights.reduce((a, b) => a + b, 0));
  });
});

describe('followWindow', () => {
  // A window is kept while it covers the view and 100 pixels on either side, half of these
  // margins; a new one is built with the full 200.
  const even = { above: 200, below: 200 };
  const tens = Array.from({ length: 10 }, () => 100);
  // Rows 2–5 mounted: pixels 200 to 600.
  const current: RowWindow = { start: 2, end: 6, before: 200, after: 400 };
  // The case moved by a margin has its view at 460 to 560 and so needs 360 to 660, but the current
  // rows stop at 600. The new window spans 260 to 760, which is rows 2 to 7.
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
    expect(followWindow(heights, from, top, bottom, even)).toEqual(expected);
  });

  it('keeps the rows of a window whose heights were measured anew, with the room around them worked out again', () => {
    // Row 1 has grown to 150, so rows 2–5 now lie at 250 to 650. The view with half its margins
    // needs 250 to 550, which they still cover, so the rows stay and only `before` changes.
    const measured = [100, 150, 100, 100, 100, 100, 100, 100, 100, 100];
    expect(followWindow(measured, current, 350, 450, even)).toEqual({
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
  // In the first jump no shown row is in the target, so the step starts at row 7, where the view's
  // top of 700 lies, and takes rows 7 and 8. The next step adds row 9, reaches the target's end
  // and spends its second row upwards on row 6. With the top at 950 and three rows a step, the
  // start is pulled back from 9 to 7 so that the step is full.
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
    // The limit of ten steps ends the loop even if the target is never reached; the comparison of
    // steps then fails instead of the test hanging.
    while (taken.length < 10 && !(shown.start === ts && shown.end === te)) {
      shown = stepToward(tens, shown, target, top, perStep);
      // The room around each step is that of the rows left out, so the list keeps its height.
      expect(shown.before + (shown.end - shown.start) * 100 + shown.after).toBe(1000);
      taken.push(rows(shown));
    }
    expect(taken).toEqual(steps);
    // The very same object is expected, not an equal one: `MountPace` recognises a drawn step by
    // identity.
    expect(shown).toBe(target);
  });
});

describe('RowHeights', () => {
  it('answers the estimate until a row is drawn, then its own height, and tells when that differs', () => {
    const heights = new RowHeights(250);
    expect(heights.heightOf('a')).toBe(250);
    // The first word on a row agrees with the estimate, so it is stored without being news.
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
    // Row "e" has not been drawn yet and follows the estimate, which is now 400; "a" answers with
    // its own measurement.
    expect([heights.heightOf('a'), heights.heightOf('d'), heights.heightOf('e')]).toEqual([250, 400, 400]);
    // Back to rows like the first: the estimate follows.
    expect(heights.note('e', 250)).toBe(true);
    expect(heights.heightOf('f')).toBe(250);
  });

  it.each([
    ['mounted again after scrolling away', ['a', 'b', 'a']],
    ['its page shown again, every row told in turn', ['a', 'b', 'a', 'b', 'a']],
  ])('keeps the estimate when a row is told again at the height it had (%s)', (_case, told) => {
    const heights = new RowHeights(300);
    const of: Record<string, number> = { a: 250, b: 400 };
    // The fallback of 0 is there for the type checker; each key told has a height in the table.
    const news = told.map((key) => heights.note(key, of[key] ?? 0));
    // Only the first word on each row is news; the rows never drawn stay as high as the row first drawn last.
    expect(news).toEqual(told.map((key, i) => told.indexOf(key) === i));
    // A repeated height is turned away before the estimate is touched. Were it not, the last "a"
    // would bring the estimate back to 250 and shift the rows never drawn.
    expect(heights.heightOf('z')).toBe(400);
  });

  it('ignores heights that are no length, and an estimate without a screen scale', () => {
    const heights = new RowHeights(Number.NaN);
    // NaN is no usable estimate, so rows start out at 300. The refused heights below must leave
    // that number alone too.
    expect(heights.heightOf('a')).toBe(300);
    for (const bad of [0, -5, Number.NaN, Number.POSITIVE_INFINITY])
      expect(heights.note('a', bad)).toBe(false);
    expect(heights.heightOf('a')).toBe(300);
  });
});

describe('scrollMargins', () => {
  // A floor of 400 px, a cap of 1,200 px, frames of mounting 50 ms long.
  it.each([
    ['at rest: the floor above, the cap below', 0, { above: 400, below: 1200 }],
    ['a slow scroll down: still the floor', 1, { above: 400, below: 400 }],
    ['a fling down: ahead as far as four frames of mounting travel', 5, { above: 400, below: 1000 }],
    ['a faster fling: no further than the cap', 40, { above: 400, below: 1200 }],
    ['a fling up: ahead above', -5, { above: 1000, below: 400 }],
    ['a jump up: the cap above', -1e6, { above: 1200, below: 400 }],
    ['a speed that is no number: the floor', Number.NaN, { above: 400, below: 400 }],
  ])('%s', (_case, velocity, expected) => {
    // At speed 5 a mounting frame of 50 ms travels 250 pixels, and four of them make 1,000. Speed
    // 1 gives 200, which the floor raises to 400; speed 40 gives 8,000, which the cap cuts to
    // 1,200. NaN is neither up, down nor at rest, so both sides get the floor.
    expect(scrollMargins(velocity, 50, 400, 1200)).toEqual(expected);
  });

  it.each([
    ['at rest: as far below as told', 0, { above: 400, below: 2000 }],
    ['a fling: still no further than the cap', 40, { above: 400, below: 1200 }],
  ])('with a reach at rest of its own, %s', (_case, velocity, expected) => {
    // The reach at rest applies at speed 0 only and may pass the cap.
    expect(scrollMargins(velocity, 50, 400, 1200, 2000)).toEqual(expected);
  });

  it('keeps a floor above the cap, and moves the window further ahead than behind in a fling', () => {
    // The floor wins over a smaller cap: the margin ahead comes to 2,000 although the cap is
    // 1,200.
    expect(scrollMargins(5, 50, 2000, 1200)).toEqual({ above: 2000, below: 2000 });
    const tens = Array.from({ length: 40 }, () => 100);
    // The margins are 400 above and 1,000 below, so the window spans 600 to 2,400: four rows
    // behind the view and ten ahead of it.
    const fling = followWindow(tens, null, 1000, 1400, scrollMargins(5, 50, 400, 1200));
    expect([fling.start, fling.end]).toEqual([6, 24]);
  });
});

describe('rowsMissing', () => {
  const tens = Array.from({ length: 10 }, () => 100);
  const shown: RowWindow = { start: 2, end: 5, before: 200, after: 500 };
  // Rows 2 to 4 are shown. A view from 350 to 650 needs rows 3 to 6, of which 3 and 4 are there,
  // so two are missing. The far view shares no row, and its negative overlap counts as 0.
  it.each([
    ['a view inside the rows shown', 250, 450, 0],
    ['a view past them by a row and a half', 350, 650, 2],
    ['a view above them', 0, 150, 2],
    ['a view far from them', 800, 1000, 2],
  ])('%s', (_case, top, bottom, missing) => {
    expect(rowsMissing(tens, shown, top, bottom)).toBe(missing);
  });
});

describe('ScrollSpeed', () => {
  it('answers the speed over the last frames, and none after a rest', () => {
    const speed = new ScrollSpeed(200);
    expect(speed.velocity()).toBe(0);
    speed.note(0, 1000);
    // One sample has no distance or time to divide, so the speed is still 0.
    expect(speed.velocity()).toBe(0);
    // Each frame moves 48 pixels in 16 ms, which is 3 pixels per ms.
    for (let frame = 1; frame <= 20; frame++) speed.note(frame * 48, 1000 + frame * 16);
    expect(speed.velocity()).toBeCloseTo(3);
    // Back up, slower: the frames before the span no longer count.
    for (let frame = 1; frame <= 20; frame++) speed.note(960 - frame * 16, 1320 + frame * 16);
    expect(speed.velocity()).toBeCloseTo(-1);
    // A scroll after a rest starts from standing.
    speed.note(400, 5000);
    // Every earlier sample is older than 200 ms at time 5000, so this one stands alone.
    expect(speed.velocity()).toBe(0);
    speed.note(448, 5016, 800);
    expect(speed.velocity()).toBeCloseTo(3);
    // A jump further than a screen in one frame: standing again after it.
    speed.note(9000, 5032, 800);
    // The move of 8,552 pixels exceeds the limit of 800, so the samples before it are dropped and
    // the one after it stands alone.
    expect(speed.velocity()).toBe(0);
  });
});

describe('MountPace', () => {
  const from: RowWindow = { start: 0, end: 4, before: 0, after: 600 };
  // Adds rows 4 and 5 to `from`, so asking for it starts a timing.
  const more: RowWindow = { start: 0, end: 6, before: 0, after: 400 };
  it('times a step that mounts rows from its asking to the first frame it is drawn in', () => {
    const pace = new MountPace(50);
    pace.asking(more, from, 1000);
    // A frame before the step is drawn times nothing.
    pace.frame(from, 1040);
    expect(pace.frameMs).toBe(50);
    pace.frame(more, 1150);
    // The step took 1150 - 1000 = 150 ms and enters the mean with a weight of 0.3: 35 + 45 = 80.
    expect(pace.frameMs).toBeCloseTo(50 * 0.7 + 150 * 0.3);
    // Timed once only.
    pace.frame(more, 1300);
    expect(pace.frameMs).toBeCloseTo(80);
  });

  it('leaves out steps that only drop rows, and frames too long to say anything', () => {
    const pace = new MountPace(50);
    // Starts later and ends at the same row as `from`, so it brings no row in and its request is
    // not recorded.
    const fewer: RowWindow = { start: 1, end: 4, before: 150, after: 600 };
    pace.asking(fewer, from, 0);
    pace.frame(fewer, 300);
    expect(pace.frameMs).toBe(50);
    pace.asking(more, from, 0);
    pace.frame(more, 60_000);
    // The minute is counted as 500 ms, so one long pause moves the mean to 185 at most.
    expect(pace.frameMs).toBeCloseTo(50 * 0.7 + 500 * 0.3);
  });
});
