import { rx, rxList } from '@platform/state';
import { afterEach, describe, expect, it } from 'vitest';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';
import { CheckoutStep } from '../checkout_items.ts';
import { checkoutNeeds } from '../checkout_needs.ts';
import { CheckOutPriceEntrity } from '../entrity/check_out_price_entrity.ts';
import type { ShippingMethodEntrity } from '../entrity/shipping_method_entrity.ts';
import {
  choosePaymentRow,
  initNativePay,
  type RowTapHost,
  setmanuallySelectPaySucPayMethod,
} from './payment_method_choice.ts';

/**
 * The method text doubles as the payment type, which is why the expected events below read
 * "paypal" or "wallet".
 */
const entry = (method: string, channel = '') =>
  PaymentMethodModel.fromJson({ payment_method: method, payment_channel: channel, payment_type: method });
const paypal = entry('paypal', 'paypal');
const card = entry('card', 'adyen');
const wallet = entry('wallet');
/**
 * Configured in the host but left out of its default offer, so it serves as the method that is no
 * longer available.
 */
const googlePay = entry('googlepay', 'adyen');

/**
 * By default there is a US shipping address, no last payment method and 50 left to pay; `shipping:
 * false` removes the address.
 */
function host(over: { last?: string | null; allWallet?: boolean; shipping?: boolean } = {}) {
  const priced: string[] = [];
  const sent: string[] = [];
  const h: RowTapHost & { priced: string[]; sent: string[] } = {
    configPayMethods: rxList([paypal, card, wallet, googlePay]),
    availablePaymentMethods: rxList([paypal, card, wallet]),
    selectPayMethod: rx<PaymentMethodModel | null>(null),
    manuallySelectPayMethod: rx<PaymentMethodModel | null>(null),
    isPaymentMethodValid: rx(false),
    selectPayMethodType: rx<string | null>(null),
    priceModel: rx<CheckOutPriceEntrity | null>(
      CheckOutPriceEntrity.fromJson({ price: {}, last_payment_method: over.last ?? null }),
    ),
    addressManager: {
      shippingModel: rx<AddressEntrity | null>(
        over.shipping === false ? null : AddressEntrity.fromJson({ id: 1, country_id: 'US' }),
      ),
      billingModel: rx<AddressEntrity | null>(null),
      isSameAsShipping: rx(true),
      shippingMethodModel: rx<ShippingMethodEntrity | null>(null),
    },
    useWallet: rx(0),
    state: { payable: 50, wallet: { expendWallet: '0', isAllWallet: over.allWallet ?? false } },
    ports: {
      currencyName: () => 'USD',
      logAnyEvent: (name, param) =>
        sent.push(`${name} ${String(param.event_category)} ${String(param.event_label)}`),
    },
    events: {
      // Both event ports write to the same list, so the order between them is checked too.
      buttonTapped: (btn, detail) => sent.push(`button ${btn} ${detail}`),
      payMethodTapped: (method) => sent.push(`pay method ${method?.paymentType}`),
    },
    checkoutStep: rx<CheckoutStep>(CheckoutStep.ShippingMethod),
    getOrderPirce: (options) => priced.push(`price ${options.isShowProgress}`),
    payment: () => checkoutNeeds.get('payment'),
    priced,
    sent,
  };
  return h;
}

// Without this a wallet check plugged by one test would still answer in the next.
afterEach(() => checkoutNeeds.unplug());

describe('preselection after a price answer', () => {
  // Columns are the name, the host options, the manual choice and the expected entry. "wallet" is
  // in the offer but refused for its kind, while "googlepay" is configured yet not offered. In the
  // last row the manual PayPal choice stops the lookup of "card" before it starts.
  it.each([
    ['the last successful method', { last: 'card' }, null, card],
    ['nothing from a last store-credit payment', { last: 'wallet' }, null, null],
    ['nothing while store credit pays everything', { last: 'card', allWallet: true }, null, null],
    ['nothing without a shipping address', { last: 'paypal', shipping: false }, null, null],
    ['nothing from a last method no longer offered', { last: 'googlepay' }, null, null],
    ['the manual choice over the last successful one', { last: 'card' }, paypal, paypal],
  ] as const)('chooses %s', (_name, given, manual, chosen) => {
    const h = host(given);
    h.manuallySelectPayMethod.value = manual;
    expect(setmanuallySelectPaySucPayMethod(h)).toBe(chosen !== null);
    expect(h.selectPayMethod.value).toBe(chosen);
    expect(h.selectPayMethodType.value).toBe(chosen?.paymentType ?? null);
  });

  it('drops a manual choice that left the offer without falling back to the last successful method', () => {
    const h = host({ last: 'card' });
    // The manual choice is still set when the last payment is tried, so that step declines; the
    // choice is dropped afterwards, and this call ends with nothing selected.
    h.manuallySelectPayMethod.value = googlePay;
    expect(setmanuallySelectPaySucPayMethod(h)).toBe(false);
    expect(h.manuallySelectPayMethod.value).toBeNull();
    expect(h.selectPayMethod.value).toBeNull();
    // The next answer may then preselect from the last payment.
    expect(setmanuallySelectPaySucPayMethod(h)).toBe(true);
    expect(h.selectPayMethod.value).toBe(card);
  });
});

describe('row taps', () => {
  it('makes a row the manual choice and switches store credit on and off with a new price each time', () => {
    const h = host();
    choosePaymentRow(h, paypal);
    expect([h.selectPayMethod.value, h.manuallySelectPayMethod.value, h.checkoutStep.value]).toEqual([
      paypal,
      paypal,
      CheckoutStep.PlaceOrder,
    ]);
    expect(h.isPaymentMethodValid.value).toBe(true);
    // Store credit goes 0 to 1 to 0 and asks for a price both times, while PayPal stays the chosen
    // method.
    choosePaymentRow(h, wallet);
    choosePaymentRow(h, wallet);
    expect(h.useWallet.value).toBe(0);
    expect(h.priced).toEqual(['price true', 'price true']);
    expect(h.selectPayMethod.value).toBe(paypal);
  });

  // A repeated tap still sends the button and "Payment_Method" events. The "pay method" event is
  // missing the second time, because the row is already chosen or store credit is being switched
  // off.
  it.each([
    [
      'a new row, then the same row again',
      [paypal, paypal],
      [
        'button OTHER paypal',
        'pay method paypal',
        'Payment_Method CHECKOUT paypal',
        'button OTHER paypal',
        'Payment_Method CHECKOUT paypal',
      ],
    ],
    [
      'store credit switched on, then off',
      [wallet, wallet],
      [
        'button OTHER wallet',
        'pay method wallet',
        'Payment_Method CHECKOUT wallet',
        'button OTHER wallet',
        'Payment_Method CHECKOUT wallet',
      ],
    ],
  ] as const)('tells the taps of %s', (_name, taps, sent) => {
    const h = host();
    for (const row of taps) choosePaymentRow(h, row);
    expect(h.sent).toEqual(sent);
  });
});

describe('Google Pay offer through the wallet check', () => {
  // With null the check resolves without calling back, which stands for a check that gave no
  // verdict.
  function plugged(supported: boolean | null) {
    const asked: unknown[] = [];
    checkoutNeeds.stand('payment', {
      checkNativePaySupport: async (callback, country, currency) => {
        asked.push([country, currency]);
        if (supported !== null) callback('googlePay', supported);
      },
    });
    return asked;
  }

  it.each([
    ['adds a configured, supported wallet', true, true, false],
    ['removes a configured, unsupported wallet and clears its choice', false, false, true],
  ])('%s', async (_name, supported, offered, cleared) => {
    const asked = plugged(supported);
    // No shipping address, so the country asked about falls back to "US".
    const h = host({ shipping: false });
    // Google Pay starts out offered and chosen, so the unsupported case has an entry to remove and
    // a choice to clear.
    h.availablePaymentMethods.value = [paypal, googlePay];
    h.selectPayMethod.value = googlePay;
    await initNativePay(h);
    expect(asked).toEqual([['US', 'USD']]);
    expect(h.availablePaymentMethods.value.includes(googlePay)).toBe(offered);
    expect(h.selectPayMethod.value === null).toBe(cleared);
  });

  it('clears a wallet choice that is not configured, and changes nothing when the check fails', async () => {
    plugged(true);
    const h = host();
    // The wallet reports support, but Google Pay is not configured: the choice is cleared and the
    // offer is left as it was.
    h.configPayMethods.value = [paypal];
    h.selectPayMethod.value = googlePay;
    await initNativePay(h);
    expect(h.selectPayMethod.value).toBeNull();
    expect(h.availablePaymentMethods.value).toEqual([paypal, card, wallet]);

    plugged(null);
    const quiet = host();
    await initNativePay(quiet);
    expect(quiet.availablePaymentMethods.value).toEqual([paypal, card, wallet]);
  });
});
