import { describe, expect, it } from 'vitest';
import {
  HalvornPaymentChannel,
  HalvornPaymentChannelEx,
  HalvornPaymentMethod,
  HalvornPaymentMethodEx,
  HalvornPaymentMethodsEntityEx,
  PePaymentMethodsEntityEx,
} from './halvorn_payment_method.ts';
import { PaymentMethodModel, PayRoutePaymentMethodsModel } from './payment_method_models.ts';

describe('payment method texts', () => {
  it.each([
    ['paypal', HalvornPaymentMethod.paypal, 'Paypal'],
    ['card', HalvornPaymentMethod.credit, 'Credit / Debit Card'],
    ['afterpay', HalvornPaymentMethod.afterPay, 'Afterpay'],
    ['applepay', HalvornPaymentMethod.applePay, 'Apple Pay'],
    ['googlepay', HalvornPaymentMethod.googlePay, 'Google Pay'],
    ['klarna', HalvornPaymentMethod.klarnaPay, 'Klarna'],
    ['wallet', HalvornPaymentMethod.wallet, 'Store Credit'],
    ['Card', HalvornPaymentMethod.empty, ''],
    ['PayPal', HalvornPaymentMethod.empty, ''],
    ['credit', HalvornPaymentMethod.empty, ''],
    ['', HalvornPaymentMethod.empty, ''],
    [null, HalvornPaymentMethod.empty, ''],
  ])('%j is %s shown as %j', (text, member, name) => {
    const record = PaymentMethodModel.fromJson({ payment_method: text });
    expect(HalvornPaymentMethodEx.fromString(text)).toBe(member);
    expect(HalvornPaymentMethodsEntityEx.method(record)).toBe(member);
    expect(PePaymentMethodsEntityEx.methodName(record)).toBe(name);
  });

  it.each([
    ['paypal', HalvornPaymentChannel.paypal],
    ['adyen', HalvornPaymentChannel.adyen],
    ['klarna', HalvornPaymentChannel.klarna],
    ['fennick', HalvornPaymentChannel.fennick],
    ['useepay', HalvornPaymentChannel.useepay],
    ['pay_center', HalvornPaymentChannel.pay_center],
    ['Adyen', HalvornPaymentChannel.empty],
    ['paycenter', HalvornPaymentChannel.empty],
    [undefined, HalvornPaymentChannel.empty],
  ])('channel %j is %s', (text, member) => {
    expect(HalvornPaymentChannelEx.fromString(text)).toBe(member);
  });

  it('writes the text form as the type name, a point and the member', () => {
    expect(HalvornPaymentMethodEx.textForm(HalvornPaymentMethod.klarnaPay)).toBe(
      'HalvornPaymentMethod.klarnaPay',
    );
    expect(HalvornPaymentChannelEx.textForm(HalvornPaymentChannel.pay_center)).toBe(
      'HalvornPaymentChannel.pay_center',
    );
  });

  it('makes the store-credit row with only its method text', () => {
    const row = new PaymentMethodModel();
    HalvornPaymentMethodsEntityEx.setWalletMethod(row);
    expect(row.toJson()).toEqual({ payment_method: 'wallet', payment_channel: null, payment_type: null });
    expect(HalvornPaymentMethodsEntityEx.channel(row)).toBe(HalvornPaymentChannel.empty);
    expect(PePaymentMethodsEntityEx.methodName(row)).toBe('Store Credit');
  });
});

describe('method records', () => {
  const usRow = { currency: 'USD', min: 35, max: 1000, cycle: 4, term_link: 't', repay_cycle: 'two weeks' };

  it.each([
    ['absent', undefined, null],
    ['a list', { klarna_supported: [usRow] }, null],
    ['a text', { klarna_supported: 'US' }, null],
    ['per country', { klarna_supported: { US: [usRow], DE: { a: 1 }, FR: 3 } }, ['US', 'DE', 'FR']],
  ])('reads the Klarna table when the extension is %s', (_, extended, countries) => {
    const record = PaymentMethodModel.fromJson({ payment_method: 'klarna', extended_field: extended });
    if (countries === null) {
      expect(record.klarnaSupported).toBeNull();
      return;
    }
    expect(Object.keys(record.klarnaSupported ?? {})).toEqual(countries);
    expect(record.klarnaSupported?.US?.[0]?.cycle).toBe(4);
    expect(record.klarnaSupported?.DE).toBeNull();
    expect(record.klarnaSupported?.FR).toBeNull();
  });

  it('writes three keys and loses the Klarna table on a round trip', () => {
    const record = PaymentMethodModel.fromJson({
      payment_method: 'card',
      payment_channel: 'adyen',
      payment_type: 'adyen_card',
      extended_field: { klarna_supported: { US: [usRow] } },
    });
    expect(Object.keys(record.toJson())).toEqual(['payment_method', 'payment_channel', 'payment_type']);
    expect(PaymentMethodModel.fromJson(record.toJson()).klarnaSupported).toBeNull();
  });

  it('keeps an absent method list absent and writes it as an empty object', () => {
    const answer = PayRoutePaymentMethodsModel.fromJson({});
    expect(answer.paymentMethods).toBeNull();
    expect(answer.toJson()).toEqual({});
    const listed = PayRoutePaymentMethodsModel.fromJson({ payment_methods: [{ payment_method: 'paypal' }] });
    expect(listed.paymentMethods?.map((row) => row.paymentMethod)).toEqual(['paypal']);
  });
});
