/*
 * Checks how a product list is split into carousel pages: the page count for a given number of
 * products, and the rows of two that one page holds.
 */
import { describe, expect, it } from 'vitest';
import { sellerPageCount, sellerPageRows } from './points_seller_best.tsx';

describe('the best sellers in pages of four', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [9, 3],
  ])('%d products make %d pages', (products, pages) => {
    expect(sellerPageCount(products)).toBe(pages);
  });

  it('puts nine products in two full pages and a lone tile on the left of the third', () => {
    // Each product is its own index, so the expected rows show directly which positions land on
    // which page.
    const products = Array.from({ length: 9 }, (_unused, index) => index);
    expect([0, 1, 2].map((page) => sellerPageRows(products, page))).toEqual([
      [
        [0, 1],
        [2, 3],
      ],
      [
        [4, 5],
        [6, 7],
      ],
      [[8, null]],
    ]);
  });

  it('keeps a second row only when its first product exists', () => {
    expect(sellerPageRows([0, 1, 2], 0)).toEqual([
      [0, 1],
      [2, null],
    ]);
    expect(sellerPageRows([0, 1], 0)).toEqual([[0, 1]]);
  });
});
