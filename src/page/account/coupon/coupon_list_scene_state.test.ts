/*
 * Checks the state behind My Coupons against a fake account that counts its loads and answers at
 * once. Most cases drive load or the tab and refresh values directly; the last goes through open,
 * which also sends a shop request and reports the page view, and so needs the test shop and the
 * cleared analytics.
 */
import { rx, rxList } from '@platform/state';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '@/API/test_shop_test_support.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import { resetAnalytics, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import type { CouponListAccount } from './coupon_list_scene_state.ts';
import { CouponListSceneState } from './coupon_list_scene_state.ts';

/**
 * The code's id is ten times the coupon's, so coupon 4 carries code 40 and the two cannot be mixed
 * up.
 */
const coupon = (id: number) => CouponEntrity.fromJson({ id, discount_code: { id: id * 10 } });

/** An account whose coupon load answers with `usable` and `disabled`, or fails when they are null. */
function account(
  usable: number[] | null,
  disabled: number[] = [],
  signedIn = true,
): CouponListAccount & { loads: number } {
  // Named so that the load function can count and fill the same object the page holds; a copy
  // would leave the test reading stale numbers.
  const fake = {
    loads: 0,
    userLogin: signedIn,
    usableCoupons: rxList<CouponEntrity>(),
    disabledCoupons: rxList<CouponEntrity>(),
    couponTabIndex: rx(0),
    couponListRefreshing: rx(false),
    // A failure resolves without calling loadSuc and does not throw, which is the only sign of it
    // that load looks at. The lists are filled before loadSuc, so they are ready when the page
    // learns of the success.
    getCustomerCouponList: async ({ loadSuc }: { loadSuc?: () => void; noShowProgress?: boolean } = {}) => {
      fake.loads += 1;
      if (usable === null) return;
      fake.usableCoupons.value = usable.map(coupon);
      fake.disabledCoupons.value = disabled.map(coupon);
      loadSuc?.();
    },
  };
  return fake;
}

// Opening the page asks the coupon centre's list through the older client.
let shop: TestShop;
beforeAll(async () => {
  await openPreferences();
  shop = startTestShop();
});
afterAll(() => shop.stop());
// Events recorded by an earlier test would otherwise satisfy the page view check.
beforeEach(() => resetAnalytics());

describe('CouponListSceneState', () => {
  it('ends the skeleton when the coupons arrive, with the counts in the tab titles', async () => {
    const page = new CouponListSceneState(account([1, 2, 3]));
    expect(page.isLoading.value).toBe(true);
    await page.load();
    expect([page.isLoading.value, page.failed.value]).toEqual([false, false]);
    expect([page.tabTitle(0), page.tabTitle(1)]).toEqual(['Available(3)', 'Invalid']);
  });

  // The loading flag stays true beside the failed one, and the view relies on checking failure
  // first. A signed-out load never reaches the account, so its count is 0 after both tries, while
  // the failed load goes from 1 to 2.
  it.each([
    ['a failed load', account(null), 1],
    ['nobody signed in', account([1], [], false), 0],
  ])('shows the load-failed view after %s, and a retry loads again', async (_, fake, loads) => {
    const page = new CouponListSceneState(fake);
    await page.load();
    expect([page.isLoading.value, page.failed.value]).toEqual([true, true]);
    expect(fake.loads).toBe(loads);
    await page.load();
    expect(fake.loads).toBe(loads * 2);
  });

  // Two page objects share one fake: the first writes index 1 to the controller, and the second
  // reads it back after its own load, which fills in the single disabled coupon.
  it('keeps the chosen tab in the account controller, so a new page opens on it', async () => {
    const fake = account([], [4]);
    new CouponListSceneState(fake).selectTab(1);
    const reopened = new CouponListSceneState(fake);
    await reopened.load();
    expect(reopened.selectedTab).toBe(1);
    expect(reopened.tabTitle(1)).toBe('Invalid(1)');
  });

  // The blank follows the controller's refreshing flag alone; no load runs here, so isLoading is
  // still true throughout.
  it('leaves the list blank while the coupon centre list is asked again', () => {
    const fake = account([1]);
    const page = new CouponListSceneState(fake);
    fake.couponListRefreshing.value = true;
    expect(page.listBlank).toBe(true);
    fake.couponListRefreshing.value = false;
    expect(page.listBlank).toBe(false);
  });

  it('reports the page view at opening', async () => {
    await new CouponListSceneState(account([])).open();
    expect(trackedEvents().map((event) => event.name)).toContain('CouponListPage_View');
  });
});
