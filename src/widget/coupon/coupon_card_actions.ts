import { withName } from '@platform/nav';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';

/** `is_get` 1: the coupon is not claimed yet. */
export function isCouponUnclaimed(coupon: DiscountCodeEntrity): boolean {
  return coupon.isGet === 1;
}

/** "GetCoupon_Click" for one coupon, from the page below the one on top. */
export function _getCouponsEvent(coupon: DiscountCodeEntrity): void {
  const ports = commercePorts();
  ports.track.getCouponClickEvent(
    [String(coupon.id ?? '')],
    [coupon.name ?? ''],
    ports.secondLastRouteName(),
  );
}

/**
 * A tap on GET or USE. A guest signs in first, after which the coupon lists are reloaded whatever the outcome; a
 * signed-in shopper claims an unclaimed coupon (the record turns claimed and `rebuild` runs once the claim
 * succeeded), or goes to the Home tab to use a claimed one.
 */
export function couponButtonTap(
  coupon: DiscountCodeEntrity,
  { receiveId, listIndex, rebuild }: { receiveId?: string; listIndex?: number | null; rebuild: () => void },
): void {
  const ports = commercePorts();
  const account = ports.account();
  if (!account?.userLogin) {
    const opened = ports.navigator()?.toNamed('/sign', { arguments: ports.fastSignArguments() });
    // The lists are reloaded when the sign page closes, whether or not the shopper signed in.
    opened?.then(
      () => ports.account()?.requestCouponList({ isRefresh: false }),
      () => undefined,
    );
    return;
  }
  if (isCouponUnclaimed(coupon)) {
    _getCouponsEvent(coupon);
    account.customerAddCoupon(String(coupon.id ?? ''), () => {
      coupon.isGet = 2;
      rebuild();
    });
    return;
  }
  ports.navigator()?.until(withName('/'));
  ports.tabBar()?.changePage(shellTabs.home);
  if (listIndex !== null && listIndex !== undefined) {
    ports.track.couponListViewUseClickEvent(
      listIndex,
      String(coupon.id ?? ''),
      receiveId ?? '',
      coupon.name ?? '',
    );
  }
}
