/*
 * Checks which payment rows `offeredPaymentMethods` returns, in what order and with which
 * instalment count. Each case passes rows, an order and fake services straight to that function,
 * so neither the sheet nor the real payment manager takes part. The shared order and services let
 * every rule pass, and a case then changes just the one input whose rule it tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type ChoosePaymentMethodOrder,
  offeredPaymentMethods,
  type PaymentOfferServices,
} from './choose_payment_method.ts';
import type { PaymentMethodRow } from './dialog_needs.ts';

/**
 * The tag plays no part in the offer; it only tells two rows of the same method and channel apart.
 */
function row(method: string, channel = 'pay_center', tag = ''): PaymentMethodRow & { tag: string } {
  return { paymentMethod: method, paymentChannel: channel, tag };
}

/**
 * Passes all country and amount rules: the countries match, 120.00 is under the Afterpay limit of
 * 2000, and 12000 cents reach the Klarna check as 120.
 */
const order: ChoosePaymentMethodOrder = {
  orderId: 77,
  currency: 'USD',
  shippingCountry: 'US',
  billingCountry: 'US',
  amount: '120.00',
  klarnaAmount: 12000,
};

function services(overrides: Partial<PaymentOfferServices> = {}): PaymentOfferServices {
  return {
    // Different counts per channel show which Klarna branch set the result last.
    newKlarnaInstalment: (channel) => (channel === 'klarna' ? 4 : 3),
    // Only null or undefined counts as no session; the content is not looked at.
    createKlarnaSession: async () => ({ session_id: 's1' }),
    ifShowNativePay: async () => 'googlePay',
    ...overrides,
  };
}

function names(rows: readonly PaymentMethodRow[]): string[] {
  return rows.map((r) => `${r.paymentMethod}/${r.paymentChannel}`);
}

/**
 * Listed in another order than the expected one, so a pass proves that the order comes from the
 * function. The `wallet` row has no known kind and is dropped.
 */
const all = [
  row('googlepay'),
  row('afterpay'),
  row('klarna', 'adyen'),
  row('klarna', 'klarna'),
  row('card', 'adyen'),
  row('paypal', 'paypal'),
  row('wallet'),
];

describe('offeredPaymentMethods', () => {
  it('offers PayPal and card first, then Klarna direct, Klarna by Adyen, Afterpay and the wallet; others dropped', async () => {
    const result = await offeredPaymentMethods(all, order, services());
    expect(names(result.offered)).toEqual([
      'paypal/paypal',
      'card/adyen',
      'klarna/klarna',
      'klarna/adyen',
      'afterpay/pay_center',
      'googlepay/pay_center',
    ]);
    // Both Klarna channels offered: the count is the one computed last (Adyen).
    expect(result.instalments).toBe(3);
  });

  // The later row replaces the earlier one in the map, yet PayPal still comes before card because
  // the place depends on the kind, not on the input position.
  it('keeps the later of two rows of one kind', async () => {
    const first = row('paypal', 'paypal', 'first');
    const second = row('paypal', 'paypal', 'second');
    const result = await offeredPaymentMethods([first, row('card'), second], order, services());
    expect(result.offered).toEqual([second, row('card')]);
  });

  // The wallet stays, since its question uses the shipping country and currency only.
  it('offers neither Klarna nor Afterpay when the billing country differs', async () => {
    const result = await offeredPaymentMethods(all, { ...order, billingCountry: 'CA' }, services());
    expect(names(result.offered)).toEqual(['paypal/paypal', 'card/adyen', 'googlepay/pay_center']);
  });

  // The last two cases change both countries together, so the equal-country rule still passes and
  // the row is dropped by the shipping country check itself.
  it.each<[string, Partial<ChoosePaymentMethodOrder>, string[]]>([
    ['Afterpay at 2000', { amount: '2000' }, ['afterpay/pay_center']],
    ['Afterpay at 2000.01', { amount: '2000.01' }, []],
    ['an amount that is not a number counts as 0', { amount: 'n/a' }, ['afterpay/pay_center']],
    ['a currency Afterpay does not know', { currency: 'EUR' }, []],
    ['a shipping country outside the currency', { shippingCountry: 'GB', billingCountry: 'GB' }, []],
    ['no shipping country at all', { shippingCountry: '', billingCountry: '' }, []],
  ])('%s', async (_, change, expected) => {
    const result = await offeredPaymentMethods([row('afterpay')], { ...order, ...change }, services());
    expect(names(result.offered)).toEqual(expected);
  });

  // A rejected request is turned into null by the progress wrapper, so both variants end in the
  // same branch and the card is still offered.
  it('leaves Klarna direct out and keeps the count at 4 when no session is made, or making it fails', async () => {
    for (const createKlarnaSession of [async () => null, () => Promise.reject(new Error('down'))]) {
      const result = await offeredPaymentMethods(
        [row('klarna', 'klarna'), row('card')],
        order,
        services({ createKlarnaSession }),
      );
      expect(names(result.offered)).toEqual(['card/pay_center']);
      expect(result.instalments).toBe(4);
    }
  });

  it('asks Klarna with the order id as text and the amount in whole currency cut to two decimals', async () => {
    const newKlarnaInstalment = vi.fn(() => 4);
    const createKlarnaSession = vi.fn(async () => ({}));
    await offeredPaymentMethods(
      [row('klarna', 'klarna')],
      { ...order, klarnaAmount: 12345 },
      services({ newKlarnaInstalment, createKlarnaSession }),
    );
    // 12345 cents divided by 100 give 123.45.
    expect(newKlarnaInstalment).toHaveBeenCalledWith('klarna', 'USD', 'US', 123.45);
    expect(createKlarnaSession).toHaveBeenCalledWith('77', 'US', 'USD');
  });

  it('asks for no Klarna session when Klarna is not offered for the amount', async () => {
    const createKlarnaSession = vi.fn(async () => ({}));
    const result = await offeredPaymentMethods(
      [row('klarna', 'klarna'), row('klarna', 'adyen')],
      order,
      services({ newKlarnaInstalment: () => -1, createKlarnaSession }),
    );
    // -1 means not offered; with both channels refused, the count keeps its starting value of 4.
    expect(result).toEqual({ offered: [], instalments: 4 });
    expect(createKlarnaSession).not.toHaveBeenCalled();
  });

  // Both wallet rows are present each time, so the answer alone decides, and at most one is
  // offered.
  it.each([
    ['applePay', ['applepay/pay_center']],
    ['googlePay', ['googlepay/pay_center']],
    ['empty', []],
  ] as const)('the native pay answer %s picks the matching wallet row', async (answer, expected) => {
    const result = await offeredPaymentMethods(
      [row('applepay'), row('googlepay')],
      order,
      services({ ifShowNativePay: async () => answer }),
    );
    expect(names(result.offered)).toEqual(expected);
  });

  it('does not ask about the wallet without a wallet row', async () => {
    const ifShowNativePay = vi.fn(async () => 'googlePay' as const);
    await offeredPaymentMethods([row('paypal', 'paypal')], order, services({ ifShowNativePay }));
    expect(ifShowNativePay).not.toHaveBeenCalled();
  });
});
