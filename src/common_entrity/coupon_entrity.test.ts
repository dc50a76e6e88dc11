/*
 * Checks the coupon records: reading and writing through the shared describeRecords cases, then
 * the rules a discount code derives from its "way", and last the coupon's discountCode getter. The
 * fixtures are nested in one another, from a tier up to a whole coupon, and the later tests spread
 * them to change a single key. The getter changes the nested code it returns, so the order of
 * reading it, altering the coupon and writing JSON matters in the last group.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntrity } from './coupon_entrity.ts';
import {
  CouponType,
  DiscountCodeEntrity,
  DiscountsDetails,
  DiscountsStairs,
  Exclusion,
} from './discount_code_entrity.ts';
import { conversionFailure, describeRecords } from './record_test_support.ts';

const stairs = { threshold: '100', discounts_value: '15' };
const details = {
  discounts_type: 2,
  discounts_value: '10',
  discounts_stairs: [stairs],
  discounts_stairs_type: 1,
  discounts_threshold_type: 1,
  discounts_threshold: '50',
  number: '1',
  express_method: '1',
};
const exclusion = { routine: 1, flash_sale: 1, half_price: 2 };
const code = {
  id: 31,
  name: '15% off over $100',
  way: 1,
  model_type: 1,
  discounts_details: details,
  full_discounts_details: null,
  appoint_discounts_details: null,
  free_discounts_details: null,
  user_restrict: 2,
  else_restrict: 2,
  is_get: 1,
  exclusion,
  validity: 1,
  use_end_time: 'Valid until 06/30/2025',
  end_time: '2025-06-30 23:59:59',
  count_down: 1,
  count_down_time: 3600,
  is_question: 1,
};
/**
 * The end time, count-down, count-down time and question flag differ from those of the nested code
 * on purpose; with equal values the copy tests below could not tell whether anything was copied.
 */
const coupon = {
  id: 8801,
  discount_code_id: 31,
  code: 'SPRING15',
  start_time: '2025-06-01 00:00:00',
  end_time: '2025-06-15 23:59:59',
  count_down: 0,
  count_down_time: 7200,
  discount_code: code,
  code_discounts_total_price: 15,
  code_discounts_total_price_currency: '13.90',
  is_max_discount_coupon: 1,
  is_question: 2,
};

// Each wrong value is of a kind its key does not take, such as the number 100 for a text
// threshold. For the tier list the fault is the second element, after a valid first one.
describeRecords([
  {
    name: 'CouponEntrity',
    read: CouponEntrity.fromJson,
    full: coupon,
    wrong: { key: 'count_down', value: '3' },
  },
  {
    name: 'DiscountCodeEntrity',
    read: DiscountCodeEntrity.fromJson,
    full: code,
    wrong: { key: 'name', value: 15 },
  },
  {
    name: 'DiscountsDetails',
    read: DiscountsDetails.fromJson,
    full: details,
    wrong: { key: 'discounts_stairs', value: [stairs, 3] },
  },
  {
    name: 'DiscountsStairs',
    read: DiscountsStairs.fromJson,
    full: stairs,
    wrong: { key: 'threshold', value: 100 },
  },
  { name: 'Exclusion', read: Exclusion.fromJson, full: exclusion, wrong: { key: 'flash_sale', value: '1' } },
]);

describe('DiscountCodeEntrity', () => {
  // Ways 1 and 5 share the discount type; a way outside 1 to 5, or none, gives null rather than a
  // default type.
  it.each([
    [1, CouponType.discount],
    [5, CouponType.discount],
    [2, CouponType.full],
    [3, CouponType.appoint],
    [4, CouponType.free],
    [0, null],
    [6, null],
    [null, null],
  ])('way %j is the coupon type %j', (way, type) => {
    expect(DiscountCodeEntrity.fromJson({ way }).couponType).toBe(type);
  });

  // Tiers count only in the details that belong to the way: percentage details for 1 and 5, amount
  // details for 2. A way 2 code with tiers just in its percentage details is therefore not tiered,
  // and ways 3 and 4 are not tiered even when their own details say 2.
  it.each([
    ['way 5 with tiered percentage details', { way: 5, discounts_details: { discounts_type: 2 } }, true],
    ['way 1 with one-level details', { way: 1, discounts_details: { discounts_type: 1 } }, false],
    ['way 2 with tiered amount details', { way: 2, full_discounts_details: { discounts_type: 2 } }, true],
    [
      'way 2 whose only tiers sit in the percentage details',
      { way: 2, discounts_details: { discounts_type: 2 } },
      false,
    ],
    [
      'way 3, whatever its details',
      { way: 3, discounts_details: { discounts_type: 2 }, appoint_discounts_details: { discounts_type: 2 } },
      false,
    ],
    ['way 4', { way: 4, free_discounts_details: { discounts_type: 2 } }, false],
    ['no way', { discounts_details: { discounts_type: 2 } }, false],
    ['way 1 without details', { way: 1 }, false],
  ])('isStairs for %s is %j', (_, json, tiered) => {
    expect(DiscountCodeEntrity.fromJson(json).isStairs).toBe(tiered);
  });

  it('keeps an empty tier list empty and a null one null', () => {
    expect(DiscountsDetails.fromJson({ discounts_stairs: [] }).toJson().discounts_stairs).toEqual([]);
    expect(DiscountsDetails.fromJson({ discounts_stairs: null }).discountsStairs).toBeNull();
  });

  // The failure starts two levels down and still stops the coupon's read, reported under the
  // innermost record.
  it('fails the enclosing coupon on a bad nested value', () => {
    const error = conversionFailure(() =>
      CouponEntrity.fromJson({ discount_code: { ...code, exclusion: { routine: 'yes' } } }),
    );
    expect([error.className, error.key]).toEqual(['Exclusion', 'routine']);
  });

  it('cuts a count-down of 3.9 to 3', () => {
    expect(CouponEntrity.fromJson({ count_down: 3.9 }).countDown).toBe(3);
  });
});

describe('CouponEntrity.discountCode', () => {
  it('is none without a nested discount code', () => {
    expect(CouponEntrity.fromJson({ end_time: 'x' }).discountCode).toBeNull();
  });

  it('copies the coupon validity into the same nested object, nulls included', () => {
    // The coupon's end time is nulled while the nested code keeps its own, so a copy that skipped
    // nulls would leave the old text in place and fail.
    const c = CouponEntrity.fromJson({ ...coupon, end_time: null });
    const d = c.discountCode;
    // Identity, not equality: the getter updates the nested object in place and hands out that
    // same object.
    expect(d).toBe(c.tempDiscountCode);
    expect([d?.endTime, d?.countDown, d?.countDownTime, d?.isQuestion]).toEqual([null, 0, 7200, 2]);
  });

  it('copies again on every read and is written with the copied values', () => {
    const c = CouponEntrity.fromJson(coupon);
    // Read just for its side effect: this first copy puts 7200 into the nested code, so the 60
    // expected below proves a second copy.
    void c.discountCode;
    c.countDownTime = 60;
    expect(c.discountCode?.countDownTime).toBe(60);
    // Writing after the getter has run gives the coupon's end time and the new 60 instead of the
    // values the nested code was read with.
    const written = c.toJson().discount_code as { end_time: unknown; count_down_time: unknown };
    expect([written.end_time, written.count_down_time]).toEqual(['2025-06-15 23:59:59', 60]);
  });
});
