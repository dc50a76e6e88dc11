import { fail, ok } from '../core/envelope';
import { shopperSlot } from '../core/sessions';
import type { ApiArea } from './index';
import { createPaypalOrder, customerKeyOf, takePaypalOrder } from './paypal_payments';

/** Membership orders the shopper paid, by id; the membership area reads it to make the shopper a member. */
export const paidVipOrders = shopperSlot('paid_vip_orders', (): string[] => []);

const providerMethods = { paymentMethods: [{ type: 'scheme', name: 'Cards', brands: ['visa', 'mc'] }] };

/** The paid membership's card and PayPal payments. */
export const vipPaymentsArea: ApiArea = {
  name: 'vip_payments',
  register({ api }) {
    api.post('adyen_usa/vip_get_payment_methods', (req) =>
      req.params.text('vip_order_id') ? providerMethods : fail('500', 'The membership order is missing.'),
    );

    api.post('adyen_usa/vip_credit_card_pay', (req) => {
      const vipOrderId = req.params.text('vip_order_id');
      if (!vipOrderId || !req.params.text('payment_method'))
        return fail('500', 'The membership payment failed.');
      req.shopper.get(paidVipOrders).push(vipOrderId);
      return ok({ vip_order_id: vipOrderId }, 'Welcome to Plumera!');
    });

    api.post('paypal_usa/vip_pay', (req) => {
      const vipOrderId = req.params.text('vip_order_id');
      if (!vipOrderId) return fail('500', 'The membership order is missing.');
      return createPaypalOrder(vipOrderId, 'vip', customerKeyOf(req.shopper), req.origin);
    });

    api.post('paypal_usa/vip_deduction', (req) => {
      const taken = takePaypalOrder(req.params.text('token'), 'vip', customerKeyOf(req.shopper));
      if (taken === null) return fail('500', 'The PayPal payment was not approved.');
      req.shopper.get(paidVipOrders).push(taken.orderId);
      return ok({ vip_order_id: taken.orderId }, 'Welcome to Plumera!');
    });
  },
};
