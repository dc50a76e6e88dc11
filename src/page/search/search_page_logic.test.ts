/*
 * Pins the tile rules, the picture choice and the price size of the search rows as plain
 * functions, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { isViewMoreTile, priceFontSize, productPicture, productTileCount } from './search_page_logic.ts';

describe('search page tiles', () => {
  // The jump from 5 to 7 is intended: the sixth product brings the View More tile with it, and
  // more products add no tiles.
  it.each([
    [0, 0],
    [5, 5],
    [6, 7],
    [20, 7],
  ])('%i products give %i tiles', (products, tiles) => {
    expect(productTileCount(products)).toBe(tiles);
  });

  // Indexes count from 0, so tile 5 is still the sixth product and tile 6 is View More.
  it.each([
    [6, 6, true],
    [6, 5, false],
    [5, 4, false],
  ])('with %i products, tile %i is View More: %s', (products, index, expected) => {
    expect(isViewMoreTile(index, products)).toBe(expected);
  });

  it.each([
    ['its picture address', { image_url: '/a.jpg', image: { product: ['/b.jpg'] } }, '/a.jpg'],
    ['the first product picture without an address', { image: { product: ['/b.jpg', '/c.jpg'] } }, '/b.jpg'],
    [
      'the first product picture for an empty address',
      { image_url: '', image: { product: ['/b.jpg'] } },
      '/b.jpg',
    ],
    ['none without either', { image: { product: [] } }, null],
  ])('a tile shows %s', (_, json, picture) => {
    expect(productPicture(ProductInfoEntrity.fromJson(json))).toBe(picture);
  });

  // Nine characters would fit at 42 and are capped at 24; twenty give 230 / 12, rounded down to
  // 19; two hundred would give 1 and stop at 8.
  it.each([
    ['US $39.95', 24],
    ['US $1,234,567,890.95', 19],
    ['x'.repeat(200), 8],
  ])('the price %s is drawn at %i', (text, size) => {
    expect(priceFontSize(text)).toBe(size);
  });
});
