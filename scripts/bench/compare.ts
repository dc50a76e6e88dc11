import { type BenchFigure, median } from './bench_kit.ts';

// Two builds measured in one run differ on a row only as far as the row's own spread allows: a tap's median moves
// 50–100 ms between runs of the same build. The runner compares each figure of the build before with the same
// figure of the build after by a permutation test of their samples' ranks.

/** A figure is worse when it rises, but for a score, which is worse when it falls. */
export function higherIsBetter(figure: Pick<BenchFigure, 'unit'>): boolean {
  return figure.unit === 'points';
}

/** A small seeded generator, so a run's verdicts can be read again from its samples. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Each value's rank among `values` (1 for the least), ties sharing the mean of their ranks. */
function ranks(values: readonly number[]): number[] {
  const order = values.map((value, index) => ({ value, index })).sort((a, b) => a.value - b.value);
  const ranked = new Array<number>(values.length);
  for (let start = 0; start < order.length; ) {
    let end = start;
    while (end + 1 < order.length && order[end + 1]?.value === order[start]?.value) end++;
    for (let k = start; k <= end; k++) ranked[(order[k] as { index: number }).index] = (start + end) / 2 + 1;
    start = end + 1;
  }
  return ranked;
}

/**
 * The two-sided p-value that `after`'s samples lie apart from `before`'s: a rank-sum (Mann–Whitney) test by
 * permutation. It is the share of the ways of dealing the pooled samples into two groups of the same sizes (drawn
 * at random, `draws` of them) whose rank sums lie at least as far from the even share as the measured one. Ranks,
 * not medians: with the five samples of a Lighthouse row a median moves with any one of them.
 */
export function rankShiftP(
  before: readonly number[],
  after: readonly number[],
  draws = 20_000,
  seed = 1,
): number {
  const pooled = ranks([...before, ...after]);
  const even = (after.length * (pooled.length + 1)) / 2;
  const sumOfAfter = (dealt: readonly number[]) => dealt.slice(before.length).reduce((a, b) => a + b, 0);
  const measured = Math.abs(sumOfAfter(pooled) - even);
  const random = seeded(seed);
  let asFar = 0;
  for (let draw = 0; draw < draws; draw++) {
    // Partial Fisher–Yates: the first `before.length` places are one group, the rest the other.
    for (let i = 0; i < before.length; i++) {
      const j = i + Math.floor(random() * (pooled.length - i));
      [pooled[i], pooled[j]] = [pooled[j] as number, pooled[i] as number];
    }
    // A hair of slack: half ranks must not count as a float's rounding apart.
    if (Math.abs(sumOfAfter(pooled) - even) >= measured - 1e-9) asFar += 1;
  }
  // The measured dealing is one of them.
  return (asFar + 1) / (draws + 1);
}

/** Below this p-value a difference between the builds' samples is taken as the build's, not the noise's. */
export const shownBelowP = 0.05;

/** The smallest two-sided p-value the rank test can give for groups of these sizes: the two fully apart. */
export function smallestP(sizeBefore: number, sizeAfter: number): number {
  let ways = 1;
  for (let k = 1; k <= sizeBefore; k++) ways = (ways * (sizeAfter + k)) / k;
  return 2 / ways;
}

export type Verdict =
  | { readonly kind: 'worse' | 'better' | 'no difference shown'; readonly p: number }
  | {
      /** Too few samples for any difference to be shown (a figure measured once, three passes each). */
      readonly kind: 'too few to test';
      readonly samples: number;
      readonly direction: 'worse' | 'better' | 'same';
    };

export function compareFigures(before: BenchFigure, after: BenchFigure): Verdict {
  const rose = median(after.samples) - median(before.samples);
  const direction = rose === 0 ? 'same' : rose > 0 === higherIsBetter(after) ? 'better' : 'worse';
  if (smallestP(before.samples.length, after.samples.length) >= shownBelowP) {
    return {
      kind: 'too few to test',
      samples: Math.min(before.samples.length, after.samples.length),
      direction,
    };
  }
  const p = rankShiftP(before.samples, after.samples);
  if (p >= shownBelowP || direction === 'same') return { kind: 'no difference shown', p };
  return { kind: direction, p };
}

/** "worse (p = 0.012)", "no difference shown (p = 0.41)", "measured once each, too few to test: worse" */
export function describeVerdict(verdict: Verdict): string {
  if (verdict.kind === 'too few to test') {
    const measured = verdict.samples === 1 ? 'measured once each' : `${verdict.samples} samples each`;
    return `${measured}, too few to test: ${verdict.direction}`;
  }
  return `${verdict.kind} (p = ${verdict.p.toFixed(3)})`;
}

/**
 * Each figure's name within its report: an indented label ("  the same ratio by the frame-by-frame watcher") is a
 * part of the figure above it and is named after it; a name met again counts its repeats ("#2").
 */
export function figureNames(figures: readonly BenchFigure[]): string[] {
  let above = '';
  const seen = new Map<string, number>();
  return figures.map((figure) => {
    const label = figure.label.trim();
    const indented = figure.label !== figure.label.trimStart();
    if (!indented) above = label;
    const name = indented && above !== '' ? `${above} / ${label}` : label;
    const repeat = (seen.get(name) ?? 0) + 1;
    seen.set(name, repeat);
    return repeat === 1 ? name : `${name} #${repeat}`;
  });
}

/** The figures of two builds' reports that carry the same name, paired in the after build's order. */
export function pairFigures(
  before: readonly BenchFigure[],
  after: readonly BenchFigure[],
): { readonly name: string; readonly before: BenchFigure; readonly after: BenchFigure }[] {
  const beforeNames = figureNames(before);
  const byName = new Map(before.map((figure, i) => [beforeNames[i] as string, figure]));
  const afterNames = figureNames(after);
  return after.flatMap((figure, i) => {
    const name = afterNames[i] as string;
    const earlier = byName.get(name);
    return earlier && earlier.samples.length > 0 && figure.samples.length > 0
      ? [{ name, before: earlier, after: figure }]
      : [];
  });
}

/**
 * Which of `ps` stand after Holm's correction for testing that many at once, at `alpha`: a run compares a hundred
 * figures, and at 5 % each, some five would be marked by chance alone.
 */
export function holmShown(ps: readonly number[], alpha = shownBelowP): boolean[] {
  const order = ps.map((p, index) => ({ p, index })).sort((a, b) => a.p - b.p);
  const shown = ps.map(() => false);
  for (const [rank, { p, index }] of order.entries()) {
    if (p > alpha / (order.length - rank)) break;
    shown[index] = true;
  }
  return shown;
}
