import { fail, sessionRejectedCode } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import { registerOfferTaken } from './customer_alert';
import type { ApiArea } from './index';
import { grantCoupons, welcomeCouponCard } from './order_coupon';

/** The coupons a sign-in grants, as the register-coupon pop-up lists them. */
const signInCoupons = [701, 702].map(welcomeCouponCard);

/** The extra coupon of the "hym" mail campaign, granted when its link's values come with the request. */
const campaignCoupon = welcomeCouponCard(703);

function fromCampaign(req: ApiRequest): boolean {
  return ['medium', 'source', 'term'].some((key) => (req.params.text(key) ?? '') !== '');
}

export const loginCouponsArea: ApiArea = {
  name: 'login-coupons',
  register({ api }) {
    // "customer/login_coupon": what a sign-in just put into the account; a visitor has no account to put it in.
    api.get('customer/login_coupon', (req) => {
      if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
      registerOfferTaken(req);
      const list = fromCampaign(req) ? [...signInCoupons, campaignCoupon] : [...signInCoupons];
      // What the pop-up lists as received is in the account from now on: My Coupons and the checkout hold it.
      grantCoupons(
        req.shopper,
        list.map((coupon) => Number(coupon.id)),
      );
      return { list };
    });
  },
};
