/*
 * Checks the limit sentence and the restriction tips on cart lines built from small JSON rows,
 * comparing the exact wording and order.
 */
import { describe, expect, it } from 'vitest';
import { Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { purchaseLimitText, restrictionTips } from './purchase_limit_texts.ts';

/**
 * `isGlass` defaults to 2, which keeps the frames-only tip out unless a case passes 1. The price
 * row is set after parsing, so null gives a line with no row at all.
 */
const line = (row: Record<string, unknown> | null, isGlass = 2) => {
  const l = CartProductEntrity.fromJson({ product: { is_glass: isGlass } });
  l.cartPrice = row === null ? null : Carts.fromJson(row);
  return l;
};

describe('purchase-limit texts', () => {
  it.each([
    [{ limit_buy: 2 }, 'The purchase limit:2 has been reached.'],
    [null, 'The purchase limit:0 has been reached.'],
  ])('names the limit of %j', (row, text) => {
    expect(purchaseLimitText(line(row))).toBe(text);
  });

  // Rule 4 reads per order, while 2 and 5 both read per account. A limit below 2, including 0,
  // takes the singular "item".
  it.each([
    ['one item per order', { limit_buy: 1, limit_rule: 4 }, 2, ['1 cut-price item per order only.']],
    [
      'no limit counts as 0, one item, per account',
      { limit_rule: 2 },
      2,
      ['0 cut-price item per account only.'],
    ],
    [
      'a glasses frame outside the second-frame offer',
      { limit_buy: 3, limit_rule: 5, half_price: 1 },
      1,
      [
        '3 cut-price items per account only.',
        'Buy 1, get other frames 50% off is invaild.',
        'The discount is only for frames.',
      ],
    ],
  ])('restriction tips: %s', (_, row, isGlass, tips) => {
    expect(restrictionTips(line(row, isGlass))).toEqual(tips);
  });
});
