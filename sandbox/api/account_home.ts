import { fail, ok, sessionRejectedCode } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';
import { heldCouponRecords, holdsFixtureCoupons } from './order_coupon';
import { shopperOrders } from './orders';
import { shopperStoreCredit } from './store_credit';

// The Mine tab's paths: the shopper's coupons, the coupon centre's claimable codes and their claim, and the
// account-deletion pre-check.

/** The coupon centre's codes, claimable once each. */
const claimableCodes: readonly Record<string, unknown>[] = [
  {
    id: 601,
    name: '$5 off $49',
    way: 2,
    start_time: '2026-01-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    full_discounts_details: { discounts_type: 1, discounts_value: '5', discounts_threshold: '49' },
  },
  {
    id: 602,
    name: '8% off sunglasses',
    way: 1,
    start_time: '2026-01-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    discounts_details: { discounts_type: 1, discounts_value: '8', discounts_threshold: '0.01' },
  },
];

/** The codes a shopper claimed in this run. */
export const shopperClaimedCodes = shopperSlot('claimed-codes', () => new Set<number>());

/** A coupon the returning shopper held and let run out. */
const expiredCoupon: Record<string, unknown> = {
  id: 499,
  discount_code_id: 9499,
  code: null,
  start_time: '2026-01-01 00:00:00',
  end_time: '2026-06-30 23:59:59',
  discount_code: {
    id: 9499,
    name: '$15 off',
    way: 2,
    full_discounts_details: { discounts_type: 1, discounts_value: '15', discounts_threshold: '100' },
  },
  code_discounts_total_price: '0.00',
  code_discounts_total_price_currency: '0.00',
  is_max_discount_coupon: 0,
  is_question: 0,
};

/** The codes claimed in the coupon centre, as the shopper's coupons list them. */
function claimedCouponRecords(req: ApiRequest): Record<string, unknown>[] {
  const claimed = req.shopper.get(shopperClaimedCodes);
  return claimableCodes
    .filter((code) => claimed.has(code.id as number))
    .map((code) => ({
      id: 1000 + (code.id as number),
      discount_code_id: code.id,
      code: null,
      start_time: code.start_time,
      end_time: code.end_time,
      discount_code: { ...code, is_get: 2 },
      code_discounts_total_price: '0.00',
      code_discounts_total_price_currency: '0.00',
      is_max_discount_coupon: 0,
      is_question: 0,
    }));
}

/** The number of coupons the shopper can use: those held and those claimed here. */
export function usableCouponCount(req: ApiRequest): number {
  return heldCouponRecords(req).length + req.shopper.get(shopperClaimedCodes).size;
}

const signedOut = () => fail(sessionRejectedCode, 'Please sign in.');

/**
 * What keeps an account from being deleted: orders still being worked on, store credit left, and credit that an
 * unpaid order holds (it comes back if the order is cancelled).
 */
export function deletionHolds(
  req: ApiRequest,
  context: ApiContext,
): { openOrders: boolean; storeCredit: boolean; creditOnUnpaid: boolean } {
  const orders = req.shopper.get(shopperOrders);
  return {
    openOrders: orders.some((order) => order.order_status === 2 || order.order_status === 3),
    storeCredit: shopperStoreCredit(req, context) > 0,
    creditOnUnpaid: orders.some((order) => order.order_status === 1 && order.is_wallet === 1),
  };
}

export const openOrdersMessage =
  'Sorry, there are incomplete orders in your account, you cannot apply to delete account.';
export const storeCreditLeftMessage =
  'To close your account, please use any remaining balance in your e-Store Credit.';

/** The shop's refusal of a deletion while something holds the account; null when nothing does. */
export function deletionRefusal(req: ApiRequest, context: ApiContext): string | null {
  const holds = deletionHolds(req, context);
  if (holds.openOrders) return openOrdersMessage;
  return holds.storeCredit || holds.creditOnUnpaid ? storeCreditLeftMessage : null;
}

export const accountHomeArea: ApiArea = {
  name: 'account-home',
  register({ api }) {
    api.get('customer/get_customer_coupon', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const held = heldCouponRecords(req);
      return {
        usable: [...held, ...claimedCouponRecords(req)],
        disabled: holdsFixtureCoupons(req) ? [expiredCoupon] : [],
      };
    });

    api.get('customer/coupon_list', (req) => {
      if (!req.shopper.signedIn) return fail('400', 'Please sign in.');
      const claimed = req.shopper.get(shopperClaimedCodes);
      // `is_get` 1: not claimed yet (the card's GET); 2: claimed (USE).
      return claimableCodes.map((code) => ({ ...code, is_get: claimed.has(code.id as number) ? 2 : 1 }));
    });

    api.post('customer/get_coupon', (req) => {
      if (!req.shopper.signedIn) return signedOut();
      const id = req.params.int('coupon_id');
      if (id === null || !claimableCodes.some((code) => code.id === id)) {
        return fail('400', 'This coupon is not available.');
      }
      const claimed = req.shopper.get(shopperClaimedCodes);
      if (claimed.has(id)) return fail('400', 'You have already received this coupon.');
      claimed.add(id);
      return ok({}, 'Received successfully.');
    });

    api.get('customer/log_off_before_check', (req, context) => {
      if (!req.shopper.signedIn) return signedOut();
      const { openOrders, storeCredit, creditOnUnpaid } = deletionHolds(req, context);
      return {
        have_check_order: openOrders ? 2 : 1,
        have_work_order: 1,
        wallet_balance: storeCredit ? 2 : 1,
        wallet_unpaid_order: creditOnUnpaid ? 2 : 1,
        wallet_unpaid_difference_price_order: 1,
      };
    });
  },
};
