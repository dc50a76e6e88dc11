import { rx } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import type { AccountController } from '../account_controller.ts';

export const couponTabNames = ['Available', 'Invalid'] as const;

/** What "My Coupons" reads and asks of the account controller. */
export type CouponListAccount = Pick<
  AccountController,
  | 'userLogin'
  | 'usableCoupons'
  | 'disabledCoupons'
  | 'couponTabIndex'
  | 'couponListRefreshing'
  | 'getCustomerCouponList'
>;

/** "My Coupons": the skeleton until the shopper's coupons arrive, then the two tabs with their counts. */
export class CouponListSceneState {
  /** The skeleton shows. */
  readonly isLoading = rx(true);
  /** The coupons could not be loaded (or nobody is signed in): the load-failed view with its retry. */
  readonly failed = rx(false);

  constructor(private readonly account: CouponListAccount) {}

  /** At opening: the coupon centre's list is asked (its answer unused), the coupons loaded, the view reported. */
  open(): Promise<void> {
    void shopCall('get', 'customer/coupon_list').then((answer) =>
      logUnanswered('customer/coupon_list', answer),
    );
    const loaded = this.load();
    EventBurialMine.couponListViewPageEvent();
    return loaded;
  }

  async load(): Promise<void> {
    this.isLoading.value = true;
    this.failed.value = false;
    let arrived = false;
    if (this.account.userLogin) {
      await this.account.getCustomerCouponList({
        noShowProgress: true,
        loadSuc: () => {
          arrived = true;
        },
      });
    }
    // A failed or signed-out load must not leave the skeleton showing for good.
    if (arrived) this.isLoading.value = false;
    else this.failed.value = true;
  }

  get selectedTab(): number {
    return this.account.couponTabIndex.value;
  }

  selectTab(index: number): void {
    this.account.couponTabIndex.value = index;
  }

  /** The tab's name, followed by its count in parentheses when it has coupons: "Available(3)". */
  tabTitle(index: number): string {
    const count = (index === 0 ? this.account.usableCoupons : this.account.disabledCoupons).value.length;
    const name = couponTabNames[index] ?? '';
    return count > 0 ? `${name}(${count})` : name;
  }

  /** While the coupon centre's list is asked for again, the list area stays blank. */
  get listBlank(): boolean {
    return this.account.couponListRefreshing.value;
  }
}
