/*
 * Checks the pure layout helpers with tables of inputs and expected results, without rendering the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { filterTitle, listFlags, rowCount } from './list_layout.ts';

// The rows show which flag wins: new-in switches both pinned bars off for a glasses group, and a
// search keeps the sort bar but drops the toggle.
describe('list flags', () => {
  it.each([
    [
      'a glasses group',
      { searchMode: false, isGlass: true, isNewIn: false, listEmpty: false },
      [true, true, false],
    ],
    [
      'another group',
      { searchMode: false, isGlass: false, isNewIn: false, listEmpty: false },
      [false, false, false],
    ],
    [
      'a new-in glasses group',
      { searchMode: false, isGlass: true, isNewIn: true, listEmpty: false },
      [false, false, false],
    ],
    ['a search', { searchMode: true, isGlass: true, isNewIn: false, listEmpty: false }, [true, false, false]],
    [
      'an empty search',
      { searchMode: true, isGlass: false, isNewIn: false, listEmpty: true },
      [true, false, true],
    ],
    [
      'an empty group',
      { searchMode: false, isGlass: false, isNewIn: false, listEmpty: true },
      [false, false, false],
    ],
  ])('%s: pinned sort bar, pinned toggle, no-result view', (_name, state, expected) => {
    const flags = listFlags(state);
    // The order here must match the expected triples in the table: sort bar, toggle, no-result
    // view.
    expect([flags.pinnedSortBar, flags.pinnedToggle, flags.noResultView]).toEqual(expected);
  });
});

describe('small texts and counts', () => {
  it.each([
    [0, 'Filter'],
    [3, 'Filter(3)'],
  ])('%s chosen filters read %s', (count, text) => {
    expect(filterTitle(count)).toBe(text);
  });

  // An odd count rounds up: 5 entries fill two rows and leave one entry in a third.
  it.each([
    [0, 0],
    [1, 1],
    [5, 3],
    [30, 15],
  ])('%s entries make %s rows', (entries, rows) => {
    expect(rowCount(entries)).toBe(rows);
  });
});
