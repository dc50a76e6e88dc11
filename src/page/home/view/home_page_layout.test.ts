/*
 * Pins the pure layout rules of the home list: which sections a list of cells turns into, how many
 * of them the first screen draws, where the category header gets pinned and when the bar counts as
 * shown. The cases name bare cell types, and the sections come back flattened to short strings, so
 * an expectation reads as the display order. The feed stays empty except where a flash-sale
 * countdown changes the module index. Nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/common_entrity/json/index.ts';
import { HomeCellType, HomeMenuModel } from '../feed/home_menu_model.ts';
import {
  backHomeOfFraction,
  firstScreenSections,
  homeSections,
  navPageModuleIndex,
  pinnedHeaderOffset,
} from './home_page_layout.ts';

/**
 * The data is an empty object because the layout functions read nothing of a cell but its type.
 */
const cellsOf = (...types: HomeCellType[]) => types.map((type, i) => new HomeMenuModel(i, type, {}));
const noFeed = new Map<string, JsonValue>();
/**
 * Gap keys and the indexes of plain cells are left out, so these cases hold the order, the heights
 * and the navigation indexes only.
 */
const describeSections = (cells: HomeMenuModel[], feed = noFeed) =>
  homeSections(cells, feed).map((s) => {
    if (s.kind === 'cell') return s.cell.type;
    if (s.kind === 'gap') return `gap ${s.height}`;
    if (s.kind === 'navPage') return `page ${s.index} module ${s.moduleIndex}`;
    return `header ${s.index}`;
  });

describe('homeSections', () => {
  it('is empty without cells', () => {
    expect(homeSections([], noFeed)).toEqual([]);
  });

  it.each([
    [
      'product location then banner',
      HomeCellType.personalized_productlocation,
      HomeCellType.personalized_banner,
      true,
    ],
    [
      'flash sale then policy',
      HomeCellType.personalized_flashSale,
      HomeCellType.personalized_servicepolicy,
      true,
    ],
    [
      'product location then coupon',
      HomeCellType.personalized_productlocation,
      HomeCellType.personalized_coupon,
      false,
    ],
    ['banner then banner', HomeCellType.personalized_banner, HomeCellType.personalized_banner, false],
  ])('%s: a 40 gap between them is %s', (_label, first, second, gap) => {
    // The gap depends on both neighbours: a coupon after a promotion cell gets none, and neither
    // does a banner after a banner, since the first is no promotion cell.
    expect(describeSections(cellsOf(first, second))).toEqual(
      gap ? [first, 'gap 40', second] : [first, second],
    );
  });

  it('gives a last promotion cell no gap', () => {
    expect(describeSections(cellsOf(HomeCellType.countDown, HomeCellType.personalized_flashSale))).toEqual([
      HomeCellType.countDown,
      HomeCellType.personalized_flashSale,
    ]);
  });

  it('puts every navigation gap first, then each header with its grid', () => {
    const cells = cellsOf(
      HomeCellType.personalized_categoryNavigation,
      HomeCellType.personalized_banner,
      HomeCellType.personalized_categoryNavigation,
    );
    // Three cells without a running sale give module 3 - 2 = 1 for both grids, while header and
    // page keep the place of their own cell, 0 and 2.
    expect(describeSections(cells)).toEqual([
      HomeCellType.personalized_categoryNavigation,
      HomeCellType.personalized_banner,
      HomeCellType.personalized_categoryNavigation,
      'gap 25',
      'gap 25',
      'header 0',
      'page 0 module 1',
      'header 2',
      'page 2 module 1',
    ]);
  });
});

describe('navPageModuleIndex', () => {
  it.each([
    [2, undefined, 0],
    [5, undefined, 3],
    [5, { current_end_countdown: 12 }, 4],
    [5, { current_end_countdown: 0 }, 3],
    [5, { current_end_countdown: '12' }, 3],
  ])('%i cells with %j', (count, sale, expected) => {
    // With 5 cells a countdown of 12 gives 5 - 1 = 4; zero, the string '12' or no sale block gives
    // 5 - 2 = 3. Two cells without a countdown give 0.
    const feed = new Map<string, JsonValue>(sale === undefined ? [] : [['app_index_flash_sale', sale]]);
    expect(navPageModuleIndex(count, feed)).toBe(expected);
  });
});

describe('pinnedHeaderOffset', () => {
  it.each([
    [700, -20, 24, 624],
    [500, 100, 24, 520],
    [300, 0, 24, 244],
  ])('strip at %i, offset %i, inset %i gives %i', (top, offset, inset, expected) => {
    // The inset counts only above offset 0: 100 + 500 - (24 + 56) = 520, but -20 + 700 - 56 = 624.
    expect(pinnedHeaderOffset(top, offset, inset)).toBe(expected);
  });
});

describe('backHomeOfFraction', () => {
  it.each([
    [0, false],
    [-0.1, false],
    [0.5, null],
    [1, true],
  ])('%f gives %s', (fraction, expected) => {
    expect(backHomeOfFraction(fraction)).toBe(expected);
  });
});

describe('firstScreenSections', () => {
  const T = HomeCellType;
  // A stand-alone set, so the cases do not depend on which views are really loaded later.
  const later = new Set([T.personalized_productlocation, T.featured_selections]);
  it.each<[string, HomeCellType[], number]>([
    [
      "the shop's first screen, up to the first later view",
      [
        T.countDown,
        T.personalized_banner,
        T.personalized_flashSale,
        T.personalized_servicepolicy,
        T.new_category,
        T.personalized_productlocation,
      ],
      // The flash sale's gap before the policy is a section of its own.
      6,
    ],
    [
      "at least the first frame's, a later view among them",
      [T.featured_selections, T.countDown, T.featured_selections],
      2,
    ],
    [
      'no more than six',
      [
        T.countDown,
        T.personalized_coupon,
        T.personalized_servicepolicy,
        T.new_category,
        T.personalized_coupon,
        T.personalized_servicepolicy,
        T.new_category,
      ],
      6,
    ],
    ['a feed shorter than the stage', [T.countDown], 1],
  ])('%s', (_label, types, count) => {
    expect(firstScreenSections(homeSections(cellsOf(...types), noFeed), later)).toBe(count);
  });
});
