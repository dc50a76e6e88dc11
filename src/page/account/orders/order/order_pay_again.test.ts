/*
 * Checks how an unpaid order becomes a chooser order and then a payment request, without any real
 * sheet or payment. The stood `chooseMethod` shows nothing and keeps its callbacks in `chosen`. A
 * test therefore awaits `payOrderAgain` first, then calls `chosen.pay` or `chosen.close` in the
 * shopper's place. What follows is read from `paid`, `marks` and the toast mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import type { OrderPaymentRequest } from '@/page/payment/index.ts';
import type { ChoosePaymentMethodOrder } from '@/widget/dialog/choose_payment_method.ts';
import type { PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import { orderNeeds } from './order_needs.ts';
import { amountNotPayableToast, chooserOrderOf, payOrderAgain } from './order_pay_again.ts';

const us = { country_id: 'US', firstname: 'Robin', lastname: 'Reed', email: 'r@example.com' };
/**
 * Builds a payable order whose numbers agree: 50.00 plus 4.95 freight is 54.95, and 5495 is that
 * total in hundredths. `fields` is spread last, so a test's value replaces the default, and
 * `order_address` is replaced as a whole list.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderDetailEntrity.fromJson({
    id: 42,
    now_currency: 'USD',
    status: 'unpaid',
    original_total_price: '50.00',
    freight_type: 'ordinary',
    freight_description: '7-12',
    freight_price: '4.95',
    payable_include_tax: '54.95',
    order_address: [{ type: 1, ...us }],
    klarna: { order_amount: 5495 },
    ...fields,
  });

/**
 * Setup does not reset this, unlike `paid` and `marks`, so reading it before `payOrderAgain` has
 * reached the chooser would give an earlier test's callbacks.
 */
let chosen: {
  order: ChoosePaymentMethodOrder;
  pay: (m: PaymentMethodRow) => void;
  close: (m: PaymentMethodRow | null) => void;
};
let paid: OrderPaymentRequest[];
let marks: string[];

beforeEach(() => {
  paid = [];
  marks = [];
  orderNeeds.stand('payAgain', {
    chooseMethod: async (o, pay, close) => {
      chosen = { order: o, pay, close };
      // True reports that the sheet opened; false would mean no method is configured.
      return true;
    },
    pay: async (request) => {
      paid.push(request);
    },
  });
  orderNeeds.stand('cache', { markSmoothPayment: (id) => marks.push(id) });
  orderNeeds.stand('screen', { toast: vi.fn() });
  // This route name comes back as the payment's `urlPath`.
  orderNeeds.stand('routes', { currentRouteName: () => '/orderDetail' });
});

afterEach(() => orderNeeds.unplug());

describe('what the method chooser is told', () => {
  // Address type 1 is shipping and type 2 is billing. A missing billing entry and one with an
  // empty country both fall back to the shipping country; only a filled-in one such as "CA" wins.
  it.each([
    ['no billing address', [{ type: 1, ...us }], 'US'],
    [
      'a billing address without a country',
      [
        { type: 1, ...us },
        { type: 2, country_id: '' },
      ],
      'US',
    ],
    [
      'a billing address abroad',
      [
        { type: 1, ...us },
        { type: 2, country_id: 'CA' },
      ],
      'CA',
    ],
  ])('with %s the billing country is %s', (_, addresses, billing) => {
    expect(chooserOrderOf(order({ order_address: addresses }))).toEqual({
      orderId: 42,
      currency: 'USD',
      shippingCountry: 'US',
      billingCountry: billing,
      amount: '54.95',
      klarnaAmount: 5495,
    });
  });

  it('asks for what store credit leaves to pay', () => {
    // Store credit covers 20.00 of the 54.95, and the remaining 34.95 is taken from
    // `external_payment`, still as text.
    const wallet = order({ is_wallet: 1, wallet_payment: '20.00', external_payment: '34.95' });
    expect(chooserOrderOf(wallet).amount).toBe('34.95');
  });
});

describe('paying with the chosen method', () => {
  it.each([
    ['the order list', 'orderList'],
    ['the order detail', 'orderDetail'],
  ] as const)(
    'from %s hands the payment its place, amount, price lines and Klarna view',
    async (_, where) => {
      const done = vi.fn();
      await payOrderAgain(order({ is_wallet: 1, wallet_payment: '20.00', external_payment: '34.95' }), {
        where,
        doneAction: done,
      });
      chosen.pay({ paymentMethod: 'klarna', paymentChannel: 'klarna' });
      // The order id is the number 42 in the order but text in the mark and in the request.
      expect(marks).toEqual(['42']);
      const [request] = paid;
      // The price lines add up to the amount: 50 + 4.95 - 20 = 34.95, with the wallet share
      // negative. The match is partial, so further fields on the request would not fail it.
      expect(request).toMatchObject({
        where,
        orderId: '42',
        method: { paymentMethod: 'klarna', paymentChannel: 'klarna' },
        amount: 34.95,
        urlPath: '/orderDetail',
        countryCode: 'US',
        currencyCode: 'USD',
        applePayItems: { Subtotal: 50, 'Standard Shipping (7-12 Days)': 4.95, Wallet: -20 },
      });
      // This order has no billing address, so the shipping address has to fill both Klarna blocks.
      expect(request?.klarnaAuth).toEqual({
        shipping_address: expect.objectContaining({ given_name: 'Robin', country: 'US' }),
        billing_address: expect.objectContaining({ given_name: 'Robin', country: 'US' }),
        order_amount: 5495,
      });
      // Nothing in the stood `pay` runs the callback, so calling it here proves that the caller's
      // own `doneAction` travelled with the request.
      request?.doneAction?.();
      expect(done).toHaveBeenCalledOnce();
    },
  );

  it.each([
    [{ paymentMethod: 'wallet', paymentChannel: 'pay_center' }],
    [{ paymentMethod: 'bitcoin', paymentChannel: null }],
  ])('asks for a method instead of paying with %j', async (method) => {
    // The chooser does open for this order; the refusal comes only once the unusable method is
    // handed back, before a mark or payment is made.
    await payOrderAgain(order(), { where: 'orderList', doneAction: () => {} });
    chosen.pay(method);
    expect(paid).toEqual([]);
    expect(marks).toEqual([]);
    expect(orderNeeds.get('screen').toast).toHaveBeenCalledWith('Please Select Payment Method!');
  });

  // Text that is no number, zero, a negative and null are all refused. In the last row the payable
  // total is still 54.95, but store credit leaves "0" to pay, so the remaining amount decides.
  it.each([
    ['the order list', 'orderList', { payable_include_tax: 'abc' }],
    ['the order detail', 'orderDetail', { payable_include_tax: '0.00' }],
    ['the order list', 'orderList', { payable_include_tax: '-5.00' }],
    ['the order detail', 'orderDetail', { payable_include_tax: null }],
    ['the order detail', 'orderDetail', { is_wallet: 1, external_payment: '0' }],
  ] as const)('from %s refuses an amount of %j before any sheet or payment', async (_, where, fields) => {
    const chooseMethod = vi.fn(async () => true);
    orderNeeds.stand('payAgain', { chooseMethod });
    await payOrderAgain(order(fields), { where, doneAction: () => {} });
    // The three counts are compared together, so a failure shows which of sheet, payment or mark
    // was reached.
    expect([chooseMethod.mock.calls.length, paid.length, marks.length]).toEqual([0, 0, 0]);
    expect(orderNeeds.get('screen').toast).toHaveBeenCalledWith(amountNotPayableToast);
  });

  it('hands the close icon the selected row and pays nothing', async () => {
    const closed = vi.fn();
    await payOrderAgain(order(), { where: 'orderDetail', doneAction: () => {}, onClosed: closed });
    const paypal = { paymentMethod: 'paypal', paymentChannel: 'paypal' };
    // Closing with a row still selected must pass that row on without treating it as a choice to
    // pay.
    chosen.close(paypal);
    expect(closed).toHaveBeenCalledWith(paypal);
    expect(paid).toEqual([]);
  });
});
