/*
 * Drives the payment manager against a fake world that records what the manager asks of its ports,
 * such as pages, toasts, posts and native calls, as one ordered list of steps. Each test scripts
 * answers, starts a payment or one of its ends, then filters the steps by kind or compares their
 * positions. The later blocks go through `payOrderWith`, which turns a request into a call on the
 * manager, so there the first outgoing step shows which flow was chosen. Worlds are built inside
 * the tests, because the manager keeps a running flag, an origin and a Klarna session between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { HalvornPaymentMethod } from './methods/halvorn_payment_method.ts';
import { PaymentMethodModel } from './methods/payment_method_models.ts';
import { type OrderPaymentRequest, payOrderWith } from './order_payment_entry.ts';
import { orderDetailSourceType } from './payment_manager.ts';
import {
  FakePaymentWorld,
  failed,
  fakeOrder,
  offline,
  ok,
  settle,
  timedOut,
} from './payment_test_support.ts';
import { PaymentWhere } from './payment_where.ts';

/**
 * Written out here instead of taken from the manager's texts, so a change to the shopper's wording
 * fails these tests.
 */
const failText = 'Sorry, payment failed. Please try again.';

describe('the paid end', () => {
  it('reads the order, confirms the address and opens the success page with the order', async () => {
    const world = new FakePaymentWorld().reply('order/details/77', ok(fakeOrder('77')));
    await world.manager.requestOrderDetail('77');
    // Awaiting the read is not enough: it resolves once the address confirmation is open, and the
    // success page follows in a promise callback that nobody awaits.
    await settle();
    expect(world.of('get').map((step) => step.path)).toEqual(['order/details/77']);
    expect(world.of('page').map(({ how, route }) => `${how} ${route}`)).toEqual([
      'aboveRoot /confirmAddaress',
      'aboveRoot /paymentStatus',
    ]);
    expect(world.of('page')[1]?.args).toEqual({ orderId: '77', orderDetail: fakeOrder('77') });
    expect(world.of('rating')).toHaveLength(1);
  });

  // Only the exact freight type `business` sets the flag handed to the address change page;
  // `ordinary` gives false.
  it.each([
    ['ordinary', false],
    ['business', true],
  ])(
    'opens the address change of a %s order when the shopper asks, then the success page',
    async (freight, business) => {
      const world = new FakePaymentWorld().reply(
        'order/details/5',
        ok(fakeOrder('5', { freightType: freight })),
      );
      // The confirmation page closes with `true`, the one value that leads to the address change.
      // The comparison is strict, so a merely truthy result would go straight to the success page.
      world.pageResults.set('/confirmAddaress', () => true);
      await world.manager.requestOrderDetail('5');
      await settle();
      expect(world.pages()).toEqual(['/confirmAddaress', '/modifyAddress', '/paymentStatus']);
      expect(world.of('page')[1]?.args).toEqual({
        address: { city: 'Austin' },
        orderId: '5',
        isBussniss: business,
      });
      // The refresh event has to fall between the address change and the success page. If no event
      // was emitted, `findIndex` gives -1 and the equality check fails first, so the position
      // check cannot pass by accident.
      const emitted = world.steps.findIndex((step) => step.kind === 'emit');
      expect(world.steps[emitted]).toEqual({ kind: 'emit', event: 'EventBus_RefreshOrderDetail' });
      expect(emitted).toBeLessThan(
        world.steps.findIndex((s) => s.kind === 'page' && s.route === '/paymentStatus'),
      );
    },
  );

  // Each row is a way to have paid and still have no order to show. The shop's own words win when
  // there are any; an empty message falls back to the network toast. The third row is answered
  // with data, so it gets past the reply check and fails only when the record is decoded.
  it.each([
    ['a failed read', failed('gone'), 'gone', /^The paid order 5 was not read: refused: 500 gone$/],
    [
      'a failed read without words',
      failed(null, null, null),
      networkFailureToast,
      /not read: refused: null$/,
    ],
    ['an unreadable order', ok({ id: 5 }), networkFailureToast, /^The paid order 5 could not be read: /],
    ['a read without a connection', offline, networkFailureToast, /^The paid order 5 was not read: failed: /],
  ])('moves nowhere after %s, and says so', async (_, answer, toast, log) => {
    const world = new FakePaymentWorld().reply('order/details/5', answer);
    await world.manager.requestOrderDetail('5');
    await settle();
    expect(world.pages()).toEqual([]);
    // The overlay is dropped before the reply is looked at, so it closes on each of these paths.
    expect(world.of('progress').at(-1)).toEqual({ kind: 'progress', shown: false });
    expect(world.of('toast')).toEqual([{ kind: 'toast', text: toast }]);
    expect(world.logs).toEqual([expect.stringMatching(log)]);
  });

  // For these answers the client has already told the shopper, so a toast from the manager would
  // be a second one for the same failure. The log line is the only trace left.
  it.each<[string, ShopAnswer]>([
    ['a time-out', timedOut],
    ['a rejected session', { kind: 'signedOut' }],
  ])('moves nowhere after %s, which the client has spoken of, and logs it', async (_, answer) => {
    const world = new FakePaymentWorld().reply('order/details/5', answer);
    await world.manager.requestOrderDetail('5');
    await settle();
    expect([world.pages(), world.of('toast')]).toEqual([[], []]);
    expect(world.logs).toEqual(['The paid order 5 was not read: no answer']);
  });
});

describe('the unpaid end', () => {
  it.each([
    ['/checkout', '1'],
    ['/orderList', '2'],
    ['/orderDetail', '4'],
    ['/goodsDetail', '4'],
    ['', '4'],
  ])('from %j opens the order with sourceType %s', (route, sourceType) => {
    expect(orderDetailSourceType(route)).toBe(sourceType);
    const world = new FakePaymentWorld();
    world.currentRoute = route;
    // Two different route readings are in play: the current route picks the `sourceType`, while
    // the last route decides whether a page opens at all. For the order detail row the last route
    // must be something else, or the manager would return early and no page step would be
    // recorded.
    world.lastRoute = route === '/orderDetail' ? '/paymentStatus' : route;
    world.manager.toOrderDetail('9');
    expect(world.of('page')).toEqual([
      { kind: 'page', how: 'aboveRoot', route: '/orderDetail', args: { order_id: '9', sourceType } },
    ]);
  });

  it('opens no second order page when the order detail is the last route', () => {
    const world = new FakePaymentWorld();
    world.lastRoute = '/orderDetail';
    // Not awaited on purpose of the unpaid branch: it contains no `await`, so its steps are
    // recorded before the call returns. The null message becomes an empty text and then the
    // standard failure text, and the toast appears even though no page is opened.
    world.manager.afterAdyenPayment('9', false, null);
    expect(world.pages()).toEqual([]);
    expect(world.toasts()).toEqual([failText]);
  });

  // Undefined, null and the empty text are all falsy, so each gives the standard text; only a
  // message with characters is shown as it is.
  it.each([
    [undefined, failText],
    [null, failText],
    ['', failText],
    ['Card expired', 'Card expired'],
  ])('toastPayFail(%j) shows %j', (message, shown) => {
    const world = new FakePaymentWorld();
    world.manager.toastPayFail(message);
    world.manager.toastCancelPay();
    expect(world.toasts()).toEqual([shown, 'Payment has been cancelled or declined']);
  });
});

describe('wallet offers', () => {
  const offer = { paymentMethods: [{ type: 'googlepay' }] };

  // The columns after the device's answer are what the checkout callback hears, what the pay-again
  // sheet gets, and how often the sheet asks the device. The third row shows the difference: with
  // an empty method list the checkout still asks the device and hears true, while the sheet stops
  // at the list, answers `empty` and asks 0 times.
  it.each([
    ['the device can pay', ok(offer), true, [true], HalvornPaymentMethod.googlePay, 1],
    ['the device cannot pay', ok(offer), false, [false], HalvornPaymentMethod.empty, 1],
    ['the shop offers none', ok({ paymentMethods: [] }), true, [true], HalvornPaymentMethod.empty, 0],
    ['the shop fails', failed('no'), true, [], HalvornPaymentMethod.empty, 0],
  ])('when %s', async (_, answer, device, heard, sheetMethod, sheetAsks) => {
    const checkout = new FakePaymentWorld().reply('adyen_usa/is_show_pays', answer);
    checkout.native('Flutter_To_Native_Check_Native_Pay', () => device);
    const calls: [string, boolean][] = [];
    await checkout.manager.checkNativePaySupport((method, can) => calls.push([method, can]), 'US', 'USD');
    expect(calls).toEqual(heard.map((can) => [HalvornPaymentMethod.googlePay, can]));
    expect(checkout.of('post')[0]?.data).toEqual({
      currency: 'USD',
      country_id: 'US',
      pay_type: 'googlepay',
    });

    // A second world keeps the checkout's native call out of the count taken for the sheet.
    const sheet = new FakePaymentWorld().reply('adyen_usa/is_show_pays', answer);
    sheet.native('Flutter_To_Native_Check_Native_Pay', () => device);
    expect(await sheet.manager.ifShowNativePay('US', 'USD')).toBe(sheetMethod);
    expect(sheet.of('native')).toHaveLength(sheetAsks);
    // The shop's whole answer is nested under `payment_methods`, so the list itself sits one level
    // deeper, at `payment_methods.paymentMethods`.
    if (sheetAsks > 0) expect(sheet.of('native')[0]?.args).toEqual({ payment_methods: offer });
  });

  // A failed check is not the same as a device that cannot pay: the first becomes null and stays
  // silent, the second reaches the callback as false.
  it('never calls the checkout back when the device check fails', async () => {
    const world = new FakePaymentWorld().reply('adyen_usa/is_show_pays', ok(offer));
    world.native('Flutter_To_Native_Check_Native_Pay', () => {
      throw new Error('no wallet');
    });
    const calls: unknown[] = [];
    await world.manager.checkNativePaySupport((...args) => calls.push(args), 'US', 'USD');
    expect(calls).toEqual([]);
  });
});

describe('one payment at a time', () => {
  it('refuses a second start while one runs and takes the next after it ended', async () => {
    const world = new FakePaymentWorld().reply('paypal_usa/pay', ok({ token: 'T', links: [] }));
    // Holds the resolver of the native promise, so the test decides when the wallet sheet closes
    // and the first payment stays running until then.
    let closeSheet: (value: unknown) => void = () => {};
    world.native(
      'Flutter_To_Native_Begin_Google_Pay',
      () => new Promise((resolve) => (closeSheet = resolve)),
    );
    const first = world.manager.beginGooglePay('1', PaymentWhere.orderDetail);
    await settle();
    expect(world.manager.isPaying).toBe(true);
    await world.manager.begainPaypalPayment('2');
    // A refused start does not throw; it answers with the entry's refusal value, here
    // `KlarnaResult.notPaid`, which is 2.
    expect(await world.manager.klarnaAdyenPayAction('2', PaymentWhere.orderList)).toBe(2);
    expect(world.of('post')).toEqual([]);
    // The refused Klarna start came from the order list, yet the origin is still the order detail
    // page: a refusal happens before the flow can touch shared state.
    expect(world.manager.paymentWhere).toBe(PaymentWhere.orderDetail);
    closeSheet(null);
    // The running flag is cleared in a `finally`, so the first payment must have finished before
    // the next start can be accepted.
    await first;
    await world.manager.begainPaypalPayment('2');
    expect(world.of('post').map((step) => step.path)).toEqual(['paypal_usa/pay']);
  });

  it('ends a payment whose native call fails, closing the overlay', async () => {
    // The payment methods have to be answered for the flow to get as far as the native sheet,
    // which is where it fails.
    const world = new FakePaymentWorld().reply('adyen_usa/get_payment_methods', ok({ methods: [] }));
    world.native('Flutter_to_iOS_Adyen_Begin_Pay', () => {
      throw new Error('sheet crashed');
    });
    // The native error is caught and logged by the manager, so this call resolves instead of
    // rejecting, and the flag is released for the next payment.
    await world.manager.begainAdyenPayment('1', null, 10);
    expect(world.manager.isPaying).toBe(false);
    expect(world.of('progress').at(-1)).toEqual({ kind: 'progress', shown: false });
  });
});

describe('choosing the entry', () => {
  const row = (payment_method: string, payment_channel: string) =>
    PaymentMethodModel.fromJson({ payment_method, payment_channel });
  // A complete request that the tests override field by field. The price lines agree with the
  // amount: 130.5 - 10 = 120.5.
  const base = (where: PaymentWhere, method: PaymentMethodModel): OrderPaymentRequest => ({
    where,
    orderId: '42',
    method,
    amount: 120.5,
    currencySymbol: '$',
    countdownAt: '00:29:59',
    urlPath: '/checkout',
    applePayItems: { Subtotal: 130.5, Wallet: -10 },
    klarnaSession: { session_id: 's' },
    doneAction: () => {},
  });

  // Method and channel choose the flow together: Klarna through `adyen` first posts for a session,
  // while Klarna through `klarna` goes straight to the native view with the session from the
  // request. The last row differs from the third only in its capital letter and starts nothing, so
  // names are matched by case.
  it.each([
    [PaymentWhere.inCart, 'paypal', 'paypal', 'post paypal_usa/pay'],
    [PaymentWhere.orderList, 'paypal', 'paypal', 'post paypal_usa/pay'],
    [PaymentWhere.inCart, 'card', 'adyen', 'post adyen_usa/get_payment_methods'],
    [PaymentWhere.orderDetail, 'card', 'adyen', 'post adyen_usa/get_payment_methods'],
    [PaymentWhere.inCart, 'afterpay', 'adyen', 'post adyen_usa/after_pay'],
    [PaymentWhere.inCart, 'applepay', 'adyen', 'native Flutter_To_Native_Begin_Apple_Pay'],
    [PaymentWhere.orderDetail, 'googlepay', 'adyen', 'native Flutter_To_Native_Begin_Google_Pay'],
    [PaymentWhere.inCart, 'klarna', 'adyen', 'post adyen_usa/klarna_session'],
    [PaymentWhere.inCart, 'klarna', 'klarna', 'klarna init_payment_view'],
    [PaymentWhere.orderList, 'klarna', 'klarna', 'klarna init_payment_view'],
    [PaymentWhere.inCart, 'Card', 'adyen', 'nothing'],
  ])('from %s, %s through %s starts with %s', async (where, method, channel, first) => {
    const world = new FakePaymentWorld();
    await payOrderWith(world.manager, base(where, row(method, channel)));
    // Overlay, toast and page steps are skipped, so only the first call that leaves the
    // application counts.
    const step = world.steps.find((s) => ['post', 'get', 'native', 'klarna'].includes(s.kind));
    const named =
      step && 'path' in step
        ? `${step.kind} ${step.path}`
        : step && 'method' in step
          ? `${step.kind} ${step.method}`
          : 'nothing';
    expect(named).toBe(first);
  });

  // The page names are Chinese texts the card service receives as they stand: the payment page,
  // the order detail page and the my-orders page. The countdown is passed on from the cart only;
  // elsewhere it is null although the request carries one.
  it.each([
    [PaymentWhere.inCart, { countdownAt: '00:29:59' }, '支付页'],
    [PaymentWhere.orderDetail, {}, '订单详情页'],
    [PaymentWhere.orderList, {}, '我的订单页'],
  ])('hands the shop card service the page of %s', async (where, extra, pageName) => {
    const world = new FakePaymentWorld();
    const seen: unknown[] = [];
    world.payCenterResult = { paid: false, msg: 'Card declined' };
    // Taken before `payCenter` is replaced, because the replacement reads it; asking the port
    // again from inside would call the replacement itself.
    const service = world.ports.payCenter();
    world.ports.payCenter = () =>
      service && {
        ...service,
        payCenterCredit: async (args) => {
          seen.push(args);
          return { paid: false, msg: 'Card declined' };
        },
      };
    await payOrderWith(world.manager, base(where, row('card', 'pay_center')));
    expect(seen).toEqual([
      {
        countdownAt: where === PaymentWhere.inCart ? '00:29:59' : null,
        currencySymbol: '$',
        orderId: '42',
        pageName,
        urlPath: '/checkout',
        amount: 120.5,
        ...extra,
      },
    ]);
    expect(world.toasts()).toEqual(['Card declined']);
    // The account refresh is emitted once the card sheet has closed, paid or not, before the
    // unpaid end shows its toast.
    expect(world.of('emit').map((step) => step.event)).toEqual(['EventBus_RefreshAccount']);
  });

  it('sends a checkout order paid wholly with store credit straight to the order read', async () => {
    const world = new FakePaymentWorld().reply('order/details/42', ok(fakeOrder('42')));
    await payOrderWith(world.manager, {
      ...base(PaymentWhere.inCart, row('wallet', '')),
      paidByStoreCredit: true,
    });
    await settle();
    expect(world.of('get').map((step) => step.path)).toEqual(['order/details/42']);
    expect(world.pages()).toEqual(['/confirmAddaress', '/paymentStatus']);
  });

  // With a null session in the request, the one kept on the manager is used; with neither, no
  // Klarna call is made. The first attempt records nothing, so the first Klarna step at the end
  // belongs to the second attempt.
  it('pays Klarna from an order page with the session the pay-again sheet kept, and not without one', async () => {
    const world = new FakePaymentWorld();
    const request = { ...base(PaymentWhere.orderDetail, row('klarna', 'klarna')), klarnaSession: null };
    await payOrderWith(world.manager, request);
    expect(world.of('klarna')).toEqual([]);
    world.manager.klarnaSession = { session_id: 'kept' };
    await payOrderWith(world.manager, request);
    expect(world.of('klarna')[0]?.args).toEqual({ session_id: 'kept' });
  });

  it("puts an order page's Klarna addresses into the kept session before paying", async () => {
    const world = new FakePaymentWorld();
    world.manager.klarnaSession = { session_id: 'kept' };
    const auth = {
      shipping_address: { country: 'US' },
      billing_address: { country: 'US' },
      order_amount: 1200,
    };
    await payOrderWith(world.manager, {
      ...base(PaymentWhere.orderList, row('klarna', 'klarna')),
      klarnaSession: null,
      klarnaAuth: auth,
    });
    // The addresses are kept as serialised text under `auth_json_str`, next to the existing
    // `session_id`, so the comparison also depends on the key order of `auth`.
    expect(world.manager.klarnaSession).toEqual({ session_id: 'kept', auth_json_str: JSON.stringify(auth) });
    expect(world.of('klarna')).toHaveLength(1);
  });

  it('gives the Apple Pay sheet the price lines, the country and the currency', async () => {
    const world = new FakePaymentWorld();
    await payOrderWith(world.manager, {
      ...base(PaymentWhere.inCart, row('applepay', 'adyen')),
      countryCode: 'CA',
      currencyCode: 'CAD',
    });
    expect(world.of('native')[0]?.args).toEqual({
      payment_methods: { paymentMethods: null },
      total_amount: 120.5,
      country_id: 'CA',
      currency: 'CAD',
      items: { Subtotal: 130.5, Wallet: -10 },
    });
    expect(world.of('cart')).toHaveLength(1);
  });
});
