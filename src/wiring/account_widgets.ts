import type { AccountController } from '@/page/account/index.ts';
import type { CommerceAccount } from '@/widget/commerce_needs.ts';
import { lateAccount } from './late_part.ts';

const widgetSides = new WeakMap<AccountController, CommerceAccount>();

/** The account controller as the coupon cards, the floating column and the unpaid reminder read it. */
function widgetSide(account: AccountController): CommerceAccount {
  let side = widgetSides.get(account);
  if (side === undefined) {
    side = {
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
    widgetSides.set(account, side);
  }
  return side;
}

/** The running account controller for the commerce widgets; none before the late part has started it. */
export function accountForWidgets(): CommerceAccount | null {
  const account = lateAccount();
  return account ? widgetSide(account) : null;
}
