/*
 * Checks the arithmetic that turns a product's price rows and the points rate into whole points,
 * then the head state that holds this rate. The table calls the pure function with rates written
 * out as texts; the later tests go through PePointsMallState, which copies its rate from a fake
 * points source and answers 0 points until that has happened.
 */
import { describe, expect, it } from 'vitest';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { FakePointsInfo } from '../points/points_test_support.ts';
import { noPointsRate, PePointsMallState, type PointsRate, pointsCount } from './pe_points_mall_state.ts';

/**
 * The price stays a text, as on the wire, so the decimals reach the calculation unrounded.
 */
const row = (currency: string, sellPrice: string | null) =>
  PriceInfoEntrity.fromJson({ currency, sell_price: sellPrice });

/**
 * A rate is a pair, so '333' for '10' means 333 points for ten dollars; left out, the dollars are
 * one.
 */
const perDollar = (points: string, dollars = '1'): PointsRate => ({ points, dollars });

describe('the points a product needs', () => {
  // Multiplying comes before dividing and rounding: 20 × 333 / 10 is 666 exactly, 1.10 × 100 / 3
  // is 36.67 and becomes 37, and 0.125 × 100 is 12.5 and becomes 13. An unreadable price counts as
  // 0, and a rate of no dollars answers '0' before the division.
  it.each([
    ['$1.10 at 100 a dollar', [row('USD', '1.10')], perDollar('100'), '110'],
    ['$0.07 at 100 a dollar', [row('USD', '0.07')], perDollar('100'), '7'],
    ['$19.99 at 100 a dollar', [row('USD', '19.99')], perDollar('100'), '1999'],
    ['$20 at 333 per 10 dollars', [row('USD', '20')], perDollar('333', '10'), '666'],
    ['$3.00 at 100 per 3 dollars', [row('USD', '3.00')], perDollar('100', '3'), '100'],
    ['$6.00 at 100 per 3 dollars', [row('USD', '6.00')], perDollar('100', '3'), '200'],
    ['$1.10 at 100 per 3 dollars rounds up', [row('USD', '1.10')], perDollar('100', '3'), '37'],
    ['a fraction rounds up', [row('USD', '0.125')], perDollar('100'), '13'],
    [
      'the last US row counts',
      [row('USD', '5.00'), row('EUR', '9.00'), row('USD', '2.00')],
      perDollar('100'),
      '200',
    ],
    ['no US row', [row('EUR', '9.00')], perDollar('100'), '0'],
    ['an unreadable price', [row('USD', 'free')], perDollar('100'), '0'],
    ['no rows', [], perDollar('100'), '0'],
    ['before the rate has loaded', [row('USD', '19.99')], noPointsRate, '0'],
    ['a rate of no dollars', [row('USD', '19.99')], perDollar('100', '0'), '0'],
  ])('%s', (_name, rows, rate, points) => {
    expect(pointsCount(rows, rate)).toBe(points);
  });
  it('is 0 without rows at all', () => {
    expect(pointsCount(null, perDollar('100'))).toBe('0');
  });
});

describe('the mall head', () => {
  it('shows the balance only signed in, and copies the rate around the reload', async () => {
    const info = new FakePointsInfo();
    // The state is given a function and not a value, so changing this variable later shows in the
    // same state object.
    let signedIn = false;
    const state = new PePointsMallState(
      info,
      () => signedIn,
      () => null,
    );
    expect([state.points, state.userName]).toEqual([0, '']);
    signedIn = true;
    expect(state.points).toBe(250);
    await state.requestPointRule();
    expect([state.pointsDeductText.value, state.pointsPerDollar.value, info.reloads]).toEqual([
      '100 points = US $1',
      100,
      1,
    ]);
    expect(state.pointsCount([row('USD', '1.10')])).toBe('110');
  });

  it('works the points out from the configuration’s own texts', async () => {
    const info = new FakePointsInfo();
    // 100 points for 3 dollars has no exact per-dollar number, so these prices come out as 100 and
    // 200 only when both texts are kept apart until the division.
    info.ratioText = '100';
    info.dollarText = '3';
    const state = new PePointsMallState(
      info,
      () => true,
      () => null,
    );
    await state.requestPointRule();
    expect([row('USD', '3.00'), row('USD', '6.00')].map((price) => state.pointsCount([price]))).toEqual([
      '100',
      '200',
    ]);
  });
});
