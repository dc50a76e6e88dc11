/*
 * Simulates the payment provider for shop orders: it lists payment methods, takes card payments,
 * and opens Afterpay, Klarna and 3-D Secure steps. A card that needs no challenge is paid at once.
 * The other routes leave the order unpaid and hand out results from the shared `outcomes`, one of
 * which the client brings back to `pay_detail` to finish. Paying and opening a step both require
 * an order that is still payable, looked up among the requesting shopper's orders.
 */
import { fail, ok } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import type { ApiArea } from './index';
import { isPayable, markPaid, shopperOrder } from './order_payment_state';
import { klarnaClientToken, PaymentOutcomes } from './payment_outcomes';
import { checkProviderMethod, providerCardKey } from './provider_card';

type JsonMap = Record<string, unknown>;

const notPayable = 'The order cannot be paid.';

/** The provider's payment methods the card sheet shows (the simulated sheet takes any). */
const providerMethods = {
  paymentMethods: [
    { type: 'scheme', name: 'Cards', brands: ['visa', 'mc', 'amex'] },
    { type: 'googlepay', name: 'Google Pay' },
    { type: 'afterpaytouch', name: 'Afterpay' },
  ],
};

/** The methods with the provider's card-encryption key, which the card sheet encrypts the card with. */
export function providerMethodsWithKey(): JsonMap {
  // The spread makes a new outer object, so the key never lands in the constant that
  // `is_show_pays` filters.
  return { ...providerMethods, encryption_public_key: providerCardKey.publicBody };
}

/**
 * Reads a JSON object from a request field and answers null for anything else: a missing field,
 * broken JSON, or a value such as `[1]` or `"visa"`. Callers then have a single case to refuse.
 */
export function parsedMethod(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by name.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

/**
 * Null covers every order that `isPayable` turns down, and callers answer it with the one
 * `notPayable` text.
 */
function payableOrder(req: ApiRequest) {
  const order = shopperOrder(req.shopper, req.params.text('order_id'));
  return isPayable(order) ? order : null;
}

/** The results the provider's redirect, 3-D Secure and Klarna steps issue, so a result nobody issued pays nothing. */
const outcomes = new PaymentOutcomes();

/** The payment provider's card sheet, wallets, 3-D Secure, Afterpay and Klarna, for shop orders. */
export const adyenPaymentsArea: ApiArea = {
  name: 'adyen_payments',
  register({ api }) {
    api.post('adyen_usa/is_show_pays', (req) => {
      // Other payment types get an empty list rather than a failure.
      if (req.params.text('pay_type') !== 'googlepay') return { paymentMethods: [] };
      return {
        paymentMethods: providerMethods.paymentMethods.filter((method) => method.type === 'googlepay'),
      };
    });

    api.post('adyen_usa/get_payment_methods', (req) =>
      payableOrder(req) ? providerMethodsWithKey() : fail('500', notPayable),
    );

    api.post('adyen_usa/credit_card_pay', (req) => {
      const order = payableOrder(req);
      const method = parsedMethod(req.params.text('payment_method'));
      if (order === null) return fail('500', notPayable);
      if (method === null) return fail('500', 'The payment method is missing.');
      // Three ways on from here: a refusal ends the request, a challenge answers with an action
      // and leaves the order unpaid, and anything else falls through to the payment below.
      const checked = checkProviderMethod(method);
      if (checked.kind === 'refused') return fail('500', checked.reason, { resultCode: 'Refused' });
      if (checked.kind === 'challenge') {
        return ok({
          action: {
            type: 'threeDS2',
            paymentData: `3ds-${String(order.id)}`,
            subtype: 'challenge',
            outcomes: outcomes.issue('three_ds', String(order.id)),
          },
        });
      }
      // Only an absent `payment_type` is recorded as 'adyen'.
      markPaid(req.shopper, order, req.params.text('payment_type') ?? 'adyen');
      return ok({ resultCode: 'Authorised' });
    });

    // Nothing is paid here. The issued results carry the 'redirect' kind and the order id, and
    // `pay_detail` must name the same pair to take one.
    api.post('adyen_usa/after_pay', (req) => {
      const order = payableOrder(req);
      if (order === null) return fail('500', notPayable);
      return ok({
        action: {
          type: 'redirect',
          paymentMethodType: 'afterpaytouch',
          method: 'GET',
          outcomes: outcomes.issue('redirect', String(order.id)),
        },
      });
    });

    // For order 12 the payment data is `klarna-12`. The finish step reads the order id back out of
    // that text, so the prefix has to match the one in `pay_detail`.
    api.post('adyen_usa/klarna_session', (req) => {
      const order = payableOrder(req);
      if (order === null) return fail('500', notPayable);
      return ok({
        action: {
          type: 'sdk',
          paymentData: `klarna-${String(order.id)}`,
          sdkData: {
            client_token: klarnaClientToken(outcomes.issue('klarna', String(order.id))),
            payment_method_category: 'pay_over_time',
          },
        },
      });
    });

    api.post('adyen_usa/pay_detail', (req) => {
      const klarnaData = req.params.text('paymentData');
      const klarnaToken = req.params.text('klarnaToken');
      // The Klarna finish names its order only through the payment data of its session.
      const orderId =
        klarnaToken !== null ? (klarnaData?.replace(/^klarna-/, '') ?? null) : req.params.text('order_id');
      // With a Klarna token, `klarna-12` gives order 12; without one, the id comes from
      // `order_id`. Payability is checked again because the order may have been paid since the
      // step was opened.
      const order = shopperOrder(req.shopper, orderId);
      if (!isPayable(order)) return fail('500', notPayable);
      const threeDs = req.params.text('threeDSResult');
      const redirect = req.params.text('redirectResult');
      // One approved result is enough, and each is taken under its own kind and this order's id.
      // The Klarna comparison is needed because the replace above leaves text without the prefix
      // unchanged: a bare `12` would find order 12, but it differs from `klarna-12` and is
      // refused.
      const approved =
        (threeDs !== null && outcomes.take(threeDs, 'three_ds', String(order.id)) === 'approved') ||
        (redirect !== null && outcomes.take(redirect, 'redirect', String(order.id)) === 'approved') ||
        (klarnaToken !== null &&
          klarnaData === `klarna-${orderId}` &&
          outcomes.take(klarnaToken, 'klarna', String(order.id)) === 'approved');
      // Returning here keeps the order unpaid, so `markPaid` is reached only with an approved
      // result.
      if (!approved) return fail('500', 'The payment was refused.', { order_status: 'Refused' });
      markPaid(req.shopper, order, klarnaToken !== null ? 'klarna' : 'adyen');
      return ok({ resultCode: 'Authorised' });
    });
  },
};
