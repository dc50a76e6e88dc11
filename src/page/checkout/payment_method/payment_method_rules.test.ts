/*
 * Checks the payment-method rules as plain functions: which methods are offered first, when Klarna
 * and Afterpay are added or withdrawn, what the Afterpay amount comes to, and the texts and saving
 * shown with them. The offer cases start from one set of inputs that qualifies for both services
 * and override only what a case is about. Their results have three values: true offers, false
 * withdraws and null leaves the list as it is, so the cases compare with toBe to keep false and
 * null apart.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethodModel } from '@/page/payment/methods/payment_method_models.ts';
import {
  afterpayOffer,
  getAfterPayMoney,
  initialOffer,
  instalmentText,
  isAddKlarnaSave,
  isUSA,
  klarnaOffer,
  type OfferInputs,
  withAvailable,
  withoutAvailable,
} from './payment_method_rules.ts';

/**
 * Builds an entry through fromJson, using the server's field names. The type defaults to method
 * and channel joined by a hyphen, so entry('wallet') has the type "wallet-", which the expected
 * lists below rely on.
 */
const entry = (method: string, channel = '', type = `${method}-${channel}`) =>
  PaymentMethodModel.fromJson({ payment_method: method, payment_channel: channel, payment_type: type });

const klarnaDirect = entry('klarna', 'klarna');
const klarnaAdyen = entry('klarna', 'adyen');

/**
 * Shipping to the US in USD, billing same as shipping and 120 to pay: both offers answer true for
 * this. Overrides are spread last and replace whole fields, so a case that passes config loses the
 * four default entries.
 */
const inputs = (over: Partial<OfferInputs> = {}): OfferInputs => ({
  config: [entry('paypal', 'paypal'), klarnaDirect, klarnaAdyen, entry('afterpay', 'adyen')],
  shippingCountry: 'US',
  hasShipping: true,
  hasBilling: false,
  billingCountry: null,
  isSameAsShipping: true,
  currency: 'USD',
  hasKlarnaPrice: true,
  payable: 120,
  afterPayMoney: 120,
  ...over,
});

describe('the first offer', () => {
  it('offers the later of two card entries, then PayPal and store credit in a fixed order, never Apple Pay', () => {
    const early = entry('card', 'adyen', 'early');
    const late = entry('card', 'pay_center', 'late');
    // The order is mixed on purpose. Each kind is searched from the end, so "late" wins over
    // "early", and the result follows the rule's own order of PayPal, card and store credit
    // although the wallet entry comes first here. Apple Pay is not among the kinds looked up and
    // drops out.
    const config = [entry('wallet'), early, entry('applepay', 'adyen'), entry('paypal', 'paypal'), late];
    expect(initialOffer(config).map((m) => m.paymentType)).toEqual(['paypal-paypal', 'late', 'wallet-']);
  });

  it('adds a configured kind once, by identity, and removes only the offered one', () => {
    const config = [klarnaDirect, klarnaAdyen];
    // With nothing offered yet, the configuration is searched by kind and channel; the direct
    // entry comes first but has the wrong channel, so the Adyen one is added.
    const once = withAvailable(config, [], 'klarnaPay', 'adyen');
    expect(once).toEqual([klarnaAdyen]);
    // toBe demands the very same array back, so adding a method that is already offered makes no
    // new list.
    expect(withAvailable(config, once, 'klarnaPay', 'adyen')).toBe(once);
    expect(withAvailable(config, [], 'googlePay')).toEqual([]);
    // Only the entry found for the Adyen channel is filtered out, by reference; Klarna on its own
    // channel stays.
    expect(withoutAvailable([klarnaDirect, klarnaAdyen], 'klarnaPay', 'adyen')).toEqual([klarnaDirect]);
  });
});

describe('Klarna offer on both channels', () => {
  // Stands in for the instalment lookup and ignores its arguments. The rule compares the answer
  // with -1 alone, so 4 simply means that instalments exist.
  const counting = (count: number) => () => count;
  it.each([
    ['offered with billing same as shipping', inputs(), 'klarna', 4, true],
    ['offered through Adyen alike', inputs(), 'adyen', 4, true],
    ['withdrawn when the amount has no instalments', inputs(), 'klarna', -1, false],
    [
      'withdrawn without a billing address when billing differs',
      inputs({ isSameAsShipping: false }),
      'klarna',
      4,
      false,
    ],
    [
      'offered when the billing country matches',
      inputs({ isSameAsShipping: false, hasBilling: true, billingCountry: 'US' }),
      'adyen',
      4,
      true,
    ],
    [
      'withdrawn when the billing country differs',
      inputs({ isSameAsShipping: false, hasBilling: true, billingCountry: 'CA' }),
      'klarna',
      4,
      false,
    ],
    ['left alone before the Klarna price', inputs({ hasKlarnaPrice: false }), 'klarna', 4, null],
    ['left alone when the channel is not configured', inputs({ config: [klarnaAdyen] }), 'klarna', 4, null],
  ] as const)('%s', (_name, given, channel, count, expected) => {
    // The configuration and the Klarna price are checked before anything else, so the two null
    // cases never reach the lookup, even though their count of 4 would allow an offer.
    expect(klarnaOffer(given, channel, counting(count))).toBe(expected);
  });

  it('asks the instalments with the channel, currency, shipping country (empty without) and payable', () => {
    const asked: unknown[] = [];
    klarnaOffer(
      inputs({ shippingCountry: null, hasShipping: false, currency: 'EUR', payable: 88 }),
      'adyen',
      (...a) => {
        // Collecting the whole argument list makes an extra or reordered argument fail the
        // comparison. The single inner array expected below also proves that the lookup runs once.
        asked.push(a);
        return -1;
      },
    );
    expect(asked).toEqual([['adyen', 'EUR', '', 88]]);
  });
});

describe('Afterpay offer', () => {
  // The checks run in order: a Klarna entry, the currency's country, the shipping country, the
  // billing country, then the limit of 2000, which is itself still allowed. Unlike Klarna,
  // Afterpay ignores isSameAsShipping: a differing billing country withdraws it even when that
  // flag is true, and a missing billing address does not.
  it.each([
    ['offered in dollars to the United States', inputs(), true],
    ['kept at exactly 2000', inputs({ afterPayMoney: 2000 }), true],
    ['withdrawn at 2000.01', inputs({ afterPayMoney: 2000.01 }), false],
    ['offered with no lower bound', inputs({ afterPayMoney: 0 }), true],
    ['withdrawn in euros (no Afterpay country)', inputs({ currency: 'EUR' }), false],
    ['withdrawn for Canada in US dollars', inputs({ shippingCountry: 'CA' }), false],
    ['offered in Canadian dollars to Canada', inputs({ shippingCountry: 'CA', currency: 'CAD' }), true],
    [
      'counts no shipping address as the United States',
      inputs({ shippingCountry: null, hasShipping: false }),
      true,
    ],
    ['withdrawn when the billing country differs', inputs({ hasBilling: true, billingCountry: 'CA' }), false],
    [
      'offered without billing address even when billing is not the same',
      inputs({ isSameAsShipping: false }),
      true,
    ],
    ['keyed on Klarna through Adyen alone', inputs({ config: [klarnaAdyen] }), true],
    [
      'left alone without any Klarna entry, even with Afterpay configured',
      inputs({ config: [entry('afterpay')] }),
      null,
    ],
  ] as const)('%s', (_name, given, expected) => {
    expect(afterpayOffer(given)).toBe(expected);
  });

  // With a shipping method, its Afterpay tax replaces the order tax: 100.00 + 5.95 + 8.48 - 8.00 =
  // 106.43. Without one, the order tax is added and taken off again, so 108.00 stays 108.
  it.each([
    [
      'uses the method Afterpay tax in place of the order tax',
      { hasShippingMethod: true, methodPrice: '5.95', methodAfterpayTax: '8.48', orderTotalTax: '8.00' },
      '100.00',
      0,
      106.43,
    ],
    [
      'falls back to the order tax without a method',
      { hasShippingMethod: false, orderTotalTax: '8.00' },
      '108.00',
      0,
      108,
    ],
    [
      'takes the store credit off while it is in use',
      { hasShippingMethod: false, orderTotalTax: '0' },
      '100',
      1,
      75,
    ],
    [
      'counts unreadable values 0',
      { hasShippingMethod: true, methodPrice: 'n/a', orderTotalTax: null },
      '50',
      0,
      50,
    ],
  ] as const)('amount %s', (_name, parts, subtotal, useWallet, expected) => {
    // The nulls are spread before the case's parts, so a field the case leaves out counts as 0.
    // The store credit of 25 is present in each case but comes off only when useWallet is 1, as in
    // 100 - 25 = 75.
    expect(
      getAfterPayMoney({
        subtotalIncludeTax: subtotal,
        useWallet,
        expendWallet: '25',
        ...{ methodPrice: null, methodAfterpayTax: null, orderTotalTax: null },
        ...parts,
      }),
    ).toBeCloseTo(expected, 10);
  });
});

describe('texts of the section', () => {
  // Amounts are cut to two decimals, not rounded up: 0.1 / 4 is 0.025 and shows as 0.02. The
  // payments shown can therefore add up to less than the total, as 3 times 33.33 makes 99.99. The
  // symbol brings its own spacing.
  it.each([
    [4, 100, 'US $', '4 interest-free payments of US $25.00'],
    [3, 100, 'CAD ', '3 interest-free payments of CAD 33.33'],
    [4, 0.1, 'US $', '4 interest-free payments of US $0.02'],
  ])('%i payments of %d', (count, amount, symbol, text) => {
    expect(instalmentText(count, amount, symbol)).toBe(text);
  });

  // An unknown country counts as the United States, but the currency must still be USD.
  it.each([
    ['US', 'USD', true],
    [null, 'USD', true],
    ['US', 'CAD', false],
    ['CA', 'USD', false],
  ])('isUSA(%s, %s)', (country, currency, expected) => {
    expect(isUSA(country, currency)).toBe(expected);
  });
});

describe('the Klarna saving', () => {
  // Only the threshold matters to this rule; reduce is there to complete the shape and is not
  // read.
  const on = { reduce: 5, threshold: 100 };
  // The first case meets all the conditions with a subtotal exactly at the threshold, and each
  // later one breaks a single condition. A missing klarnaReduce counts as 0, which is not above 0,
  // so there is no saving.
  it.each([
    ['applies at the threshold', on, true, '100.00', 3, true],
    ['needs Klarna chosen', on, false, '150.00', 3, false],
    ['needs the threshold reached', on, true, '99.99', 3, false],
    ['needs the answer to allow it', on, true, '150.00', 0, false],
    ['reads a missing reduction as none', on, true, '150.00', undefined, false],
    ['is off while switched off', null, true, '150.00', 3, false],
    ['is off without a threshold', { reduce: 5, threshold: null }, true, '150.00', 3, false],
  ])('%s', (_name, reduction, klarnaChosen, subtotalIncludeTax, klarnaReduce, applies) => {
    expect(isAddKlarnaSave({ reduction, klarnaChosen, subtotalIncludeTax, klarnaReduce })).toBe(applies);
  });
});
