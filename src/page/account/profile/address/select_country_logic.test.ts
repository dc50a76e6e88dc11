/*
 * Pins down the pure functions behind the country picker: grouping by letter, row labels, section
 * offsets, and the two ways from a position to a letter. One small country list feeds the grouping
 * tests and the offset table, so changing an entry shifts the expected numbers further down.
 */
import { describe, expect, it } from 'vitest';
import { CountryEntrity } from '@/common_entrity/country_entrity.ts';
import {
  groupCountries,
  initialAtDrag,
  initialAtOffset,
  sectionOffsets,
  telCountryLabel,
} from './select_country_logic.ts';

/**
 * The default code applies only when the argument is left out; null and '' pass through and stand
 * for the two forms of "no code".
 */
const country = (countryId: string, initial: string, telCode: string | null = '1') =>
  CountryEntrity.fromJson({
    country: `Name ${countryId}`,
    country_id: countryId,
    initial,
    tel_code: telCode,
  });

// Sorted by initial as the main controller sorts it: "?" sorts before the letters.
const list = [
  country('XQ', '?', '999'),
  country('AU', 'A', '61'),
  country('AQ', 'A', null),
  country('BV', 'B', ''),
  country('CA', 'C', '1'),
];

/**
 * Reduces the groups to letter and ids, in the order of `initials`, which is the order the picker
 * draws.
 */
const sections = (mode: boolean) => {
  const { initials, groups } = groupCountries(list, null, mode);
  return initials.map((initial) => [initial, (groups.get(initial) ?? []).map((c) => c.countryId)]);
};

describe('the picker sections', () => {
  it('files the countries under their letters in list order, "?" last', () => {
    expect(sections(false)).toEqual([
      ['A', ['AU', 'AQ']],
      ['B', ['BV']],
      ['C', ['CA']],
      ['?', ['XQ']],
    ]);
  });

  it('in area-code mode leaves out countries without a code but keeps their letter', () => {
    // AQ has a null code and BV an empty one, so both drop out. B stays with an empty section.
    expect(sections(true)).toEqual([
      ['A', ['AU']],
      ['B', []],
      ['C', ['CA']],
      ['?', ['XQ']],
    ]);
  });

  it('ticks a copy of the current country and leaves the caller entries alone', () => {
    // The current country is a separate record with the same id, so the tick can't depend on
    // object identity.
    const { groups } = groupCountries(list, country('CA', 'C'), false);
    const copy = groups.get('C')?.[0];
    expect(copy?.isSelect).toBe(true);
    expect(copy).not.toBe(list[4]);
    expect(list[4]?.isSelect).toBe(false);
    expect(groups.get('A')?.every((c) => !c.isSelect)).toBe(true);
  });

  it('labels an area-code row with the id, the code and the name', () => {
    expect(telCountryLabel(country('US', 'U', '1'))).toBe('US(+1) Name US');
    expect(telCountryLabel(country('AQ', 'A', null))).toBe('AQ Name AQ');
  });
});

describe('the letter index', () => {
  // Area-code mode leaves 1, 0, 1 and 1 rows under A, B, C and '?'.
  const grouped = groupCountries(list, null, true);
  const offsets = sectionOffsets(grouped, { rowHeight: 50, headerHeight: 20, separator: 1 });

  it('places each section after the rows and headers before it', () => {
    // One row with its separator is 51 and a header 20. So B starts at 51 + 20 = 71, C at 71 + 20
    // = 91 as B has no rows, and '?' at 91 + 71 = 162.
    expect([...offsets]).toEqual([
      ['A', 0],
      ['B', 71],
      ['C', 91],
      ['?', 162],
    ]);
  });

  // The start itself still counts: 71 gives B, but 72 is past it and gives C. Beyond 162 no
  // section starts, hence null.
  it.each<[number, string | null]>([
    [0, 'A'],
    [1, 'B'],
    [71, 'B'],
    [72, 'C'],
    [162, '?'],
    [163, null],
  ])('at scroll offset %i highlights %j', (scroll, initial) => {
    expect(initialAtOffset(grouped.initials, offsets, scroll)).toBe(initial);
  });

  // Cells are 17.5 high: 69.9 / 17.5 rounds down to 3, the last letter, and 70 gives 4, which is
  // past the end. A negative distance is refused before dividing.
  it.each<[number, string | null]>([
    [0, 'A'],
    [17.4, 'A'],
    [17.5, 'B'],
    [69.9, '?'],
    [70, null],
    [-1, null],
  ])('a drag %f from the top lands on %j', (fromTop, initial) => {
    expect(initialAtDrag(grouped.initials, fromTop, 17.5)).toBe(initial);
  });
});
