/*
 * Checks the scroll offsets ScrollItemShowHelp asks for, using a strip that records each move
 * instead of animating.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenScaler } from '@/utility/screen_utility.ts';
import { type HorizontalStrip, ScrollItemShowHelp } from './scroll_item_show_help.ts';

// The scaler is shared, so a width set by one test would otherwise carry over into the next.
afterEach(() => screenScaler.setSize({ width: 390 }));

function stripOf(maxScrollExtent: number) {
  const moves: [number, number][] = [];
  const strip: HorizontalStrip = { maxScrollExtent, animateTo: (offset, ms) => moves.push([offset, ms]) };
  return { strip, moves };
}

// Swatch 6 lies 6 - 2.8 = 3.2 cells past the start, so the target is 3.2 * 75 = 240, cut to 200
// when the strip can scroll no further. Swatch 2 gives a negative count, which is raised to 0.
describe('ScrollItemShowHelp.toItem', () => {
  // 375 logical pixels wide: 150 design pixels convert to 75, so (375 - 90) / 75 - 1 = 2.8 cells are visible.
  it.each([
    ['a swatch among the first visible cells leaves the strip at its start', 2, 1000, 0],
    ['a later swatch is brought in near the right edge', 6, 1000, 240],
    ['the strip stops at its end', 6, 200, 200],
    ['the first swatch', 0, 1000, 0],
  ])('%s', (_name, index, extent, target) => {
    screenScaler.setSize({ width: 375 });
    const help = new ScrollItemShowHelp();
    const { strip, moves } = stripOf(extent);
    help.attach(strip);
    help.toItem(index);
    // A move is expected even when the target is 0, since toItem animates whenever a strip is
    // attached.
    expect(moves).toHaveLength(1);
    expect(moves[0]?.[0]).toBeCloseTo(target, 6);
    expect(moves[0]?.[1]).toBe(200);
  });

  it('does nothing before a strip is attached', () => {
    const help = new ScrollItemShowHelp();
    const { strip, moves } = stripOf(1000);
    help.toItem(6);
    help.attach(strip);
    // Attaching null detaches the strip, so the second call must be ignored like the first.
    help.attach(null);
    help.toItem(6);
    expect(moves).toEqual([]);
  });
});
