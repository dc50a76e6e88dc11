import { fail, sessionRejectedCode } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import { registerOfferTaken } from './customer_alert';
import type { ApiArea } from './index';

/** The coupons a sign-in grants, as the register-coupon pop-up lists them. */
const signInCoupons: readonly Record<string, unknown>[] = [
  {
    id: 701,
    name: 'Welcome back: $10 off $69',
    way: 2,
    start_time: '2026-01-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    full_discounts_details: { discounts_type: 1, discounts_value: '10', discounts_threshold: '69' },
  },
  {
    id: 702,
    name: '15% off lenses',
    way: 1,
    start_time: '2026-01-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    discounts_details: { discounts_type: 1, discounts_value: '15', discounts_threshold: '0.01' },
  },
];

/** The extra coupon of the "hym" mail campaign, granted when its link's values come with the request. */
const campaignCoupon: Record<string, unknown> = {
  id: 703,
  name: 'Newsletter: free shipping',
  way: 4,
  model_type: 4,
  start_time: '2026-01-01 00:00:00',
  end_time: '2027-06-30 23:59:59',
  free_discounts_details: { discounts_type: 1, discounts_value: '0', discounts_threshold: '0.01' },
};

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
      return { list: fromCampaign(req) ? [...signInCoupons, campaignCoupon] : [...signInCoupons] };
    });
  },
};
