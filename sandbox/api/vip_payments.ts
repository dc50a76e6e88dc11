import { ApiReply, fail, ok } from '../core/envelope';
import type { Shopper } from '../core/sessions';
import type { ApiContext, ApiRequest } from '../core/shop_api';
import { parsedMethod } from './adyen_payments';
import type { ApiArea } from './index';
import { createPaypalOrder, customerKeyOf, takePaypalOrder } from './paypal_payments';
import { checkProviderMethod, providerCardKey } from './provider_card';
import { signInAccounts } from './sign_in_accounts';
import { shopperVipOrders } from './vip_orders';

type JsonMap = Record<string, unknown>;

/** The shopper's unpaid membership order of that id. */
function unpaidVipOrder(shopper: Shopper, id: string | null): JsonMap | null {
  if (!id) return null;
  const order = shopper.get(shopperVipOrders).find((row) => String(row.id ?? '') === id);
  return order !== undefined && order.status === 'unpaid' ? order : null;
}

/** A paid membership order runs for a year from now. */
function markVipPaid(order: JsonMap): void {
  const start = new Date();
  const end = new Date(start);
  end.setFullYear(end.getFullYear() + 1);
  const text = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
  Object.assign(order, {
    status: 'paid',
    actual_payment: order.payable,
    start_time: text(start),
    end_time: text(end),
    updated_at: text(start),
  });
}

/** The paying customer's record becomes a paid member's (`type` 2) until the order's end. */
function becomeMember(req: ApiRequest, context: ApiContext, order: JsonMap): void {
  const id = req.shopper.customerId;
  const account = id === null ? null : signInAccounts(context.sessions).byId(id);
  if (account === null) return;
  account.type = 2;
  account.profile.vip_end = String(order.end_time ?? '').slice(0, 10);
}

/** Pays the membership order and makes its customer a member. */
function payVipOrder(req: ApiRequest, context: ApiContext, order: JsonMap): void {
  markVipPaid(order);
  becomeMember(req, context, order);
}

const providerMethods = () => ({
  paymentMethods: [{ type: 'scheme', name: 'Cards', brands: ['visa', 'mc'] }],
  encryption_public_key: providerCardKey.publicBody,
});

/** The paid membership's card and PayPal payments. */
export const vipPaymentsArea: ApiArea = {
  name: 'vip_payments',
  register({ api }) {
    api.post('adyen_usa/vip_get_payment_methods', (req) =>
      unpaidVipOrder(req.shopper, req.params.text('vip_order_id'))
        ? providerMethods()
        : fail('500', 'The membership order cannot be paid.'),
    );

    api.post('adyen_usa/vip_credit_card_pay', (req, context) => {
      const order = unpaidVipOrder(req.shopper, req.params.text('vip_order_id'));
      const method = parsedMethod(req.params.text('payment_method'));
      if (order === null || method === null) return fail('500', 'The membership payment failed.');
      // The membership stand-in asks for no 3-D Secure: a test card that would is taken as it is.
      const checked = checkProviderMethod(method);
      if (checked.kind === 'refused') return fail('500', checked.reason, { resultCode: 'Refused' });
      payVipOrder(req, context, order);
      // The code as a number, as the membership confirmation answers it.
      return new ApiReply(200, 'Welcome to Plumera!', { vip_order_id: order.id });
    });

    api.post('paypal_usa/vip_pay', (req, context) => {
      const vipOrderId = req.params.text('vip_order_id') ?? '';
      if (unpaidVipOrder(req.shopper, vipOrderId) === null)
        return fail('500', 'The membership order cannot be paid.');
      return createPaypalOrder(context.sessions, vipOrderId, 'vip', customerKeyOf(req.shopper), req.origin);
    });

    api.post('paypal_usa/vip_deduction', (req, context) => {
      const taken = takePaypalOrder(
        context.sessions,
        req.params.text('token'),
        'vip',
        customerKeyOf(req.shopper),
      );
      const order = taken ? unpaidVipOrder(req.shopper, taken.orderId) : null;
      if (order === null) return fail('500', 'The PayPal payment was not approved.');
      payVipOrder(req, context, order);
      return ok({ vip_order_id: order.id }, 'Welcome to Plumera!');
    });
  },
};
