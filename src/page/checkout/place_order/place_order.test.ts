/*
 * Runs the Place Order tap of the checkout from its guards to the payment, one stage to a block:
 * the stops before a request, the form that is sent, the hand-over of a created order, a reload
 * after it, the refusals, and the analytics along the way. Cases build a checkout from a harness,
 * change the few fields they are about, call placeOrder, let pending work settle where needed, and
 * then read the recorded posts, results, log lines and payment calls. The log is one list in the
 * order things happened, so many expectations are about sequence as much as content.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import { checkoutHarness } from '../checkout_test_support.ts';
import { FreeGiftModel } from '../entrity/check_out_price_entrity.ts';
import { orderCreateParams } from './order_create_params.ts';
import { paymentUnavailableMessage, unavailablePayment } from './order_creation.ts';
import { guardMessages } from './place_order_guards.ts';
import { goodAddress, method, placeOrderHarness, recordingPayment } from './place_order_test_support.ts';

beforeEach(plugTestAnalyticsNeeds);

afterEach(() => checkoutNeeds.unplug());
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

const toasts = (log: string[]) =>
  log.filter((line) => line.startsWith('toast ')).map((line) => line.slice(6));

describe('the place-order guards', () => {
  // Each row spoils one or two parts of a checkout that could otherwise order. A stop can report
  // more than it tells: with neither method, two codes are recorded but one toast is shown. A row
  // without "red" leaves the two marks unchecked.
  it.each([
    {
      name: 'no shipping method and no payment method: both red, only shipping tells and scrolls',
      given: { shipping: false, pay: null },
      toast: [guardMessages.noShippingMethod],
      codes: ['00403', '00404'],
      scrolled: ['shipping'],
      red: { shipping: true, payment: true },
    },
    {
      name: 'no payment method',
      given: { pay: null },
      toast: [guardMessages.noPaymentMethod],
      codes: ['00404'],
      scrolled: ['payment'],
      red: { shipping: false, payment: true },
    },
    {
      name: 'no shipping address',
      given: { address: null },
      toast: [guardMessages.noShipping],
      codes: ['00401'],
      scrolled: ['address'],
    },
    {
      name: 'a bad name opens the editor',
      given: { address: { ...goodAddress, firstname: 'A' } },
      toast: [guardMessages.invalidInformation],
      codes: ['00402'],
      scrolled: ['address'],
      opened: true,
    },
    {
      name: 'a bad telephone opens the editor',
      given: { address: { ...goodAddress, telephone: '202555' } },
      toast: [guardMessages.invalidInformation],
      codes: ['00402'],
      scrolled: ['address'],
      opened: true,
    },
    {
      name: 'a blank province asks through the dialog, which leads to the editor',
      given: { address: { ...goodAddress, province: '  ' } },
      toast: [],
      codes: ['00402'],
      scrolled: ['address'],
      opened: true,
    },
    {
      name: 'a Brazilian address without tax id, after the other checks',
      given: { address: { ...goodAddress, country_id: 'BR' } },
      cpf: true,
      toast: [guardMessages.missingCpf],
      codes: ['00406'],
      scrolled: ['address'],
    },
  ])('$name', async ({ given, toast, codes, scrolled, red, opened, cpf }) => {
    const h = placeOrderHarness(given);
    if (cpf) h.controller.addressManager.isNeedCpf.value = true;
    await h.controller.placeOrder();
    await h.settle();
    expect(toasts(h.log)).toEqual(toast);
    expect(h.results.map(([code, created]) => [code, created])).toEqual(codes.map((code) => [code, false]));
    expect(h.scrolled).toEqual(scrolled);
    expect(h.posts).toEqual([]);
    if (red) {
      expect(h.controller.addressManager.isShippingMethodValid.value).toBe(!red.shipping);
      expect(h.controller.isPaymentMethodValid.value).toBe(!red.payment);
    }
    // A row without "opened" has undefined here, which the comparison turns into false: such a row
    // asserts that the editor stayed shut.
    expect(h.log.includes('open /addAddress')).toBe(opened === true);
  });

  it('records the reasons on the conversion row, and the coupon mark " 2" without a coupon', async () => {
    const h = placeOrderHarness({ shipping: false, pay: null });
    await h.controller.placeOrder();
    expect(h.log.filter((line) => line.startsWith('row reason'))).toEqual([
      'row reason no_shipping_method',
      'row reason no_payment_method',
    ]);
    const ok = placeOrderHarness();
    await ok.controller.placeOrder();
    expect(ok.log).toContain('row click advanced [ 2]');
  });

  it('asks for a billing address only when billing differs from shipping', async () => {
    const billing = placeOrderHarness();
    // Turning this off leaves the billing address empty, which is what the guard has to notice;
    // with it on, the shipping address serves for both.
    billing.controller.addressManager.isSameAsShipping.value = false;
    await billing.controller.placeOrder();
    expect(toasts(billing.log)).toEqual([guardMessages.noBilling]);
    expect(billing.results.map(([code]) => code)).toEqual(['00405']);
  });

  it('does nothing on a quick second tap, and only saves the inline address in the address-input step', async () => {
    const quick = placeOrderHarness({ ports: { isQuickClick: () => true } });
    await quick.controller.placeOrder();
    expect([quick.log, quick.posts]).toEqual([[], []]);

    // Both methods are missing, which would stop an order with two results. The empty results
    // below therefore show that this step ends before the guards.
    const input = placeOrderHarness({ pay: null, shipping: false });
    input.controller.checkoutStep.value = 'AddressInput';
    await input.controller.placeOrder();
    await input.settle();
    expect(input.log).toEqual(['row before save', 'row saved false']);
    expect(input.results).toEqual([]);
  });

  it('stops a Klarna order without a session, withdraws Klarna and says so', async () => {
    const klarna = method('klarna', 'klarna');
    const h = placeOrderHarness({ pay: klarna, session: null });
    h.controller.availablePaymentMethods.value = [method('paypal', 'paypal'), klarna];
    await h.controller.placeOrder();
    expect(toasts(h.log)).toEqual([unavailablePayment]);
    expect(h.results).toEqual([['00400', false, undefined]]);
    // The choice has to go with the withdrawn method, else the next tap would ask for a Klarna
    // session again.
    expect(h.controller.selectPayMethod.value).toBeNull();
    expect(h.controller.availablePaymentMethods.value.map((m) => m.paymentMethod)).toEqual(['paypal']);
    expect(h.posts).toEqual([]);
    // The session is asked for before any order exists. Ids go out as text, so 7 becomes '7',
    // while a billing address that has none gives null.
    expect(h.calls[0]).toEqual([
      'klarnaCreateSession',
      null,
      'US',
      'USD',
      { shippingAddressID: '7', billingAddressID: null },
    ]);
  });
});

describe('the order parameters', () => {
  // Starts from a form with the optional choices off. The freight price is filled in all the same:
  // without a discount ticket it must stay out of the form.
  const base = {
    cartIds: [11, 12],
    currency: null,
    selectPayMethod: null,
    freightType: 'ordinary',
    freightDiscountTicketId: null,
    freightPrice: '5.95',
    isUsePoint: false,
    isPointMall: 0,
    shippingAddressId: 7,
    billingAddressId: null,
    walletParam: {},
    coupon: null,
    discountCode: null,
    buyVip: false,
    totalMoney: null,
    utmInfo: {},
  };

  it('sends the minimum of an order', () => {
    // Keys that are absent count as much as those listed: billing_address_id, coupon, code and
    // freight_price are added only on a condition. The currency falls back to USD, and
    // payment_type stays as null when there is no method.
    expect(orderCreateParams(base)).toEqual({
      cart_ids: [11, 12],
      currency: 'USD',
      payment_type: null,
      freight_type: 'ordinary',
      point: 0,
      shipping_address_id: 7,
      is_point_mall: 0,
      utm_info: {},
    });
  });

  it('adds each choice, store credit replacing the payment type when it pays everything', () => {
    // The point flag comes from isPointMall being 1, though isUsePoint is false. The wallet
    // entries are copied in after the method's, so payment_type 'card_pc' gives way to 'wallet'
    // while payment_method and payment_channel stay. A coupon without a max-discount mark is sent
    // with 2.
    const params = orderCreateParams({
      ...base,
      currency: 'CAD',
      selectPayMethod: method('card', 'pay_center', 'card_pc'),
      freightDiscountTicketId: 3,
      isPointMall: 1,
      billingAddressId: 8,
      walletParam: { wallet: 1, expend_wallet: '10.00', payment_type: 'wallet' },
      coupon: { id: 501, isMaxDiscountCoupon: null },
      discountCode: 'SAVE10',
      buyVip: true,
      totalMoney: '120.95',
      utmInfo: { utm_source: 'mail' },
    });
    expect(params).toEqual({
      cart_ids: [11, 12],
      currency: 'CAD',
      payment_type: 'wallet',
      payment_method: 'card',
      payment_channel: 'pay_center',
      freight_type: 'ordinary',
      point: 1,
      shipping_address_id: 7,
      is_point_mall: 1,
      wallet: 1,
      expend_wallet: '10.00',
      freight_discount_ticket_id: 3,
      freight_price: '5.95',
      billing_address_id: 8,
      coupon: 501,
      is_max_discount_coupon: 2,
      code: 'SAVE10',
      buy_vip: 1,
      subtotal_include_tax: '120.95',
      utm_info: { utm_source: 'mail' },
    });
  });

  it('posts the checkout as it stands, with the clip-ons after their line', async () => {
    const h = placeOrderHarness();
    await h.controller.placeOrder();
    expect(h.posts).toEqual([
      [
        'order/create',
        expect.objectContaining({
          cart_ids: [11, 12],
          payment_type: 'paypal',
          freight_type: 'advanced',
          shipping_address_id: 7,
          subtotal_include_tax: '120.95',
          utm_info: { utm_source: 'mail' },
        }),
      ],
    ]);
  });
});

describe('a created order', () => {
  // Each row is a method and the single payment call it must lead to. The order id and the
  // remaining seconds arrive as text, '41' and '3600', through fromJsonToString, while the amount
  // 120.95 stays a number: it is the payable read before the request goes out.
  it.each([
    ['paypal', method('paypal', 'paypal'), ['begainPaypalPayment', '41']],
    [
      'a pay-center card',
      method('card', 'pay_center'),
      ['payCenterCredit', '$', '41', '支付页', '/checkout', 120.95, { countdownAt: '3600' }],
    ],
    ['another card', method('card', 'adyen'), ['begainAdyenPayment', '41', '3600', 120.95]],
    ['afterpay', method('afterpay', 'adyen'), ['beginAfterPay', '41', 'inCart']],
    ['google pay', method('googlepay', 'adyen'), ['beginGooglePay', '41', 'inCart']],
    ['klarna through adyen', method('klarna', 'adyen'), ['klarnaAdyenPayAction', '41', 'inCart']],
  ])('hands %s over', async (_name, pay, call) => {
    const h = placeOrderHarness({ pay });
    await h.controller.placeOrder();
    await h.settle();
    // A Klarna choice asks for a session before the order, through Adyen too, so that call is left
    // out of the comparison.
    expect(h.calls.filter(([name]) => name !== 'klarnaCreateSession')).toEqual([call]);
    expect(h.results).toEqual([['200', true, 'T41']]);
    expect(h.controller.createdOrderNo).toBe('T41');
  });

  it('hands Apple Pay over with the summary amounts and the store credit as a negative "Wallet" line', async () => {
    const h = placeOrderHarness({ pay: method('applepay', 'adyen') });
    // One row has three cells and the other two, yet each becomes a label with a number: 'US
    // $100.00' ends up as 100 under "Total".
    h.controller.priceItems.value = [
      ['Total', '', 'US $100.00'],
      ['Grand Total', 'US $120.95'],
    ];
    // Store credit is on and 20.95 of the 120.95 is paid with it, so the amount handed over is
    // 100. The items get the same 20.95 negated as their "Wallet" entry.
    h.controller.useWallet.value = 1;
    const shipping = h.controller.addressManager.shippingMethodModel.value;
    if (shipping) shipping.expendWallet = '20.95';
    await h.controller.placeOrder();
    await h.settle();
    expect(h.calls).toEqual([
      [
        'beginApplePay',
        '41',
        'inCart',
        { Total: 100, 'Grand Total': 120.95, Wallet: -20.95 },
        'US',
        'USD',
        100,
      ],
    ]);
  });

  it('hands direct Klarna over with its session and the addresses', async () => {
    // The klarna entries of the answer are merged over the two addresses, so locale ends up in the
    // same JSON object as shipping_address.
    const h = placeOrderHarness({
      pay: method('klarna', 'klarna'),
      answer: { ok: true, data: { order_id: 41, order_no: 'T41', klarna: { locale: 'en-US' } } },
    });
    await h.controller.placeOrder();
    await h.settle();
    const [name, orderId, where, session] = h.calls.at(-1) as [
      string,
      string,
      string,
      Record<string, string>,
    ];
    expect([name, orderId, where, session.session_id]).toEqual(['klarnaPayAction', '41', 'inCart', 's1']);
    const auth = JSON.parse(session.auth_json_str ?? '{}');
    expect(auth.locale).toBe('en-US');
    expect(auth.shipping_address.given_name).toBe('Ana');
    expect(auth.billing_address).toEqual(auth.shipping_address);
  });

  it('needs no payment method while store credit pays everything, and opens that order at once', async () => {
    const h = placeOrderHarness({ pay: null });
    h.controller.useWallet.value = 1;
    const shipping = h.controller.addressManager.shippingMethodModel.value;
    // Spending 120.95 covers the whole grand total, so nothing is left to pay and the missing
    // method is no obstacle.
    if (shipping) shipping.expendWallet = '120.95';
    await h.controller.placeOrder();
    await h.settle();
    expect(h.calls).toEqual([['requestOrderDetail', '41']]);
    // The two closing spaces are an empty code and an empty payment type: this branch records
    // neither.
    expect(h.log).toContain('row created true  ');
  });

  it('keeps the pending payment beside the others and waits for the sold-out gift dialog', async () => {
    const h = placeOrderHarness({
      answer: { ok: true, data: { order_id: 41, order_no: 'T41', half_frame_gift_msg: 'The gift is gone' } },
    });
    await h.controller.placeOrder();
    await h.settle();
    // No gift was set on this checkout, so the picture after the message is an empty text and the
    // line ends in a space.
    expect(h.log).toContain('gift sold out The gift is gone ');
    const saved = h.saved() as Record<string, Record<string, string>>;
    // The record is filed under the order id as text. The creation code spreads the records
    // already kept before it adds this one; writing only the new entry would lose them.
    expect(Object.keys(saved)).toEqual(['41']);
    expect(saved['41']).toMatchObject({
      uuid: 'u1',
      table: 'v_conversion_cause_payments',
      port: 'app',
      pay_type: 'paypal',
    });
    expect(Number(saved['41']?.time)).toBeGreaterThan(0);
  });

  it('drops the sold-out gift and its tip, and shows the gift picture of the price answer', async () => {
    const h = placeOrderHarness({
      answer: { ok: true, data: { order_id: 41, order_no: 'T41', half_frame_gift_msg: 'The gift is gone' } },
    });
    // The picture is read for the dialog after the gift model has been cleared, so it must not
    // vanish with the model.
    h.controller.freeGift.setgfiteModelData(1, FreeGiftModel.fromJson({}), 'gift.png', 'A gift', false);
    h.controller.freeGift.showFreeGiftTip.value = true;
    await h.controller.placeOrder();
    await h.settle();
    expect(h.log).toContain('gift sold out The gift is gone gift.png');
    expect([h.controller.freeGift.freeGiftModel, h.controller.freeGift.showFreeGiftTip.value]).toEqual([
      null,
      false,
    ]);
  });

  it('tells the shopper where to pay while no payment is plugged in', async () => {
    // The shop has made the order by the time the missing payment matters, so the result is still
    // a success and the toast sends the shopper to My Orders.
    const h = placeOrderHarness({ plugged: false });
    await h.controller.placeOrder();
    await h.settle();
    expect(toasts(h.log)).toEqual([paymentUnavailableMessage]);
    expect(h.results).toEqual([['200', true, 'T41']]);
  });
});

describe('a reload while the created order is with its payment', () => {
  /** The checkout opened again by a reload with the arguments it kept, and a recorded payment side. */
  const reopened = (kept: Record<string, unknown>) => {
    // Renamed because the harness returned below has a "calls" list of its own, which holds the
    // checkout's requests.
    const { payment, calls: paid } = recordingPayment();
    const h = checkoutHarness(kept, { customerPoints: () => null }, payment);
    h.controller.onInit();
    // The payment list asks the wallets too; only the way to the order counts here.
    return { ...h, paid: () => paid.filter(([name]) => name === 'toOrderDetail') };
  };

  it('keeps the order with its arguments from before its hand-over on; nothing before an order is made', async () => {
    const h = placeOrderHarness();
    const plain = { productPrice: '59.90' };
    expect(h.controller.keptArguments(plain)).toBe(plain);
    const payment = h.controller.payment();
    if (payment === null) throw new Error('the harness plugs a payment');
    const atHandOver: unknown[] = [];
    // The replaced entry looks at the kept arguments at the very moment of the hand-over. The
    // created order must be in them by then, since a reload during the payment relies on it;
    // created() sets createdOrderId ahead of the payment call.
    payment.begainPaypalPayment = async () => void atHandOver.push(h.controller.keptArguments(plain));
    await h.controller.placeOrder();
    await h.settle();
    expect(atHandOver).toEqual([{ productPrice: '59.90', createdOrder: { orderId: '41' } }]);
  });

  it("goes to the order's detail and never asks for the book or a price of the ordered lines", async () => {
    const h = reopened({ createdOrder: { orderId: '41' } });
    await h.settle();
    expect(h.paid()).toEqual([['toOrderDetail', '41']]);
    expect(h.calls).toEqual([]);
    // Another reload before the detail opens still knows the order.
    expect(h.controller.keptArguments({})).toEqual({ createdOrder: { orderId: '41' } });
  });

  it('drops the refusal of a price asked before the order was made, instead of sending the shopper to the cart', async () => {
    const h = checkoutHarness();
    h.controller.getOrderPirce();
    // The id is set while the price answer is still out, so the refusal below reaches a checkout
    // whose order exists.
    h.controller.createdOrderId = '41';
    h.last('order/price').answer.complete({ ok: false, failure: { code: 400, msg: 'm' } });
    await h.settle();
    h.controller.getOrderPirce();
    expect(h.pending('order/price')).toHaveLength(1);
    expect(h.log.filter((line) => /^(dialog|back|reload cart)/.test(line))).toEqual([]);
  });

  // Only a non-empty text id inside a map counts as a kept order; the number 41 or the bare text
  // '41' does not.
  it.each([
    ['no order', {}],
    ['an empty id', { createdOrder: { orderId: '' } }],
    ['an id that is no text', { createdOrder: { orderId: 41 } }],
    ['an order that is no map', { createdOrder: '41' }],
  ])('with %s it is the checkout as before', async (_label, kept) => {
    const h = reopened(kept);
    await h.settle();
    expect(h.paid()).toEqual([]);
    expect(h.pending('customer/address')).toHaveLength(1);
  });

  it('without a payment side it says where the order is paid', () => {
    const h = checkoutHarness({ createdOrder: { orderId: '41' } });
    h.controller.onInit();
    expect(h.log).toEqual([`toast ${paymentUnavailableMessage}`]);
  });
});

describe('a refused order', () => {
  const refusal = (code: unknown, data: unknown = null) => ({
    ok: false as const,
    code,
    msg: 'Shop says no',
    data,
  });

  // The reactions are compared in order: a dialog is waited for before the step back and the cart
  // reload. Under 400100 the verdict inside the data picks the dialog: 9 the purchase-ons one, 10
  // to 14 the clip-ons one, so 12 lands there, and 3 falls to the general check.
  it.each([
    [
      '400100, clip-ons sold',
      refusal(400100, { code: 12 }),
      ['clip-ons sold dialog (12)', 'back', 'cart reload true'],
    ],
    [
      '400100, purchase-ons',
      refusal(400100, { code: 9 }),
      ['purchase-ons dialog (9)', 'back', 'cart reload true'],
    ],
    ['400100, other verdict', refusal(400100, { code: 3 }), ['check dialog (3)', 'back', 'cart reload true']],
    [
      '400, products changed',
      refusal(400),
      ['check dialog (Order cannot be submitted)', 'back', 'cart reload true'],
    ],
    ['400101, address gone', refusal(400101), ['toast Shop says no']],
    ['504, total changed', refusal(504), ['progress', 'toast Shop says no']],
    ['50010', refusal(50010), ['toast Shop says no']],
    // A numbered code sent as text matches no numbered row, as in the order-price table.
    ['"50010" as text', refusal('50010'), ['toast Shop says no', 'cart reload false']],
    ['"400880" as text', refusal('400880'), ['toast Shop says no', 'cart reload false']],
    ['"400101" as text', refusal('400101'), ['toast Shop says no', 'cart reload false']],
    ['400880, member gift', refusal(400880), ['member gift dialog 1 Shop says no', 'back to cart true']],
    ['400881, member gift', refusal(400881), ['member gift dialog 2 Shop says no', 'back to cart true']],
    ['400884, expired gift', refusal(400884), ['expired gift dialog Shop says no', 'back to cart false']],
    ['400883, shipping', refusal(400883), ['desc dialog Shop says no', 'progress']],
    ['"610", store credit', refusal('610'), ['progress', 'toast Shop says no']],
    ['any other', refusal(500), ['toast Shop says no', 'cart reload false']],
  ])('%s', async (_name, answer, reaction) => {
    const h = placeOrderHarness({ answer });
    await h.controller.placeOrder();
    // The failed row is logged with the code and an empty payment type, hence the closing space.
    const from = h.log.indexOf('row created false '.concat(String(answer.code), ' '));
    // Without this check a missing line would give -1, and the slice below would start at 1 and
    // compare the wrong part.
    expect(from).toBeGreaterThan(-1);
    await h.settle();
    // After the row and the overlay: the reaction.
    expect(h.log.slice(from + 2).filter((line) => line !== 'dismiss')).toEqual(reaction);
    expect(h.results).toEqual([[String(answer.code), false, undefined]]);
    expect(h.calls).toEqual([]);
  });

  it('clears the addresses on 400101, store credit and the method on "610"', async () => {
    const gone = placeOrderHarness({ answer: refusal(400101) });
    await gone.controller.placeOrder();
    expect([
      gone.controller.addressManager.shippingModel.value,
      gone.controller.addressManager.billingModel.value,
    ]).toEqual([null, null]);
    const credit = placeOrderHarness({ answer: refusal('610') });
    // Store credit is switched on first so that the 0 expected below comes from the refusal.
    credit.controller.useWallet.value = 1;
    await credit.controller.placeOrder();
    expect([credit.controller.useWallet.value, credit.controller.selectPayMethod.value]).toEqual([0, null]);
  });

  it('logs the path, code and message only', async () => {
    const h = placeOrderHarness({ answer: refusal(500, { secret: 'payload' }) });
    await h.controller.placeOrder();
    expect(h.errorLogs).toEqual([JSON.stringify({ path: 'order/create', code: '500', msg: 'Shop says no' })]);
    expect(h.errorLogs.join()).not.toMatch(/Reed|utm|payload/);
  });
});

describe('what a Place Order tap sends', () => {
  // Both are sent before the outcome is known, so a tap that reaches the request has them in front
  // of its result.
  const tap = ['buttonTapped PLACE_ORDER', 'placeOrderClicked pay paypal'];
  // The quick tap is dropped before the first event, while a guard stop still reports the tap, the
  // click and a failed result. The marketing lines belong to the created order alone. Its 112.95
  // is the subtotal of 100.00 set in the body plus a shipping price of 12.95, not the payable of
  // 120.95 reported with the order number.
  it.each([
    { name: 'a quick second tap', given: { ports: { isQuickClick: () => true } }, events: [], marketing: [] },
    {
      name: 'a guard stop',
      given: { pay: null },
      events: [
        'buttonTapped PLACE_ORDER',
        'placeOrderClicked null',
        'placeOrderResult 00404 false {payMethod: null}',
      ],
      marketing: [],
    },
    {
      name: 'a created order',
      given: {},
      events: [...tap, 'placeOrderResult 200 true {orderNo: T41, payMethod: pay paypal}'],
      marketing: ['created T41 120.95', 'before hand-over 1 112.95 USD'],
    },
    {
      name: 'a refused order',
      given: { answer: { ok: false as const, code: 500, msg: 'No', data: null } },
      events: [...tap, 'placeOrderResult 500 false {payMethod: pay paypal}'],
      marketing: [],
    },
  ])('$name', async ({ given, events, marketing }) => {
    const h = placeOrderHarness(given);
    const price = h.controller.priceModel.value?.price;
    // The unit in front is part of the case: clipUnit has to strip 'US $' before the sum is made.
    if (price) price.subtotal = 'US $100.00';
    await h.controller.placeOrder();
    await h.settle();
    expect(h.events).toEqual(events);
    expect(h.log.filter((line) => /^(created|before hand-over) /.test(line))).toEqual(marketing);
  });

  it('names the store-credit method while store credit pays everything, and skips the hand-over marketing', async () => {
    const h = placeOrderHarness({ pay: null });
    // No method is chosen, so the name in the events has to come from the wallet entry of the
    // available list.
    h.controller.availablePaymentMethods.value = [method('paypal', 'paypal'), method('wallet')];
    h.controller.useWallet.value = 1;
    const shipping = h.controller.addressManager.shippingMethodModel.value;
    if (shipping) shipping.expendWallet = '120.95';
    await h.controller.placeOrder();
    await h.settle();
    expect(h.events).toEqual([
      'buttonTapped PLACE_ORDER',
      'placeOrderClicked pay wallet',
      'placeOrderResult 200 true {orderNo: T41, payMethod: pay wallet}',
    ]);
    // The payable is 0 because store credit covers the total, and the all-credit branch returns
    // before the hand-over marketing.
    expect(h.log.filter((line) => /^(created|before hand-over) /.test(line))).toEqual(['created T41 0']);
  });
});
