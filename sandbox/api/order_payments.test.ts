/*
 * Drives the sandbox's payment endpoints through the app in process and checks both the answer's
 * code and the order's status afterwards. Cards may settle in one call; 3-D Secure, Afterpay,
 * Klarna and PayPal take a first call that issues a result or token and a later one that redeems
 * it. The tests hold that such a result counts for the order and shopper it was issued to, and
 * only once. They read and reset orders in the same array the endpoints work on, so status 1 means
 * unpaid and 2 means paid throughout.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { challengeCard, providerCardMethod, sealedCardField } from '../testing';
import { shopperOrders } from './orders';
import { shopperVipOrders } from './vip_orders';

type Body = { code: string | number; msg: string; data: Record<string, unknown> };

/**
 * Builds a fresh app for each test, with customer 31 signed in and one unpaid order, 501. `orders`
 * is the customer's own stored array, not a snapshot: a payment shows up in it at once, and a test
 * can replace a row to put an order back to unpaid.
 */
function shop() {
  const sandbox = createSandboxApp();
  const token = sandbox.context.sessions.issueToken(31);
  const orders = sandbox.context.sessions.customer(31).get(shopperOrders);
  orders.push({ id: 501, order_no: 'P501', order_status: 1, status: 'unpaid' });
  // Posts as customer 31 unless `as` names another session; passing undefined falls back to the
  // default as well.
  const post = async (path: string, values: Record<string, string>, as = token): Promise<Body> => {
    const response = await sandbox.app.request(`/api/${path}`, {
      method: 'POST',
      headers: { authorization: as, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(values).toString(),
    });
    return (await response.json()) as Body;
  };
  // Drops the scheme and host, so absolute addresses taken from an answer still reach the
  // in-process app. No session header is sent, as when a browser merely follows a link.
  const get = (address: string) => sandbox.app.request(address.replace(/^https?:\/\/[^/]+/, ''));
  return { sandbox, orders, post, get, token };
}

describe('paying an order in the sandbox', () => {
  it.each([
    ['a plain card', providerCardMethod(), '200', 2],
    ['a card that asks for 3-D Secure', providerCardMethod(challengeCard), '200', 1],
    ['a Google Pay wallet', '{"type":"googlepay","brand":"visa"}', '200', 2],
    ['no payment method', 'not json', '500', 1],
    ['a made-up method', '{"type":"scheme","simulated":"plain"}', '500', 1],
    ['an empty method', '{}', '500', 1],
    ['a card in the clear', '{"type":"scheme","encryptedCardNumber":"4111111111111111"}', '500', 1],
    ['a card that is no test card', providerCardMethod({ number: '4000000000000002' }), '500', 1],
    ['an expired card', providerCardMethod({ month: '01', year: '2020' }), '500', 1],
    ['a month that is none', providerCardMethod({ month: '13' }), '500', 1],
    ['a security code that is none', providerCardMethod({ securityCode: '7a7' }), '500', 1],
    [
      'a field sealed with another key',
      providerCardMethod().replace(
        /"encryptedSecurityCode":"[^"]+"/,
        '"encryptedSecurityCode":"sandboxcse_v1$AAAA"',
      ),
      '500',
      1,
    ],
    [
      'the card number sealed where the month goes',
      JSON.stringify({ ...JSON.parse(providerCardMethod()), encryptedExpiryMonth: sealedCardField('4111') }),
      '500',
      1,
    ],
    ['a method of an unknown type', '{"type":"ideal"}', '500', 1],
  ])('%s: the answer %s, the order status %i', async (_, method, code, status) => {
    // Every refused method must leave the order at 1. The challenge card is the one row with code
    // 200 and status 1, because its payment is still waiting for the 3-D Secure result.
    const { post, orders } = shop();
    const body = await post('adyen_usa/credit_card_pay', {
      order_id: '501',
      payment_method: method,
      is_bind: '2',
    });
    expect(body.code).toBe(code);
    expect(orders[0]?.order_status).toBe(status);
    if (status === 1 && code === '200') expect(body.data.action).toMatchObject({ type: 'threeDS2' });
  });

  type Outcomes = { approved: string; declined: string };
  /** The results a Klarna client token carries for the view to hand back. */
  const klarnaOutcomes = (clientToken: string) =>
    JSON.parse(Buffer.from(clientToken.split('.')[1] ?? '', 'base64url').toString()) as Outcomes;
  /** The results the provider's step issued with its action: the 3-D Secure check's, or Afterpay's redirect. */
  async function issued(
    post: ReturnType<typeof shop>['post'],
    step: 'threeDs' | 'redirect',
    orderId = '501',
  ) {
    // Both calls leave the order unpaid; only handing one of the returned outcomes to `pay_detail`
    // can finish it.
    const body =
      step === 'threeDs'
        ? await post('adyen_usa/credit_card_pay', {
            order_id: orderId,
            payment_method: providerCardMethod(challengeCard),
          })
        : await post('adyen_usa/after_pay', { order_id: orderId, is_afterpay: '1' });
    return (body.data.action as { outcomes: Outcomes }).outcomes;
  }

  it.each([
    ['a passed 3-D Secure check', 'threeDs', 'threeDSResult', 'approved', '200', 2],
    ['an approved Afterpay return', 'redirect', 'redirectResult', 'approved', '200', 2],
    ['a declined Afterpay return', 'redirect', 'redirectResult', 'declined', '500', 1],
  ] as const)('finishes %s', async (_, step, key, outcome, code, status) => {
    const { post, orders } = shop();
    const outcomes = await issued(post, step);
    // The computed key sends the result under the name its step requires, `threeDSResult` or
    // `redirectResult`.
    const body = await post('adyen_usa/pay_detail', { order_id: '501', [key]: outcomes[outcome] });
    expect([body.code, orders[0]?.order_status]).toEqual([code, status]);
  });

  /** The tokens the direct Klarna session hands the Klarna view: for an order, or before the order exists. */
  async function klarnaTokens(post: ReturnType<typeof shop>['post'], orderId?: string, as?: string) {
    // Without an order id the field is left out altogether, which opens the session before any
    // order exists.
    const values: Record<string, string> = { currency: 'USD', ...(orderId ? { order_id: orderId } : {}) };
    const body = await post('klarna_usa/create_session', values, as);
    return klarnaOutcomes(String(body.data.client_token));
  }

  it('pays nothing on a provider result the stand-in did not issue for that order, or issued before', async () => {
    const { post, orders, sandbox } = shop();
    // A second unpaid order of the same shopper, so a result issued for 502 differs from a valid
    // one for 501 in its order alone.
    orders.push({ id: 502, order_no: 'P502', order_status: 1, status: 'unpaid' });
    const forOther = await issued(post, 'redirect', '502');
    const threeDs = await issued(post, 'threeDs');
    const klarnaForOther = await klarnaTokens(post, '502');
    const stranger = sandbox.context.sessions.issueToken(32);
    const strangersKlarna = await klarnaTokens(post, undefined, stranger);
    const refused: [string, Record<string, string>][] = [
      ['adyen_usa/pay_detail', { redirectResult: 'approved-by-me' }],
      ['adyen_usa/pay_detail', { threeDSResult: 'authenticated-1' }],
      ['adyen_usa/pay_detail', { redirectResult: forOther.approved }],
      // A 3-D Secure result is not a redirect's.
      ['adyen_usa/pay_detail', { redirectResult: threeDs.approved }],
      ['adyen_usa/pay_detail', { redirectResult: `${forOther.approved.slice(0, -2)}xx` }],
      // Klarna's token only counts when its session issued it for this order, to this shopper.
      ['klarna_usa/pay', { token: 'approved-1' }],
      ['klarna_usa/pay', { token: klarnaForOther.approved }],
      ['klarna_usa/pay', { token: strangersKlarna.approved }],
      ['klarna_usa/pay', { token: `${klarnaForOther.approved.slice(0, -2)}xx` }],
      ['klarna_usa/pay', { token: (await issued(post, 'redirect')).approved }],
      // Through the provider: the view's token is also one its session issued.
      ['adyen_usa/pay_detail', { klarnaToken: 'approved-2', paymentData: 'klarna-501' }],
      ['adyen_usa/pay_detail', { klarnaToken: klarnaForOther.approved, paymentData: 'klarna-501' }],
    ];
    // Each attempt targets order 501, which is still unpaid, so its status is no reason for a
    // refusal. The path and values are part of the comparison to make a failure name the row it
    // came from.
    for (const [path, values] of refused) {
      expect([path, values, (await post(path, { order_id: '501', ...values })).code]).toEqual([
        path,
        values,
        '500',
      ]);
    }
    expect(orders.map((order) => order.order_status)).toEqual([1, 1]);
    // The same result succeeds for its own order, which shows that it was genuine and that the
    // refused attempts on 501 did not use it up.
    expect(
      (await post('adyen_usa/pay_detail', { order_id: '502', redirectResult: forOther.approved })).code,
    ).toBe('200');
    // Used once; and a stranger cannot use the caller's.
    orders[1] = { ...orders[1], order_status: 1 };
    // Order 502 has just been set back to unpaid, so the refusal comes from the spent result and
    // not from a paid order.
    expect(
      (await post('adyen_usa/pay_detail', { order_id: '502', redirectResult: forOther.approved })).code,
    ).toBe('500');
    // A fresh result for an order that is still unpaid; the session that sends it is the only
    // thing out of place.
    const mine = await issued(post, 'redirect');
    expect(
      (await post('adyen_usa/pay_detail', { order_id: '501', redirectResult: mine.approved }, stranger)).code,
    ).toBe('500');
  });

  it.each([
    ['an unknown order', '999', 1],
    ['an order already paid', '501', 2],
  ])('refuses Klarna for %s, whatever the token', async (_, orderId, status) => {
    const { post, orders } = shop();
    orders[0] = { ...orders[0], order_status: status };
    // Opened without an order, so the token is not tied to a different one; the order itself must
    // cause the refusal.
    const tokens = await klarnaTokens(post);
    expect((await post('klarna_usa/pay', { order_id: orderId, token: tokens.approved })).code).toBe('500');
    expect(orders[0]?.order_status).toBe(status);
  });

  it("takes a Klarna session's token once, and only for one order", async () => {
    const { post, orders } = shop();
    orders.push({ id: 502, order_no: 'P502', order_status: 1, status: 'unpaid' });
    const checkout = await klarnaTokens(post);
    expect((await post('klarna_usa/pay', { order_id: '501', token: checkout.approved })).code).toBe('200');
    orders[0] = { ...orders[0], order_status: 1 };
    // Spending the approved token also ends its declined twin: neither may be used again, on the
    // first order or on another, though both orders are unpaid at this point.
    for (const token of [checkout.approved, checkout.declined]) {
      for (const orderId of ['501', '502']) {
        expect((await post('klarna_usa/pay', { order_id: orderId, token })).code).toBe('500');
      }
    }
    expect(orders.map((order) => order.order_status)).toEqual([1, 1]);
  });

  it('refuses to take an order twice or one of another shopper', async () => {
    const { post, sandbox } = shop();
    const card = { order_id: '501', payment_method: providerCardMethod() };
    expect((await post('adyen_usa/credit_card_pay', card)).code).toBe('200');
    // An identical request, but the order now stands at 2 and can no longer be paid.
    expect((await post('adyen_usa/credit_card_pay', card)).code).toBe('500');
    const stranger = sandbox.context.sessions.issueToken(32);
    expect((await post('adyen_usa/get_payment_methods', { order_id: '501' }, stranger)).code).toBe('500');
  });

  it.each([
    ['approved, the session opened for the order', 'approved', '501', '/paymentSuccess?order_id=501', 2],
    ['declined, the session opened for the order', 'declined', '501', '/paymentFailed?order_id=501', 1],
    [
      'approved, the session opened before the order',
      'approved',
      undefined,
      '/paymentSuccess?order_id=501',
      2,
    ],
  ] as const)(
    'pays Klarna directly when %s, with a redirect page that says so',
    async (_, outcome, sessionOrder, mark, status) => {
      const { post, get, orders } = shop();
      // An undefined `sessionOrder` opens the session before the order, and its token must still
      // pay 501.
      const token = (await klarnaTokens(post, sessionOrder))[outcome];
      const body = await post('klarna_usa/pay', { order_id: '501', token });
      const page = await (await get(String(body.data.redirect_url))).text();
      expect(page).toContain(mark);
      expect(orders[0]?.order_status).toBe(status);
    },
  );

  it('takes a Klarna payment through the provider only with the payment data of its session', async () => {
    const { post, orders } = shop();
    const session = await post('adyen_usa/klarna_session', { order_id: '501' });
    const action = session.data.action as { paymentData: string; sdkData: { client_token: string } };
    const { approved } = klarnaOutcomes(action.sdkData.client_token);
    // Neither request sends an `order_id`; the payment data ties the token to its session. This
    // mismatch must not spend the token, because the next call redeems it.
    expect(
      (await post('adyen_usa/pay_detail', { klarnaToken: approved, paymentData: 'klarna-999' })).code,
    ).toBe('500');
    expect(
      (await post('adyen_usa/pay_detail', { klarnaToken: approved, paymentData: action.paymentData })).code,
    ).toBe('200');
    expect(orders[0]?.order_status).toBe(2);
  });

  it('takes a PayPal payment only after the approval page returned to the shop path, and once', async () => {
    const { post, get, orders } = shop();
    const created = await post('paypal_usa/pay', { order_id: '501' });
    const token = String(created.data.token);
    // Refused because nobody has approved yet; the token stays usable for the steps below.
    expect((await post('paypal_usa/deduction', { token })).code).toBe('500');
    const links = created.data.links as { rel: string; href: string }[];
    const approval = await get(links.find((link) => link.rel === 'approve')?.href ?? '');
    // The link is taken from HTML, where `&` is written as `&#38;`; it must be turned back or the
    // query would not parse.
    const confirm =
      /href="([^"]+confirm[^"]+)"/.exec(await approval.text())?.[1]?.replace(/&#38;/g, '&') ?? '';
    // `app.request` does not follow redirects, so the test checks the target and then posts the
    // deduction itself.
    const back = await get(confirm);
    expect(back.status).toBe(302);
    expect(new URL(back.headers.get('location') ?? '').pathname).toBe('/api/paypal_usa/deduction');
    expect((await post('paypal_usa/deduction', { token })).code).toBe('200');
    expect(orders[0]?.order_status).toBe(2);
    expect((await post('paypal_usa/deduction', { token })).code).toBe('500');
  });

  it('keeps a PayPal approval to the shopper who started it', async () => {
    const { post, get, sandbox } = shop();
    sandbox.context.sessions
      .customer(31)
      .get(shopperVipOrders)
      .push({ id: 'V9', status: 'unpaid', payable: 29.99 });
    const created = await post('paypal_usa/vip_pay', { vip_order_id: 'V9' });
    const token = String(created.data.token);
    // Goes straight to the confirm step, without opening the approval page first.
    await get(`/api/paypal_usa/approve/confirm?token=${token}`);
    const stranger = sandbox.context.sessions.issueToken(33);
    // Two refusals come before the success: another shopper's session, then the right shopper on
    // the path for ordinary orders. Neither may use up the approval, since the last call still
    // needs it.
    expect((await post('paypal_usa/vip_deduction', { token }, stranger)).code).toBe('500');
    expect((await post('paypal_usa/deduction', { token })).code).toBe('500');
    expect((await post('paypal_usa/vip_deduction', { token })).code).toBe('200');
    // `actual_payment` must match the `payable` of 29.99 the order was created with.
    const paid = sandbox.context.sessions.customer(31).get(shopperVipOrders)[0];
    expect([paid?.status, paid?.actual_payment]).toEqual(['paid', 29.99]);
  });
});
