/*
 * Checks how many points a product costs and what the mall's head reads. The count is tried
 * directly on price rows and a points-per-dollar rate, then once through a state object built over
 * a fake points service and a switchable sign-in. Counts are compared as strings, the form in
 * which they are returned.
 */
import { describe, expect, it } from 'vitest';
import { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import { FakePointsInfo } from '../points/points_test_support.ts';
import { PePointsMallState, pointsCount } from './pe_points_mall_state.ts';

const row = (currency: string, sellPrice: string | null) =>
  PriceInfoEntrity.fromJson({ currency, sell_price: sellPrice });

describe('the points a product needs', () => {
  // $1.10 times 100 is 110.00000000000001 in floating point, so a bare round-up would ask for 111
  // points. A real fraction still goes up: $0.125 makes 12.5 points and costs 13.
  it.each([
    ['$1.10 at 100 a dollar', [row('USD', '1.10')], 100, '110'],
    ['$0.07 at 100 a dollar', [row('USD', '0.07')], 100, '7'],
    ['$19.99 at 100 a dollar', [row('USD', '19.99')], 100, '1999'],
    ['$20 at 33.3 a dollar', [row('USD', '20')], 33.3, '666'],
    ['a fraction rounds up', [row('USD', '0.125')], 100, '13'],
    ['the last US row counts', [row('USD', '5.00'), row('EUR', '9.00'), row('USD', '2.00')], 100, '200'],
    ['no US row', [row('EUR', '9.00')], 100, '0'],
    ['an unreadable price', [row('USD', 'free')], 100, '0'],
    ['no rows', [], 100, '0'],
    ['before the rate has loaded', [row('USD', '19.99')], 0, '0'],
  ])('%s', (_name, rows, rate, points) => {
    expect(pointsCount(rows, rate)).toBe(points);
  });
  it('is 0 without rows at all', () => {
    expect(pointsCount(null, 100)).toBe('0');
  });
});

describe('the mall head', () => {
  it('shows the balance only signed in, and copies the rate around the reload', async () => {
    const info = new FakePointsInfo();
    // The state asks for the sign-in again at each read, so flipping this variable is enough to
    // turn 0 into 250.
    let signedIn = false;
    const state = new PePointsMallState(
      info,
      () => signedIn,
      () => null,
    );
    expect([state.points, state.userName]).toEqual([0, '']);
    signedIn = true;
    expect(state.points).toBe(250);
    // The rate has to be in before the last check, because a rate of 0 makes every price cost '0'.
    await state.requestPointRule();
    expect([state.pointsDeductText.value, state.pointsPerDollar.value, info.reloads]).toEqual([
      '100 points = US $1',
      100,
      1,
    ]);
    expect(state.pointsCount([row('USD', '1.10')])).toBe('110');
  });
});
