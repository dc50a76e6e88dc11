/*
 * Tests the upgrade watch on fake timers with a made-up side that logs reloads, waits and opened
 * dialogs. Each test starts the watch without awaiting it, moves the clock, and only then awaits
 * it; awaiting first would hang, since the pauses end only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MemberUpgradeSide, watchMemberUpgrade } from './member_upgrade_watch.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A member at level 1 whose reloads bring the levels given, one per reload (the last one repeats). */
function sideOf(levels: number[], signedIn: () => boolean = () => true) {
  let level = 1;
  let reloads = 0;
  const waits: number[] = [];
  const opened: [number, number][] = [];
  const side: MemberUpgradeSide = {
    memberLevel: () => level,
    reloadCustomer: async () => {
      // The index stops at the last entry: with [1, 1, 2] the third reload and any later one give
      // 2, and [1] gives 1 every time.
      level = levels[Math.min(reloads, levels.length - 1)] ?? level;
      reloads += 1;
    },
    signedIn,
    wait: (milliseconds) =>
      new Promise((resolve) => {
        // Logged when the pause begins, so a pause that has not ended yet counts too.
        waits.push(milliseconds);
        setTimeout(resolve, milliseconds);
      }),
    openUpgraded: async (next, growth) => {
      opened.push([next, growth]);
    },
  };
  // The count is handed out as a function because a plain number would stay at the 0 it had here.
  return { side, opened, waits, reloads: () => reloads };
}

describe('the member upgrade watch', () => {
  // The first read comes without a pause, the second and third after 2 s each. The level then is 2
  // against 1 before, which ends the loop.
  it('opens the new level once the third read has it: three reads, two waits of 2 s', async () => {
    const { side, opened, waits, reloads } = sideOf([1, 1, 2]);
    const watch = watchMemberUpgrade(side, 37);
    await vi.runAllTimersAsync();
    await watch;
    expect(reloads()).toBe(3);
    expect(waits).toEqual([2000, 2000]);
    expect(opened).toEqual([[2, 37]]);
  });

  // One read up front and five rounds of pause and read make six reads and five waits.
  it.each([
    ['an unchanged level', [1]],
    ['a lower level', [0]],
  ])('shows nothing for %s after six reads', async (_, levels) => {
    const { side, opened, waits, reloads } = sideOf(levels);
    const watch = watchMemberUpgrade(side, 37);
    await vi.runAllTimersAsync();
    await watch;
    expect(reloads()).toBe(6);
    expect(waits).toHaveLength(5);
    expect(opened).toEqual([]);
  });

  // The sign-out falls at 1 s, halfway through the first pause. The watch notices it when the
  // pause ends at 2 s, before the second reload, so the count stays at 1 and level 2 is never
  // seen.
  it('stops when the shopper signs out while it waits', async () => {
    let signedIn = true;
    const { side, opened, reloads } = sideOf([1, 1, 2], () => signedIn);
    const watch = watchMemberUpgrade(side, 37);
    await vi.advanceTimersByTimeAsync(1000);
    signedIn = false;
    await vi.runAllTimersAsync();
    await watch;
    expect(reloads()).toBe(1);
    expect(opened).toEqual([]);
  });
});
