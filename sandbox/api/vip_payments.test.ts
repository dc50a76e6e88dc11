/*
 * Runs a membership purchase end to end through the sandbox's HTTP routes: create the order, pay
 * it by card or PayPal, then read the account. A table pairs each way of paying with whether it
 * should succeed, and one test body checks the reply and the membership for each row.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { form, providerCardMethod } from '../testing';

/**
 * `code` is a number in the membership card payment's success reply and a string elsewhere, so the
 * checks compare `String(code)`.
 */
type Body = { code: string | number; msg: string; data: Record<string, unknown> };

/** The returning shopper (not a member) signed in, with one unpaid membership order for the US. */
async function shopperWithVipOrder() {
  // A new app for each call gives every case its own sessions, so one case's payment cannot make
  // the next case's customer a member.
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(90001);
  const call = async (path: string, init: RequestInit = {}): Promise<Body> => {
    const response = await sandbox.app.request(`/api/${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), authorization: token },
    });
    return (await response.json()) as Body;
  };
  const created = await call(
    'customer/vip_create',
    form({ country_id: 'US', country: 'United States', currency: 'USD' }),
  );
  // Stops here if the order was refused; otherwise the payment cases would fail later with a less
  // telling error.
  expect(String(created.code)).toBe('200');
  return { sandbox, call, vipOrderId: String(created.data.id) };
}

type Shop = Awaited<ReturnType<typeof shopperWithVipOrder>>;

/**
 * PayPal takes three steps: start the payment to get a token, approve that token, then collect.
 * Without approval the collection is still attempted, and must be refused.
 */
async function payByPaypal({ sandbox, call, vipOrderId }: Shop, approve: boolean): Promise<Body> {
  const started = await call('paypal_usa/vip_pay', form({ vip_order_id: vipOrderId }));
  const token = String(started.data.token);
  if (approve) await sandbox.app.request(`/api/paypal_usa/approve/confirm?token=${token}`);
  return call('paypal_usa/vip_deduction', form({ token }));
}

/**
 * Each row holds the name shown in the test title, the payment call and whether it should go
 * through.
 */
const payments: [string, (shop: Shop) => Promise<Body>, boolean][] = [
  [
    'the card',
    ({ call, vipOrderId }) =>
      call(
        'adyen_usa/vip_credit_card_pay',
        form({
          vip_order_id: vipOrderId,
          payment_method: providerCardMethod(),
          payment_type: 'adyen',
          is_bind: '2',
        }),
      ),
    true,
  ],
  ['PayPal, approved', (shop) => payByPaypal(shop, true), true],
  ['PayPal, never approved', (shop) => payByPaypal(shop, false), false],
  [
    'the card with a made-up payment method',
    ({ call, vipOrderId }) =>
      call(
        'adyen_usa/vip_credit_card_pay',
        form({ vip_order_id: vipOrderId, payment_method: '{"type":"scheme"}', payment_type: 'adyen' }),
      ),
    false,
  ],
  [
    'the card without a payment method',
    ({ call, vipOrderId }) => call('adyen_usa/vip_credit_card_pay', form({ vip_order_id: vipOrderId })),
    false,
  ],
];

describe('a paid membership in the sandbox', () => {
  it.each(payments)(
    'paid with %s: the customer is a member when the payment went through',
    async (_, pay, paid) => {
      const shop = await shopperWithVipOrder();
      const before = await shop.call('customer/account');
      expect(before.data.type).toBe(1);
      const answer = await pay(shop);
      expect(String(answer.code)).toBe(paid ? '200' : '500');
      const after = await shop.call('customer/account');
      expect(after.data.type).toBe(paid ? 2 : 1);
      // The whole test for a dated `vip_end` is compared with `paid`, so an unpaid case also fails
      // if an end date was set.
      expect(typeof after.data.vip_end === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(after.data.vip_end)).toBe(
        paid,
      );
    },
  );
});
