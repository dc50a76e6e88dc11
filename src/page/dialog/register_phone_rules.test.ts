/*
 * Pins the phone field's messages and digit filter, and the heights of two coupon areas, as tables
 * of inputs and exact results. The functions are called directly, so no dialog is rendered.
 */
import { describe, expect, it } from 'vitest';
import { couponListArea, registerSuccessCouponArea } from './coupon_area_heights.ts';
import { checkPhone, filterPhone, phoneLeftError } from './register_phone_rules.ts';

describe('the phone number', () => {
  // The length is judged before the first digit, so nine digits for US give the ten-digit message.
  // A null country takes the looser rule, which is why 0123 passes despite its leading zero.
  it.each([
    ['US', '2025550123', ''],
    ['CA', '6135550123', ''],
    ['US', '1025550123', "Phone numbers can't start with 0 or 1."],
    ['CA', '0135550123', "Phone numbers can't start with 0 or 1."],
    ['US', '202555012', 'Phone number should be a 10-digit number'],
    ['GB', '202555012', ''],
    ['GB', '12345678901234', ''],
    ['GB', '1234567890123456', 'Please enter a valid telephone number'],
    [null, '0123', ''],
  ])('%s %s gives %j', (country, phone, error) => {
    expect(checkPhone(phone, country)).toBe(error);
  });

  it('an empty field on leaving it asks for a number', () => {
    expect([phoneLeftError('', 'US'), phoneLeftError('', 'GB')]).toEqual([
      'Please enter your telephone',
      'Please enter your telephone',
    ]);
  });

  // Characters other than digits go first and the cut follows: (202) 555-01234 becomes
  // 20255501234, then its first ten digits.
  it.each([
    ['US', '(202) 555-01234', '2025550123'],
    ['CA', '12345678901', '1234567890'],
    ['GB', '123456789012345', '12345678901234'],
  ])('the %s field keeps digits up to its length', (country, typed, kept) => {
    expect(filterPhone(typed, country)).toBe(kept);
  });
});

describe('the coupon areas', () => {
  // Expected heights start at 124 and grow by 140 per coupon until a cap: three give 404, while
  // four would give 544 and stop at 482. The register-success area stops at 342.
  it.each([
    [0, 0, false, 0, false],
    [1, 124, false, 124, false],
    [2, 264, false, 264, false],
    [3, 404, false, 342, true],
    [4, 482, true, 342, true],
    [7, 482, true, 342, true],
  ])(
    '%i coupons: list %i (scrolls %s), register-success %i (scrolls %s)',
    (n, list, scrolls, success, successScrolls) => {
      expect([couponListArea(n), registerSuccessCouponArea(n)]).toEqual([
        { height: list, scrolls },
        { height: success, scrolls: successScrolls },
      ]);
    },
  );
});
