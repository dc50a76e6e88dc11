import { describe, expect, it } from 'vitest';
import { FakePaymentWorld, failed, fakeOrder, ok, settle } from '../payment_test_support.ts';
import { PaymentWhere } from '../payment_where.ts';
import { klarnaCategoryFor } from './klarna_category.ts';

const cancelText = 'Payment has been cancelled or declined';
const failText = 'Sorry, payment failed. Please try again.';
const categories = (...ids: string[]) => ids.map((identifier) => ({ identifier, name: identifier }));

describe('the Klarna category', () => {
  it.each([
    ['DE', ['pay_over_time'], null],
    ['DE', ['pay_over_time', 'pay_later'], 'pay_later'],
    ['US', ['pay_later', 'pay_over_time'], 'pay_over_time'],
    ['US', ['pay_now', 'pay_later'], 'pay_now'],
    ['de', ['pay_over_time'], 'pay_over_time'],
    ['US', [], null],
  ])('shipping to %s with %j offers %j', (country, ids, chosen) => {
    expect(klarnaCategoryFor(country, categories(...ids))).toBe(chosen);
  });
});

describe('the direct Klarna session', () => {
  it.each([
    ['an order and no address', '12', {}, { currency: 'EUR', order_id: '12' }],
    [
      'a shipping address alone',
      null,
      { shippingAddressID: '5' },
      { currency: 'EUR', shipping_address_id: '5', billing_address_id: '5' },
    ],
    [
      'both addresses',
      null,
      { shippingAddressID: '5', billingAddressID: '6' },
      { currency: 'EUR', shipping_address_id: '5', billing_address_id: '6' },
    ],
    ['a billing address alone', null, { billingAddressID: '6' }, { currency: 'EUR' }],
  ])('with %s sends only what it has', async (_, orderId, addresses, sent) => {
    const world = new FakePaymentWorld().reply(
      'klarna_usa/create_session',
      ok({ session_id: 's', payment_method_categories: categories('pay_later') }),
    );
    const session = await world.manager.klarnaCreateSession(orderId, 'DE', 'EUR', addresses);
    expect(world.of('post')[0]?.data).toEqual(sent);
    expect(session).toEqual({
      session_id: 's',
      payment_method_categories: categories('pay_later'),
      pay_categories_identifier: 'pay_later',
    });
  });

  it.each([
    ['a failure', failed('no')],
    ['no categories', ok({ payment_method_categories: [] })],
    ['no pay later for DE', ok({ payment_method_categories: categories('pay_over_time') })],
  ])('is none after %s', async (_, answer) => {
    const world = new FakePaymentWorld().reply('klarna_usa/create_session', answer);
    expect(await world.manager.klarnaCreateSession(null, 'DE', 'EUR')).toBeNull();
  });
});

describe('paying Klarna directly', () => {
  const redirect = 'https://klarna.sandbox.test/redirect?order_id=4&secret=abc';
  function world(view: unknown, page: string | null, order = fakeOrder('4')) {
    const w = new FakePaymentWorld()
      .reply('klarna_usa/pay', ok({ redirect_url: redirect }, 'ok'))
      .reply('order/details/4', ok(order))
      .native('init_payment_view', () => view);
    w.fetched.set(redirect, page);
    return w;
  }
  const authorised = { status: 'authorized', token: 'tok' };

  it.each([
    [
      'paid, and the shop agrees',
      authorised,
      '<a href="/paymentSuccess?order_id=4">',
      fakeOrder('4'),
      1,
      ['/confirmAddaress', '/paymentStatus'],
      [],
    ],
    [
      'paid by the page, unpaid by the shop',
      authorised,
      '/paymentSuccess?order_id=4',
      fakeOrder('4', { isPaid: false }),
      2,
      ['/orderDetail'],
      [failText],
    ],
    [
      'a success page that also names the failure',
      authorised,
      '/paymentSuccess?order_id=4 /paymentFailed?order_id=4',
      fakeOrder('4'),
      1,
      ['/confirmAddaress', '/paymentStatus'],
      [],
    ],
    [
      'the failure page',
      authorised,
      '/paymentFailed?order_id=4',
      fakeOrder('4'),
      2,
      ['/orderDetail'],
      ['ok'],
    ],
    [
      'a page that says neither',
      authorised,
      '<html>wait</html>',
      fakeOrder('4'),
      2,
      ['/orderDetail'],
      [failText],
    ],
    ['no page', authorised, null, fakeOrder('4'), 2, ['/orderDetail'], [failText]],
    ['a cancelled view', { status: 'cancel' }, null, fakeOrder('4'), 2, ['/orderDetail'], [cancelText]],
    ['no view result', null, null, fakeOrder('4'), 2, ['/orderDetail'], [failText]],
    [
      'an empty token',
      { status: 'authorized', token: '' },
      null,
      fakeOrder('4'),
      2,
      ['/orderDetail'],
      [failText],
    ],
  ])('%s', async (_, view, page, order, result, pages, toasts) => {
    const w = world(view, page, order);
    w.currentRoute = '/orderList';
    expect(await w.manager.klarnaPayAction('4', PaymentWhere.orderList, { session_id: 's' })).toBe(result);
    await settle();
    expect(w.pages()).toEqual(pages);
    expect(w.toasts()).toEqual(toasts);
    expect(w.manager.paymentWhere).toBe(PaymentWhere.orderList);
  });

  it('sends the token and reads the order only after the page said paid', async () => {
    const w = world(authorised, '/paymentSuccess?order_id=4');
    await w.manager.klarnaPayAction('4', PaymentWhere.inCart, { session_id: 's' });
    expect(w.of('klarna')[0]?.args).toEqual({ session_id: 's' });
    expect(
      w.steps
        .filter((s) => s.kind !== 'progress')
        .slice(0, 4)
        .map((s) => s.kind),
    ).toEqual(['klarna', 'post', 'fetch', 'get']);
    expect(w.of('post')[0]?.data).toEqual({ order_id: '4', token: 'tok' });
  });

  it('gives up when the pay answer has no redirect', async () => {
    const w = world(authorised, null).reply('klarna_usa/pay', failed('Klarna declined'));
    expect(await w.manager.klarnaPayAction('4', PaymentWhere.inCart, {})).toBe(2);
    expect(w.of('fetch')).toEqual([]);
    expect(w.toasts()).toEqual(['Klarna declined']);
    expect(w.of('emit').map((s) => s.event)).toEqual(['EventBus_RefreshAccount']);
  });
});

describe('paying Klarna through the provider', () => {
  const sessionAnswer = ok({
    action: {
      paymentData: 'pd-1',
      sdkData: { client_token: 'ct', payment_method_category: 'pay_over_time' },
    },
  });

  it.each([
    ['paid', { token: 'kt' }, ok({}), 1, ['/confirmAddaress', '/paymentStatus'], []],
    ['declined', { token: 'kt' }, failed('Refused'), 2, ['/orderDetail'], ['Refused']],
    ['cancelled', { status: 'cancel' }, ok({}), 2, ['/orderDetail'], [cancelText]],
  ])('%s', async (_, view, finish, result, pages, toasts) => {
    const w = new FakePaymentWorld()
      .reply('adyen_usa/klarna_session', sessionAnswer)
      .reply('adyen_usa/pay_detail', finish)
      .reply('order/details/4', ok(fakeOrder('4')))
      .native('init_payment_view', () => view);
    expect(await w.manager.klarnaAdyenPayAction('4', PaymentWhere.orderDetail)).toBe(result);
    await settle();
    expect(w.of('klarna')[0]?.args).toEqual({
      client_token: 'ct',
      pay_categories_identifier: 'pay_over_time',
      auth_json_str: '{}',
    });
    expect(w.pages()).toEqual(pages);
    expect(w.toasts()).toEqual(toasts);
    const detail = w.of('post').find((s) => s.path === 'adyen_usa/pay_detail');
    if ('token' in view) expect(detail?.data).toEqual({ klarnaToken: 'kt', paymentData: 'pd-1' });
  });

  it('shows the unavailable toast once when the session has neither sdkData nor a message', async () => {
    const w = new FakePaymentWorld().reply('adyen_usa/klarna_session', ok({ action: {} }));
    expect(await w.manager.klarnaAdyenPayAction('4', PaymentWhere.inCart)).toBe(2);
    expect(w.toasts()).toEqual(['Unavailable Payment. Please change another one.']);
    expect(w.pages()).toEqual(['/orderDetail']);
    expect(w.of('post')[0]?.data).toEqual({
      order_id: '4',
      payment_method: '{"type":"klarna_account","subtype":"sdk"}',
      payment_type: 'klarna_adyen',
    });
  });
});
