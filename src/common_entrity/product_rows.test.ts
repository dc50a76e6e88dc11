/*
 * Checks that unreadable product rows are dropped one by one instead of failing the whole answer.
 * `withReadableProducts` filters a raw list answer before it is decoded, and `readSearchWords`
 * does the same for search words and the products inside them. Each dropped row is logged as an
 * error, so the tests swap the logger's sink for one that collects those lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/app_config/settings/public.ts';
import { ProductListEntrity } from '@/common_entrity/product_list_entrity.ts';
import { readSearchWords, withReadableProducts } from '@/common_entrity/product_rows.ts';

const errors: string[] = [];
let sink: typeof logger.sink;

// The array is emptied in place because the sink keeps pushing to the same one. The logger is a
// shared object, so its old sink is remembered and put back after each test.
beforeEach(() => {
  errors.length = 0;
  sink = logger.sink;
  logger.sink = (level, line) => {
    if (level === 'error') errors.push(line);
  };
});

afterEach(() => {
  logger.sink = sink;
});

// One row of each way a row goes wrong; the rows 1 and 9 are fine.
const rows = [
  { id: 1, name: 'Round' },
  { id: 2, name: 42 },
  { id: 3, stock: 'many' },
  { id: 4, price_info: [null] },
  { id: 5, display_price_info: [{ currency: 'USD', price: 19.99 }] },
  { id: 6, image: { product: 'p.jpg' } },
  null,
  'row',
  { id: 9, name: null, price_info: null },
];

describe('product rows that cannot be read', () => {
  it('are left out of a list answer, each logged by its record and id, and the rest reads', () => {
    // Filtering has to come first: decoding these rows directly would throw at the first bad one.
    const answer = ProductListEntrity.fromJson(
      withReadableProducts({ total: 9, list: rows }, 'products/list'),
    );
    expect(answer.list?.map((product) => product.id)).toEqual([1, 9]);
    // The total stays as sent, 9, and is not recounted to the two rows left.
    expect(answer.total).toBe(9);
    // Nine rows minus the two good ones. The loop below checks only five by id, since null and
    // "row" have none.
    expect(errors).toHaveLength(7);
    for (const id of [2, 3, 4, 5, 6]) {
      expect(errors.some((line) => line.includes(`products/list: ProductInfoEntrity ${id} left out`))).toBe(
        true,
      );
    }
  });

  it.each([
    ['no list', { total: 3 }],
    ['a list that is no list', { list: 'none' }],
    ['an answer that is no object', [1, 2]],
  ])('leave an answer with %s as it is', (_, answer) => {
    // `toBe` compares identity: with nothing to filter, the very same value is returned, not a
    // copy.
    expect(withReadableProducts(answer, 'products/list')).toBe(answer);
  });

  it('leave a search word with the rest of its products, and a word that cannot be read out', () => {
    const words = readSearchWords(
      [{ keywords: 'round', products: rows }, { keywords: 7, products: [] }, null, { keywords: 'cat eye' }],
      'block/hot_search',
    );
    // The word numbered 7 and the null entry are gone. A word without products keeps null, which
    // differs from an empty list.
    expect(words.map((word) => [word.keywords, word.products?.map((p) => p.id) ?? null])).toEqual([
      ['round', [1, 9]],
      ['cat eye', null],
    ]);
    // Filtered by record name, because the bad products inside "round" are logged to the same
    // sink.
    expect(errors.filter((line) => line.includes('SearchEntrity left out'))).toHaveLength(2);
  });
});
