/*
 * Checks the strip's arithmetic at its edges: how many cells a page gets and which one is "More",
 * how a product total rounds up to pages, and when a drag counts.
 */
import { describe, expect, it } from 'vitest';
import { isMoreCell, stripCellCount, stripSwipe, totalPageOf } from './try_on_strip_rules.ts';

describe('the strip of frames', () => {
  it.each([
    { page: 0, products: 12, cells: 13, more: [12] },
    { page: 0, products: 11, cells: 11, more: [] },
    { page: 1, products: 5, cells: 6, more: [5] },
    { page: 2, products: 12, cells: 13, more: [12] },
    { page: 0, products: 0, cells: 0, more: [] },
  ])('page index $page with $products products has $cells cells', ({ page, products, cells, more }) => {
    expect(stripCellCount(products, page)).toBe(cells);
    // Five products on page index 1 give cells 0 to 5, and only index 5 equals the list length.
    const moreCells = Array.from({ length: cells }, (_, i) => i).filter((i) => isMoreCell(i, products, page));
    expect(moreCells).toEqual(more);
  });

  it.each([
    [0, 0],
    [12, 1],
    [13, 2],
    [25, 3],
  ])('%i products make %i pages', (count, pages) => {
    expect(totalPageOf(count)).toBe(pages);
  });

  // The threshold is exclusive: 15 either way gives null.
  it.each([
    [-16, true],
    [-15, null],
    [3, null],
    [15, null],
    [16, false],
  ])('a drag whose last movement is %d gives %s', (dy, open) => {
    expect(stripSwipe(dy)).toBe(open);
  });
});
