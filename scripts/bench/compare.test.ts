/*
 * Pins the statistics that decide whether one build's figures differ from another's, from the rank
 * test on raw samples up to the correction over a whole run. Everything runs on literal samples,
 * with no browser or build. The sample sizes matter as much as the values, since a verdict needs
 * groups large enough for the rank test to get below `shownBelowP`.
 */
import { describe, expect, it } from 'vitest';
import type { BenchFigure } from './bench_kit.ts';
import { compareFigures, describeVerdict, holmShown, pairFigures, rankShiftP } from './compare.ts';

const ms = (label: string, samples: number[]): BenchFigure => ({ label, unit: 'ms', samples });

describe('the test of two builds’ samples', () => {
  // Reversed samples tie pairwise, so both groups get the same rank sum, the measured distance is
  // 0 and every dealing counts: p is 1. Adding 200 puts the least value at 490, above the old top
  // of 402, so hardly a random dealing lies as far out.
  it('finds no shift in two dealings of the same spread, and one between spreads apart', () => {
    const spread = [310, 355, 290, 402, 330, 371, 299, 345, 388];
    expect(rankShiftP(spread, [...spread].reverse())).toBeGreaterThan(0.9);
    expect(
      rankShiftP(
        spread,
        spread.map((v) => v + 200),
      ),
    ).toBeLessThan(0.001);
  });

  // Holds because the dealings are drawn from a generator with a fixed default seed; an unseeded
  // one could flip a verdict near the threshold.
  it('gives the same answer for the same samples', () => {
    const a = [1, 5, 9, 2, 7];
    const b = [4, 8, 3, 9, 6];
    expect(rankShiftP(a, b)).toBe(rankShiftP(a, b));
  });
});

describe('a row before and after', () => {
  const before = ms('tap', [300, 320, 340, 360, 380, 310, 330, 350, 370]);
  it.each([
    [
      'a slower tap is worse',
      ms(
        'tap',
        before.samples.map((v) => v + 150),
      ),
      'worse',
    ],
    [
      'a quicker tap is better',
      ms(
        'tap',
        before.samples.map((v) => v - 150),
      ),
      'better',
    ],
    [
      'a shift inside the spread is no difference shown',
      ms(
        'tap',
        before.samples.map((v) => v + 5),
      ),
      'no difference shown',
    ],
  ])('%s', (_, after, kind) => {
    // Shifting by 150 separates the groups fully (300–380 against 450–530). Shifting by 5
    // interleaves them: the rank sum is 90 where 85.5 is even, so the risen median alone does not
    // make it worse.
    expect(compareFigures(before, after).kind).toBe(kind);
  });

  // The unit `points` alone turns the direction round; the label plays no part.
  it('reads a falling score as worse', () => {
    const score = (samples: number[]): BenchFigure => ({ label: 'score', unit: 'points', samples });
    expect(compareFigures(score([90, 91, 92, 90, 91]), score([70, 71, 72, 70, 71])).kind).toBe('worse');
  });

  it.each([
    ['measured once', [170.4], [168.2], 'measured once each, too few to test: better'],
    // Three passes each: even fully apart, the test could not go below p = 0.1.
    ['with three samples', [17.1, 14.2, 22.1], [3.8, 2.9, 5.0], '3 samples each, too few to test: better'],
  ])('tests no row %s, and says which way it moved', (_, first, second, text) => {
    expect(describeVerdict(compareFigures(ms('row', first), ms('row', second)))).toBe(text);
  });

  // Four each can be dealt in 70 ways, so the smallest p is 2/70 ≈ 0.029, under 0.05; three each
  // give 2/20 = 0.1.
  it('tests a row with four samples each, which fully apart can be shown', () => {
    expect(compareFigures(ms('row', [1, 2, 3, 4]), ms('row', [11, 12, 13, 14])).kind).toBe('worse');
  });

  it('pairs rows by name, leaving out those one build lacks or did not measure', () => {
    const pairs = pairFigures(
      [ms('a', [1]), ms('b', [2]), ms('c', [])],
      [ms('b', [3]), ms('c', [4]), ms('d', [5]), ms('a', [6])],
    );
    // The order is the after build's, b before a; c drops out for its empty samples, d for having
    // no earlier row.
    expect(pairs.map((pair) => [pair.name, pair.before.samples[0], pair.after.samples[0]])).toEqual([
      ['b', 2, 3],
      ['a', 1, 6],
    ]);
  });

  it('names a part after the row above it, so that rows sharing a part pair each with its own', () => {
    const report = (first: number, second: number) => [
      ms('points', [first]),
      ms('  empty tap', [first + 1]),
      ms('address book', [second]),
      ms('  empty tap', [second + 1]),
      ms('  empty tap', [second + 2]),
    ];
    // Repeats are counted per full name, so only the second tap under the address book gets "#2".
    const pairs = pairFigures(report(10, 20), report(30, 40));
    expect(pairs.map((pair) => [pair.name, pair.before.samples[0], pair.after.samples[0]])).toEqual([
      ['points', 10, 30],
      ['points / empty tap', 11, 31],
      ['address book', 20, 40],
      ['address book / empty tap', 21, 41],
      ['address book / empty tap #2', 22, 42],
    ]);
  });
});

describe('many figures tested at once', () => {
  it.each([
    ['keeps a p-value small enough for the whole run', [0.001, 0.2, 0.03, 0.5], [true, false, false, false]],
    ['keeps the next smallest while it stays under its share', [0.01, 0.012, 0.04], [true, true, true]],
    [
      'keeps none when the smallest is only what chance gives',
      [0.02, 0.03, 0.04, 0.6, 0.7],
      [false, false, false, false, false],
    ],
  ])('%s', (_, ps, shown) => {
    // Flags come back in input order. The limit is 0.05 over the number of values left, and the
    // first miss ends the walk: in the first case 0.001 passes 0.0125, then 0.03 fails 0.0167.
    expect(holmShown(ps)).toEqual(shown);
  });
});
