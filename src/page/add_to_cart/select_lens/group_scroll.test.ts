/*
 * Checks the scroll arithmetic alone, with no DOM: the target is the card's top minus the title's,
 * capped at the list's reach, and null unless positive. For example, 900 − 100 gives 800, but a
 * reach of 500 caps it at 500.
 */
import { describe, expect, it } from 'vitest';
import { groupScrollTarget } from './group_scroll.ts';

describe('groupScrollTarget', () => {
  it.each<[string, number, number, number, number | null]>([
    ['a card further down comes up under the title', 900, 100, 2000, 800],
    ['near the end of the list it stops at the end', 900, 100, 500, 500],
    ['a card right under the title does not move the list', 100, 100, 2000, null],
    ['a card above the title does not move the list', 60, 100, 2000, null],
    ['a list that cannot scroll does not move', 900, 100, 0, null],
  ])('%s', (_, cardTop, titleTop, maxScroll, expected) => {
    expect(groupScrollTarget(cardTop, titleTop, maxScroll)).toBe(expected);
  });
});
