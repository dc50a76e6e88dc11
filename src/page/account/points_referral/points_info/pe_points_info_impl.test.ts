/*
 * Pins down what the points service answers without rules, with full rules and after failed loads.
 * Most cases go through the info helper, which places rules and customer in the service directly;
 * the loading cases use a queue of prepared answers instead. The expected values fix the fallbacks
 * the screens depend on, such as "0" for a missing text, and the arithmetic behind points per
 * dollar.
 */
import { HalvornEither, HalvornFailures } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { KaPublicCrmPointEntity } from './ka_public_crm_point_entity.ts';
import { PePointsInfoImpl } from './pe_points_info_impl.ts';

/**
 * Numbers and number texts are mixed on purpose of coverage, as both forms have to read alike. The
 * discount limits all differ, so a mixed-up level shows in the result.
 */
const rules = {
  reward: {
    recommend_reg_points: 200,
    perfect_info_points: '50',
    verify_tel_points: 20,
    verify_email_points: 30,
    order_review_points: 10,
    recommend_buy_points: 300,
    share_product_points: 30,
    customer_birthday_points: '40',
    recommend_reg_limit: 5,
    verify_tel: 1,
    verify_email: 0,
  },
  obtain: {
    ratio: 1,
    dollar: 1,
    order_point_multiple: 1,
    order_point_multiple_v0: '1',
    order_point_multiple_v1: 2,
    order_point_multiple_v2: '2.5',
    order_point_multiple_v3: 3,
  },
  deduct: {
    ratio: 100,
    dollar: 1,
    threshold: 500,
    discount_limit: 10,
    discount_limit_v0: 20,
    discount_limit_v1: 30,
    discount_limit_v2: 40,
    discount_limit_v3: 50,
  },
};

/**
 * A null json means that no rules were loaded, which differs from rules whose parts are null. A
 * null customer stands for a guest.
 */
function info(json: unknown | null, customer: Record<string, unknown> | null = null): PePointsInfoImpl {
  // The loader answers null and is not called through this helper, because the rules are set on
  // the next line.
  const service = new PePointsInfoImpl(async () => HalvornEither.success(null));
  service.publicCrmPoint.value = json === null ? null : KaPublicCrmPointEntity.fromJson(json);
  service.customer = customer === null ? null : CustomerInfoEntrity.fromJson(customer);
  return service;
}

describe('the points getters', () => {
  it('give their defaults before any rules are loaded, and with a configuration without a reward part', () => {
    // The two services reach the defaults by different ways: the first has no rules record, the
    // second has a record whose parts are empty.
    for (const service of [info(null), info({ obtain: null, deduct: null })]) {
      expect([service.ratio, service.deductRatio(), service.deductRatioDollar(), service.threshold]).toEqual([
        '0',
        '0',
        '0',
        '0',
      ]);
      expect([0, 1, 2, 3, -1].map((level) => service.pointsOffsetRate(level))).toEqual([
        '0',
        '0',
        '0',
        '0',
        '0',
      ]);
      expect(service.pointsDeduct).toBe('0 points = US $0');
      // No customer record: no balance is known, and the screens count it as 0.
      expect(service.balance).toBeNull();
      expect([
        service.ratioUSD,
        service.totalPoints,
        service.getBindingEmail,
        service.getBindingTelephone,
        service.getBindingBirthday,
        service.shareProductPoints,
        service.recommendRegPoints,
        service.recommendRegLimit,
        service.getPointsUSDPrice(40),
        service.pointsExchangeOneDollarDoublValue(),
      ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
      // The verification flags fall back to 2 rather than 0, so an absent flag can be told from a
      // loaded 0.
      expect([service.verifyEmail, service.verifyTel]).toEqual([2, 2]);
      expect([
        service.getReferFriend,
        service.referOrderPoints,
        service.orderReview,
        service.perInfoPoints,
      ]).toEqual(['0', '0', '0', '0']);
    }
  });

  it('read the loaded rules and the customer', () => {
    const service = info(rules, { point: 1234 });
    expect([service.balance, service.totalPoints]).toEqual([1234, 1234]);
    // A known balance of 0 has to stay 0 and not turn into null, which is kept for a missing
    // customer record.
    service.customer = CustomerInfoEntrity.fromJson({ point: 0 });
    expect([service.balance, service.totalPoints]).toEqual([0, 0]);
    service.customer = CustomerInfoEntrity.fromJson({ point: 1234 });
    expect(service.pointsDeduct).toBe('100 points = US $1');
    expect([service.verifyEmail, service.verifyTel]).toEqual([0, 1]);
    expect([service.getBindingEmail, service.getBindingTelephone, service.getBindingBirthday]).toEqual([
      30, 20, 40,
    ]);
    expect([
      service.getReferFriend,
      service.referOrderPoints,
      service.orderReview,
      service.perInfoPoints,
    ]).toEqual(['200', '300', '10', '50']);
    expect([service.recommendRegPoints, service.recommendRegLimit, service.threshold]).toEqual([
      200,
      5,
      '500',
    ]);
    // Levels 0 to 3 have their own limits of 20 to 50; -1 and 4 lie outside the table and get the
    // general limit of 10.
    expect([-1, 0, 1, 2, 3, 4].map((level) => service.pointsOffsetRate(level))).toEqual([
      '10',
      '20',
      '30',
      '40',
      '50',
      '10',
    ]);
  });

  // The share reward is kept as it came, so the number and the text form are both tried. A
  // fraction is not a whole number and gives 0, not a rounded 30.
  it.each([
    [30, 30],
    ['30', 30],
    [30.5, 0],
    [null, 0],
  ])('a share reward of %j gives %s points', (value, expected) => {
    expect(info({ reward: { share_product_points: value } }).shareProductPoints).toBe(expected);
  });
});

describe('points per dollar', () => {
  it.each([
    [{ ratio: 100, dollar: 1 }, 100],
    [{ ratio: 250, dollar: 2 }, 125],
    [{ ratio: 100, dollar: 0 }, 0],
    [{ ratio: 100, dollar: '1.5' }, 0],
  ])('one dollar of deduction with %j costs %s points', (deduct, expected) => {
    // The points are divided by the dollars, so 250 points for 2 dollars cost 125 each. A dollar
    // amount of 0 or "1.5" counts as 0 and yields 0 instead of a division by zero.
    expect(info({ deduct }).pointsExchangeOneDollarDoublValue()).toBe(expected);
  });

  // The non-member carries level 3 to show that the level is ignored without membership: 40 comes
  // out, not 120. Level 2 gives 40 × 2.5 = 100, and level 5 lies outside the table and earns at
  // 1.0.
  it.each<[string, Record<string, unknown> | null, number, Record<string, unknown>?]>([
    ['a guest at the plain multiple', null, 40],
    ['a non-member', { is_member: 0, member_level: 3 }, 40],
    ['a member of level 0', { is_member: 1, member_level: 0 }, 40],
    ['a member of level 1', { is_member: 1, member_level: 1 }, 80],
    ['a member of level 2 at a fractional multiple', { is_member: 1, member_level: 2 }, 100],
    ['a member of level 3', { is_member: 1, member_level: 3 }, 120],
    ['a member of level 5 at 1.0', { is_member: 1, member_level: 5 }, 40],
    ['a member without a level at 1.0', { is_member: 1 }, 40],
    ['a half rate keeps its fraction', { is_member: 0 }, 20.5, { ...rules.obtain, ratio: 1, dollar: 2 }],
    ['no dollar amount earns nothing', { is_member: 1, member_level: 1 }, 0, { ...rules.obtain, dollar: 0 }],
  ])('US $40 (or $41 at the half rate) earns %s: %s', (_name, customer, expected, obtain) => {
    const service = info({ ...rules, obtain: obtain ?? rules.obtain }, customer);
    // The half-rate case uses the odd amount 41, because 41 × 1 / 2 = 20.5 shows that the fraction
    // survives; with 40 the result would be a whole 20.
    expect(service.getPointsUSDPrice(obtain?.dollar === 2 ? 41 : 40)).toBe(expected);
  });
});

describe('loading the rules', () => {
  it('keeps the previous rules after a failed or unreadable answer', async () => {
    // Good rules come first, then a failed call, then an answer whose reward is a text instead of
    // an object.
    const answers = [
      HalvornEither.success(rules),
      HalvornEither.failure(new HalvornFailures('offline')),
      HalvornEither.success({ reward: 'none' }),
    ];
    const service = new PePointsInfoImpl(async () => answers.shift() ?? HalvornEither.success(null));
    await service.getPublicCrmPoint();
    await service.getPublicCrmPoint();
    await service.getPublicCrmPoint();
    // Had the third answer been accepted, the missing deduct part would give "0 points = US $0",
    // so this text shows that the first rules are still in place.
    expect(service.pointsDeduct).toBe('100 points = US $1');
  });
});
