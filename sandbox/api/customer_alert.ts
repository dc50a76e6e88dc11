import { ApiReply, fail, sessionRejectedCode } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import { shopperCart } from './cart';
import type { ApiArea } from './index';
import { shopperOrders } from './orders';

/** The one fixture shopper the shop sends marketing alerts to; every other shopper gets none. */
export const alertShopperId = 90003;

/** The coupons the shop pushed into that account, shown once by the insertion-coupon pop-up. */
export const pushedCoupons: readonly Record<string, unknown>[] = [
  {
    id: 811,
    name: 'Pushed to you: $15 off $99',
    way: 2,
    start_time: '2026-01-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    full_discounts_details: { discounts_type: 1, discounts_value: '15', discounts_threshold: '99' },
  },
  {
    id: 812,
    name: 'Pushed to you: 20% off lenses',
    way: 1,
    start_time: '2026-01-01 00:00:00',
    end_time: '2027-06-30 23:59:59',
    discounts_details: { discounts_type: 1, discounts_value: '20', discounts_threshold: '0.01' },
  },
];

interface AlertState {
  /** The grant not yet shown. */
  couponsPending: boolean;
  /** The cart, as lines and quantities, last reminded of: the same cart is not reminded again. */
  remindedCart: string | null;
  /**
   * The sign-in coupons are offered until the shopper has looked at them ("customer/login_coupon") once offered:
   * the look the app takes right after every sign-in does not count.
   */
  registerOfferPending: boolean;
  registerOffered: boolean;
}

const alertState = shopperSlot(
  'customer-alert',
  (): AlertState => ({
    couponsPending: true,
    remindedCart: null,
    registerOfferPending: true,
    registerOffered: false,
  }),
);

function cartKey(req: ApiRequest): string {
  return req.shopper
    .get(shopperCart)
    .lines.map((line) => `${line.cart_id}x${line.qty}`)
    .join(',');
}

function alertsOf(req: ApiRequest, actions: readonly string[]): Record<string, unknown> {
  const state = req.shopper.get(alertState);
  const data: Record<string, unknown> = {};
  if (actions.includes('alert_coupons') && state.couponsPending) {
    state.couponsPending = false;
    data.alert_coupons = pushedCoupons;
    data.alert_coupons_config = {
      push_ticket_title: 'Coupons Just for You!',
      push_ticket_button_title: 'Use Them Now',
      push_ticket_button_url: { app: { jump_type: 3, Jump_target: '/mycoupons' } },
    };
  }
  // The app asks for it on the product page only; it opens the register pop-up on its sign-in coupons.
  data.alert_register_coupons = actions.includes('alert_register_coupons') && state.registerOfferPending;
  if (data.alert_register_coupons === true) state.registerOffered = true;
  const cart = cartKey(req);
  if (actions.includes('alert_add_store') && cart !== '' && cart !== state.remindedCart) {
    state.remindedCart = cart;
    data.alert_add_store = {
      is_alert: true,
      alert_window_for_add_cart_a: 'You have ',
      alert_window_for_add_cart_b: ' of frames waiting in your cart',
      alert_window_for_add_cart_image: `${req.origin}/media/promo/cart-reminder.svg`,
      alert_window_for_add_cart_button_text: 'Check Out My Cart',
    };
  }
  const unpaid = req.shopper.get(shopperOrders).some((order) => order.order_status === 1);
  if (actions.includes('alert_unpaid')) {
    data.alert_unpaid = unpaid
      ? { is_alert: true, alert_window_for_unpaid_text: 'Your order is waiting for payment' }
      : { is_alert: false };
  }
  return data;
}

/** The shopper has been shown the sign-in coupons: once offered, the register offer is no longer an alert. */
export function registerOfferTaken(req: ApiRequest): void {
  const state = req.shopper.get(alertState);
  if (state.registerOffered) state.registerOfferPending = false;
}

export const customerAlertArea: ApiArea = {
  name: 'customer-alert',
  register({ api }) {
    // "customer/alert": the alerts that apply now, by `action`. Its success code is the number 200.
    api.post('customer/alert', (req) => {
      if (!req.shopper.signedIn) return fail(sessionRejectedCode, 'Please sign in.');
      const actions = req.params.list('action').filter((item): item is string => typeof item === 'string');
      const data = req.shopper.customerId === alertShopperId ? alertsOf(req, actions) : {};
      return new ApiReply(200, '', data);
    });
  },
};
