import type { AccountController } from '@/page/account/index.ts';
import type { CommerceAccount } from '@/widget/commerce_needs.ts';

/** The account controller as the coupon cards, the floating column and the unpaid reminder read it. */
export function widgetSide(account: AccountController): CommerceAccount {
  return {
    get userLogin() {
      return account.userLogin;
    },
    unpaidOrderCount: account.unpaidNum,
    unpaidCloseSeconds: account.unpaidSeconds,
    isCouponFloatClosed: account.isCouponFloatClosed,
    isLuckyDrawFloatClosed: account.isLuckyDrawFloatClosed,
    requestCouponList: (options) => account.requestCouponList(options),
    customerAddCoupon: (couponId, onSuccess) => account.customerAddCoupon(couponId, onSuccess),
  };
}
