import { describe, expect, it } from 'vitest';
import { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import type { ProductConfigEntrity } from '../cart_controller.ts';
import { commitQuantity, isQtyEditable, maxQtyOf } from './cart_detail_quantity.ts';

const line = (qty: number, stock: number | null) => CartProductEntrity.fromJson({ cart_id: 1, qty, stock });

describe('the quantity of the detail sheet', () => {
  it.each([
    [150, 99],
    [5, 5],
    [99, 99],
  ])('with stock %i goes up to %i', (stock, max) => {
    expect(maxQtyOf(line(1, stock))).toBe(max);
  });

  it.each<[string, string, number, number, number]>([
    ['typing 12 with stock 5 commits 5', '12', 1, 5, 5],
    ['typing 0 commits 1', '0', 1, 5, 1],
    ['an empty field commits 1', '', 1, 5, 1],
    ['a text that is no whole number commits 1', '2.5', 1, 5, 1],
    ['a quantity in range stays', '3', 1, 5, 3],
  ])('%s', (_name, text, qty, stock, committed) => {
    expect(commitQuantity(text, line(qty, stock), null).qty).toBe(committed);
  });

  it.each<[string, number, number, ProductConfigEntrity | null, string | null]>([
    ['more pieces than stock warns on every commit', 4, 2, null, 'Only 2 left'],
    [
      'a stock under the prompt quantity warns',
      1,
      4,
      {
        stock_small_prompt_show: 1,
        stock_show_cart: 1,
        stock_small_prompt_qty: 5,
      } as ProductConfigEntrity,
      'Only 4 left',
    ],
    ['enough stock does not', 1, 4, null, null],
  ])('%s', (_name, qty, stock, config, toast) => {
    expect(commitQuantity('1', line(qty, stock), config).toast).toBe(toast);
  });

  it('edits the quantity only from the cart and with a stock that is not negative', () => {
    expect(isQtyEditable(line(1, 3), false)).toBe(true);
    expect(isQtyEditable(line(1, 3), true)).toBe(false);
    expect(isQtyEditable(line(1, -1), false)).toBe(false);
  });
});
