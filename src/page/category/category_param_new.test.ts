/*
 * Checks the shop-by table against expectations written out by hand: section sizes, sample rows
 * with their picture paths, row order, and that repeated calls share one frozen table. The cases
 * read a single `table` made when the suite is collected, which is fine because none of them
 * changes it.
 */
import { describe, expect, it } from 'vitest';
import { categoryParamNew, mediaHost } from './category_param_new.ts';

describe('categoryParamNew', () => {
  const table = categoryParamNew();

  it('holds four sections of 22, 9, 3 and 6 rows, 40 in all', () => {
    expect(table.map((s) => [s.name, s.data.length])).toEqual([
      ['By Color', 22],
      ['By Shape', 9],
      ['By Type', 3],
      ['By Material', 6],
    ]);
    expect(table.every((s) => s.layout_type === 'small_avatar')).toBe(true);
  });

  it.each([
    ['By Color', 0, 'Crystal', '187', '1', 'app/category/bycolor/crystal.png'],
    ['By Color', 21, 'Champagne', '381', '18', 'app/category/bycolor/champagne.png'],
    ['By Shape', 0, 'Cateye', '117', '1', 'app/category/byshope/cateye.png'],
    ['By Type', 0, 'Full Frame', '83', '2', 'app/category/bytype/FullFrame.png'],
    ['By Type', 1, 'Semi-Rimeless', '84', '1', 'app/category/bytype/SemiRimless.png'],
    ['By Material', 4, 'TR90', '90', '5', 'app/category/bymaterial/tR90.png'],
    ['By Material', 5, 'Mixed Materials', '141', '6', 'app/category/bymaterial/mixed%20materials.png'],
  ])('%s row %i is %s (group %s, sort %s) with its picture', (section, index, title, link, sort, path) => {
    const row = table.find((s) => s.name === section)?.data[index];
    // The host is asked for again here, so the case holds whatever media host the build sets.
    // Numbers in the source rows come back as text: 187 becomes '187'.
    expect(row).toEqual({ title, link, sort, description: 'small_avatar', image: mediaHost() + path });
  });

  it('keeps list order, not sort order, and is one unchanging table', () => {
    // Semi-Rimeless has sort 1 but stands second; ordering by sort would give 1, 2, 3 here.
    expect(table.find((s) => s.name === 'By Type')?.data.map((r) => r.sort)).toEqual(['2', '1', '3']);
    expect(categoryParamNew()).toBe(table);
    // Freezing is shallow, so a row is tested itself; a frozen outer array would prove nothing
    // about it.
    expect(Object.isFrozen(table[0]?.data[0])).toBe(true);
  });
});
