/*
 * Checks how raw cart JSON becomes cart line and price records, and what those records compute and
 * write back. Plain objects go through the static readers, so a failure anywhere in the nesting
 * surfaces from the outermost call and is caught by conversionFailure. The line tests go on to the
 * derived amount and count-down, which also depend on state outside the JSON: the price row
 * assigned after the read and the clock at the time of the read. The writer tests compare entries
 * or keys as arrays, so a changed key order fails them as well as a changed value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartPriceEntrity, Carts, LensInfo } from './cart_price_entrity.ts';
import { CartProductEntrity } from './cart_product_entrity.ts';
import { conversionFailure } from './record_test_support.ts';

// One test below installs a fake clock; restoring the real one here, even when that test fails,
// keeps later lines from taking a frozen readAt.
afterEach(() => {
  vi.useRealTimers();
});

describe('cart line reader', () => {
  // The error names the record that declares the offending key, not the one the read began with. A
  // text in the lens's "is_match" is therefore reported by CartLens, while a list for "coating" is
  // reported by CartProductEntrity, because the value of its own key is not an object.
  it.each([
    ['"qty": "2"', { cart_id: 1, qty: '2' }, 'CartProductEntrity', 'qty'],
    ['a text in the lens\'s "is_match"', { lens: { is_match: '2' } }, 'CartLens', 'is_match'],
    ['a list for "coating"', { coating: [] }, 'CartProductEntrity', 'coating'],
    ['a number for a clip-on\'s "sku"', { clips: [{ sku: 5 }] }, 'CartClips', 'sku'],
    ['a number for a frame picture', { product: { img: 1 } }, 'CartProduct', 'img'],
  ])('fails on %s, naming the record and key', (_, json, className, key) => {
    const error = conversionFailure(() => CartProductEntrity.fromJson(json));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  // The fraction is cut toward zero rather than rounded down: 2.7 gives 2 and -3.9 gives -3, where
  // rounding down would give -4.
  it('keeps the integer part of numbers and reads null like a missing key', () => {
    const line = CartProductEntrity.fromJson({ qty: 2.0, stock: 2.7, cart_id: -3.9, coating: null });
    expect([line.qty, line.stock, line.cartId, line.coating]).toEqual([2, 2, -3, null]);
  });

  it.each([
    [undefined, ''],
    [1, '1'],
    ['1', '1'],
    [true, 'true'],
  ])('reads "is_can_add_clips" %j as %j', (value, text) => {
    expect(CartProductEntrity.fromJson({ is_can_add_clips: value }).isCanAddClips).toBe(text);
  });

  // A missing percent and an unreadable one differ: the first reads as 0 and is written as "0.0",
  // the second is null both ways. Whole numbers gain a decimal when written, so 15 becomes "15.0".
  it.each([
    ['15', 15, '15.0'],
    [15, 15, '15.0'],
    [10.5, 10.5, '10.5'],
    [undefined, 0, '0.0'],
    ['abc', null, null],
  ])('reads the member percent %j as %j and writes it back as %j', (value, read, written) => {
    const line = CartProductEntrity.fromJson({ product: { discount_member_percent: value }, qty: 1 });
    // Shows that the rest of the line is still read when the percent is unreadable, unlike the
    // wrong kinds above, which fail the whole read.
    expect(line.qty).toBe(1);
    expect(line.product?.discountMemberPercent).toBe(read);
    expect(line.product?.toJson().discount_member_percent).toBe(written);
  });

  // The price row is assigned as an ordinary property outside the declared fields, so it must not
  // show up in the JSON. "is_can_add_clips" is the one missing value here that is written as an
  // empty text instead of null.
  it('writes the 20 keys in order with null for missing values, and never the price rows', () => {
    const line = CartProductEntrity.fromJson({ cart_id: 4 });
    line.cartPrice = Carts.fromJson({ id: 4 });
    expect(Object.entries(line.toJson())).toEqual([
      ['coating', null],
      ['product', null],
      ['cart_id', 4],
      ['product_id', null],
      ['prescription_type', null],
      ['lens', null],
      ['option', null],
      ['qty', null],
      ['stock', null],
      ['current_end_countdown', null],
      ['prescriptions_image', null],
      ['type', null],
      ['relation_id', null],
      ['relationable', null],
      ['gift_type', null],
      ['half_frame_tag', null],
      ['is_gift_buy_activity_product', null],
      ['clips', null],
      ['is_can_add_clips', ''],
      ['gifts', null],
    ]);
  });

  // Matching is partial because nested records also write null for their declared keys that were
  // absent from the input.
  it('writes nested records and lists back as they were read', () => {
    const json = {
      product: {
        price_info: [{ currency: 'USD', price: '20', sell_price: '18' }],
        id: 7,
        clips: [{ id: 3 }],
      },
      clips: [{ cart_id: 11, qty: 2 }],
      gifts: [{ short_name: 'Case', gift_count: 1 }],
    };
    const written = CartProductEntrity.fromJson(json).toJson();
    expect(written.product).toMatchObject({ id: 7, price_info: [{ currency: 'USD', sell_price: '18' }] });
    expect(written.clips).toMatchObject([{ cart_id: 11, qty: 2 }]);
    expect(written.gifts).toMatchObject([{ short_name: 'Case', gift_count: 1 }]);
  });

  it("gives the update body of a line in the shop's key order", () => {
    const line = CartProductEntrity.fromJson({ cart_id: 5, qty: 2, product_id: 9, option: { pd: '63' } });
    const body = line.toUpdateCartJson();
    expect(Object.keys(body)).toEqual(['cart_id', 'qty', 'product_id', 'prescriptions_image', 'option']);
    expect(body).toMatchObject({ cart_id: 5, qty: 2, product_id: 9, prescriptions_image: null });
    expect((body.option as Record<string, unknown>).pd).toBe('63');
  });
});

describe('cart line derived values', () => {
  // The first two rows are decoys: taking the first USD row would give 1 and ignoring the currency
  // could give 77. Only the last USD row holds the price passed in.
  const usd = (sell: string) => [
    { currency: 'USD', price: '99', sell_price: '1' },
    { currency: 'EUR', price: '99', sell_price: '77' },
    { currency: 'USD', price: '99', sell_price: sell },
  ];

  // With a price row the three base amounts are added and the quantity is left out: 30 + 5 + 0 =
  // 35 although qty is 3. Without a row the unit prices are multiplied: (20 + 10 + 0) * 2 = 60,
  // the missing coating counting as 0. A missing quantity counts as 0 too, so the amount is 0 even
  // for a priced frame.
  it.each([
    [
      'a price row: base payable, rule discount and birthday discount',
      { qty: 3 },
      { base_product_payable: '$30.00', base_product_rule_discounts_price: '5' },
      35,
    ],
    [
      'a price row with a birthday discount carrying a sign',
      {},
      { base_product_payable: 10, base_discount_birthday: '$2.00' },
      12,
    ],
    [
      'no row: the last USD selling prices of frame, lens and coating times the quantity',
      { qty: 2, product: { price_info: usd('20.00') }, lens: { price_info: usd('10') } },
      null,
      60,
    ],
    [
      'no row and a frame without a USD price',
      { qty: 2, product: { price_info: [{ currency: 'EUR' }] } },
      null,
      0,
    ],
    ['no row and no quantity', { product: { price_info: usd('20.00') } }, null, 0],
  ])('basePrice with %s', (_, json, row, expected) => {
    const line = CartProductEntrity.fromJson(json);
    line.cartPrice = row === null ? null : Carts.fromJson(row);
    expect(line.basePrice).toBe(expected);
  });

  // Missing, zero and negative seconds all give 0, so a caller can take 0 to mean that no
  // count-down runs.
  it.each([undefined, 0, -5])('has no count-down end for "current_end_countdown" %j', (seconds) => {
    expect(CartProductEntrity.fromJson({ current_end_countdown: seconds }).countDownRemainingSecond).toBe(0);
  });

  it('counts the count-down from the moment the line was read', () => {
    // The clock must be faked before the read, since readAt is taken while the line is
    // constructed.
    vi.useFakeTimers({ now: 1_000_000 });
    const line = CartProductEntrity.fromJson({ current_end_countdown: 90 });
    // Moving the clock 50 seconds on must not move the end: it stays at 1,090,000, where counting
    // from the current time would give 1,140,000.
    vi.setSystemTime(1_050_000);
    expect(line.countDownRemainingSecond).toBe(1_000_000 + 90_000);
  });
});

describe('cart price reader and writer', () => {
  it.each([
    ['a number in "total"', { total: 12.5 }, 'CartPriceEntrity', 'total'],
    ['a text in "half_frame_reach"', { half_frame_reach: '1' }, 'CartPriceEntrity', 'half_frame_reach'],
    ['a text in a row\'s "id"', { tmp: { carts: [{ id: '4' }] } }, 'Carts', 'id'],
    [
      "a number in a gift's name",
      { product_gifts: [{ gifts: [{ short_name: 1 }] }] },
      'CartGiftEntrity',
      'short_name',
    ],
  ])('fails on %s, naming the innermost record and key', (_, json, className, key) => {
    const error = conversionFailure(() => CartPriceEntrity.fromJson(json));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  // "total" is declared as text and "base_subtotal" as any, so the latter accepts both 12.5 and
  // "$12.50" unchanged. An absent limit rule stays null here; treating it as 1 is left to the code
  // that uses the row.
  it('keeps "any" amounts as they came and counts nothing for absent values', () => {
    const price = CartPriceEntrity.fromJson({ total: '12.50', base_subtotal: 12.5, half_frame_reach: 1.0 });
    expect([price.total, price.baseSubtotal, price.halfFrameReach]).toEqual(['12.50', 12.5, 1]);
    expect(CartPriceEntrity.fromJson({ base_subtotal: '$12.50' }).baseSubtotal).toBe('$12.50');
    const row = Carts.fromJson({ id: 12.0 });
    expect([row.id, row.limitRule]).toEqual([12, null]);
  });

  // Both forms give an empty rows list, so callers can loop without a null check, but the tmp
  // record itself keeps the difference.
  it('tells "tmp": null from "tmp": {}', () => {
    expect(CartPriceEntrity.fromJson({ tmp: null }).tmp).toBeNull();
    const empty = CartPriceEntrity.fromJson({ tmp: {} });
    expect([empty.tmp === null, empty.tmp?.carts, empty.rows]).toEqual([false, null, []]);
  });

  // An empty object still yields a record, with a percent of 0 and null price info, so a present
  // but empty coating is not the same as a null one.
  it("reads the member percent of a row's lens, 0 without the key", () => {
    const row = Carts.fromJson({ lens_info: { discount_member_percent: '5' }, coating_info: {} });
    expect([row.lensInfo?.discountMemberPercent, row.lensInfo?.priceInfo]).toEqual([5, null]);
    expect(row.coatingInfo?.discountMemberPercent).toBe(0);
    expect(LensInfo.fromJson({}).toJson()).toEqual({ price_info: null, discount_member_percent: '0.0' });
  });

  it('writes the 12 price keys in order with nulls', () => {
    expect(Object.entries(new CartPriceEntrity({ total: '3.0' }).toJson())).toEqual([
      ['discount', null],
      ['base_discount', null],
      ['total', '3.0'],
      ['subtotal', null],
      ['base_subtotal', null],
      ['tmp', null],
      ['discount_birthday', null],
      ['guiding_copy', null],
      ['half_frame_reach', null],
      ['product_gifts', null],
      ['alert_window_for_add_cart_y', null],
      ['alert_window_base_product_price_total', null],
    ]);
  });

  // The percent goes in as the number 10 and comes out as the text "10.0", so the written row is
  // not identical to the one that was read.
  it("writes a row's 19 keys with the lens and coating as objects and the percent as text", () => {
    const row = Carts.fromJson({ id: 1, lens_info: { discount_member_percent: 10 }, coating_info: {} });
    const written = row.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'products_promotions_qty',
      'products_promotions_surplus',
      'limit_buy',
      'limit_rule',
      'product_price',
      'product_original_price',
      'product_promotion_price',
      'product_payable',
      'base_product_payable',
      'product_rule_discounts_price',
      'base_product_rule_discounts_price',
      'half_price',
      'lens_info',
      'coating_info',
      'gift_type',
      'discount_birthday',
      'base_discount_birthday',
      'product_original_price_total',
    ]);
    expect(written.lens_info).toEqual({ price_info: null, discount_member_percent: '10.0' });
  });

  // The nulls are filtered out so that just the set keys remain. The texts are compared exactly:
  // subtotal has two decimals, the other two have one.
  it('builds the zero price with only discount, total and subtotal', () => {
    const zero = CartPriceEntrity.zero().toJson();
    expect(Object.entries(zero).filter(([, v]) => v !== null)).toEqual([
      ['discount', '0.0'],
      ['total', '0.0'],
      ['subtotal', '0.00'],
    ]);
  });
});
