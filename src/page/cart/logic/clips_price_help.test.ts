/*
 * Pins the clip-on amounts for both sources: price rows, when the price lists the clip-ons, and
 * the clip-ons' own price list times quantity otherwise. Each source is tested for a single item
 * and then for its total, with missing input expected to give 0 and 0.
 */
import { describe, expect, it } from 'vitest';
import { Carts } from '@/common_entrity/cart_price_entrity.ts';
import { CartClips } from '@/common_entrity/cart_product_entrity.ts';
import { ClipsPriceHelp } from './clips_price_help.ts';

/**
 * Turns a result into a pair, selling amount first and list amount second, the order of every
 * expectation below.
 */
const amounts = (m: { sellPrice: number; listPrice: number }) => [m.sellPrice, m.listPrice];

describe('ClipsPriceHelp over price rows', () => {
  // In the first case 12 + 3 + 0 gives 15 against a list amount of 20. The next two differ in
  // where the currency sign stands: '$2.00' counts 0 as a birthday discount but 2 as the payable,
  // so 2 + 2 gives 4. A negative discount lowers the sum: 5.5 - 1 is 4.5.
  it.each([
    [
      'payable, rule discount and birthday discount; the list amount',
      {
        product_payable: '$12.00',
        product_rule_discounts_price: '3.00',
        discount_birthday: '0.0',
        product_original_price_total: '$20.00',
      },
      [15, 20],
    ],
    [
      'a birthday discount with a sign counts 0',
      { product_payable: '1', discount_birthday: '$2.00' },
      [1, 0],
    ],
    ['the same text in the payable counts', { product_payable: '$2.00', discount_birthday: '2' }, [4, 0]],
    ['numbers as they came', { product_payable: 5.5, discount_birthday: -1 }, [4.5, 0]],
    ['no amounts at all', {}, [0, 0]],
  ])('one row: %s', (_, row, expected) => {
    expect(amounts(ClipsPriceHelp.creatClipsPriceItemModle(Carts.fromJson(row)))).toEqual(expected);
  });

  it('sums the rows in order, 0 and 0 for none', () => {
    const rows = [
      Carts.fromJson({ product_payable: '2', product_original_price_total: '3' }),
      Carts.fromJson({ product_payable: '4.5', product_original_price_total: '6' }),
    ];
    // 2 + 4.5 gives 6.5 and 3 + 6 gives 9.
    expect(amounts(ClipsPriceHelp.creatTotalClipsPriceModle(rows))).toEqual([6.5, 9]);
    expect(amounts(ClipsPriceHelp.creatTotalClipsPriceModle([]))).toEqual([0, 0]);
    expect(amounts(ClipsPriceHelp.creatTotalClipsPriceModle(null))).toEqual([0, 0]);
    expect(amounts(ClipsPriceHelp.creatClipsPriceItemModle(null))).toEqual([0, 0]);
  });
});

describe('ClipsPriceHelp over clip-ons without a row', () => {
  // An undefined quantity reaches the record as it is, since only the currency has a default.
  const clip = (qty: number | undefined, currency = 'USD') =>
    CartClips.fromJson({ qty, price_info: [{ currency, price: '12.00', sell_price: '9.50' }] });

  // Quantity 2 gives 9.50 × 2 = 19 and 12 × 2 = 24; a price list without the display currency
  // gives 0 for both.
  it.each([
    ['quantity 2 in the display currency', clip(2), [19, 24]],
    ['no quantity', clip(undefined), [0, 0]],
    ['no entry in the display currency', clip(2, 'EUR'), [0, 0]],
  ])('%s', (_, c, expected) => {
    expect(amounts(ClipsPriceHelp.creatNoChooseClipsPriceItemModle(c))).toEqual(expected);
  });

  it('sums the clip-ons, 0 and 0 for none', () => {
    // 19 + 9.5 gives 28.5 and 24 + 12 gives 36.
    expect(amounts(ClipsPriceHelp.creatTotalNoChooseClipsPriceModle([clip(2), clip(1)]))).toEqual([28.5, 36]);
    expect(amounts(ClipsPriceHelp.creatTotalNoChooseClipsPriceModle(undefined))).toEqual([0, 0]);
  });
});
