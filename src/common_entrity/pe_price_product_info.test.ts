/*
 * Checks the shared price base, mostly through a small record built on it the way real priced
 * records are, with the base fields spread first and one key of its own after them. Reading goes
 * through that record's reader, so defaults, nested price rows and key order are tested as a
 * derived record sees them.
 */
import { describe, expect, it } from 'vitest';
import { field, readRecord, record } from '@/common_entrity/json/index.ts';
import { conversionFailure } from '@/common_entrity/record_test_support.ts';
import { PePriceProductInfo } from './pe_price_product_info.ts';

// A priced record that keeps the base's own price list and discount, as lenses and coatings do.
class PricedThing extends record(
  'PricedThing',
  { ...PePriceProductInfo.declaration.fields, name: field.text('name') },
  { base: PePriceProductInfo },
) {
  static fromJson(json: unknown): PricedThing {
    return readRecord(PricedThing, json);
  }
}

describe('PePriceProductInfo', () => {
  const full = {
    price_info: [{ currency: 'USD', price: '29.00', sell_price: '19.00' }],
    discount_percent: 34,
    display_price_info: [{ currency: 'USD', price: '29.00', sell_price: '17.10' }],
    display_discount_percent: 41,
    products_promotions_type: '2',
    name: 'Blue light filter',
  };

  it('reads and writes the five base keys first, in the base order', () => {
    // Comparing the JSON texts makes key order count, which an object comparison would ignore.
    expect(JSON.stringify(PricedThing.fromJson(full).toJson())).toBe(JSON.stringify(full));
  });

  it('gives the lenient defaults for an empty object', () => {
    const e = PricedThing.fromJson({});
    expect([e.priceInfo, e.discountPercent, e.displayDiscountPercent, e.productsPromotionsType]).toEqual([
      null,
      0,
      0,
      '',
    ]);
  });

  it('fails on a bad display price row, naming the row', () => {
    // The number 17.1 is refused where text is expected, and the error carries the row's class,
    // not PricedThing.
    const error = conversionFailure(() =>
      PricedThing.fromJson({ display_price_info: [{ sell_price: 17.1 }] }),
    );
    expect([error.className, error.key]).toEqual(['PriceInfoEntrity', 'sell_price']);
  });

  // A fraction is not cut down: "15.5" gives 0, not 15.
  it.each([
    [15, 15],
    ['15', 15],
    [' -5 ', -5],
    [15.5, 0],
    ['15.5', 0],
    ['abc', 0],
    [null, 0],
  ])('fromJsonDisplayDiscountPercent(%j) is %j', (value, n) => {
    expect(PePriceProductInfo.fromJsonDisplayDiscountPercent(value)).toBe(n);
  });
});
