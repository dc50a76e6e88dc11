/*
 * Checks the three slicing functions around the twelve-product page size: empty, one short,
 * exactly full, and with a remainder.
 */
import { describe, expect, it } from 'vitest';
import { fullPagesOf, pageOf, pagesOf } from './try_on_pages.ts';

/**
 * Each product is its own index, so comparing flattened pages with the list shows any loss, repeat
 * or change of order.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => i);
const sizes = (pages: Map<number, number[]>) => [...pages.values()].map((page) => page.length);

describe('the strips page slicing', () => {
  it.each([
    [0, [0]],
    [11, [11]],
    [12, [12]],
    [30, [12, 12, 6]],
    [120, [12, 12, 12, 12, 12, 12, 12, 12, 12, 12]],
  ])('cuts %i products into whole pages, each product once', (n, expected) => {
    const pages = pagesOf(list(n));
    expect(sizes(pages)).toEqual(expected);
    expect([...pages.values()].flat()).toEqual(list(n));
  });

  // 30 products hold floor(30 / 12) = 2 full pages, so 24 are kept and the last six left out; 11
  // are kept whole as page 0.
  it.each([
    [0, [0]],
    [11, [11]],
    [12, [12]],
    [30, [12, 12]],
    [120, [12, 12, 12, 12, 12, 12, 12, 12, 12, 12]],
  ])('keeps only the full pages of a first load of %i (the rest is asked for when shown)', (n, expected) => {
    const pages = fullPagesOf(list(n));
    expect(sizes(pages)).toEqual(expected);
    expect([...pages.values()].flat()).toEqual(
      list(n).slice(
        0,
        expected.reduce((a, b) => a + b, 0),
      ),
    );
  });

  it.each([
    [30, 2, [24, 25, 26, 27, 28, 29]],
    [30, 3, []],
    [12, 1, []],
    [0, 0, []],
    [5, -1, []],
  ])('shows page %#: %i products, page %i', (n, page, expected) => {
    expect(pageOf(list(n), page)).toEqual(expected);
  });
});
