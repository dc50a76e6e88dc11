/*
 * Exercises the Klarna lookups, the dialog texts and the payment-method helpers against small
 * hand-made tables. The two tables are static fields of KlarnaUtil, so a case puts its own in
 * through useTables, and the hook after each test sets both back to null, the state before any
 * load. Rows are built by the JSON reader, so they use the server's key names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type KlarnaTable, KlarnaUtil, SupportedKlarna } from './klarna_util.ts';
import {
  afterpayEssentialMap,
  HalvornPaymentMethodImageEx,
  sortWithConfigMethods,
} from './payment_method_help.ts';

const rowOf = (json: Record<string, unknown>) => SupportedKlarna.fromJson(json);

function useTables(adyen: KlarnaTable | null, klarna: KlarnaTable | null): void {
  KlarnaUtil.adyenChannelCurrencies = adyen;
  KlarnaUtil.klarnaChannelCurrencies = klarna;
}

afterEach(() => useTables(null, null));

describe('SupportedKlarna', () => {
  it('reads and writes the six keys, fractions of the numbers dropped, display texts not written', () => {
    const row = rowOf({
      currency: 'USD',
      min: 35.9,
      max: 1000,
      cycle: 4,
      term_link: 'https://t',
      repay_cycle: 'week',
    });
    row.repaymentText = 'shown only';
    // Rounding would give 36, so 35 shows that the fraction is cut off.
    expect(row.min).toBe(35);
    // Comparing the entries as a list checks the key order too, and that repaymentText, set above,
    // is not written.
    expect(Object.entries(row.toJson())).toEqual([
      ['currency', 'USD'],
      ['min', 35],
      ['max', 1000],
      ['cycle', 4],
      ['term_link', 'https://t'],
      ['repay_cycle', 'week'],
    ]);
  });

  it('fails on a value of the wrong kind, naming the key', () => {
    expect(() => rowOf({ currency: 'USD', cycle: '4' })).toThrow(/SupportedKlarna.*cycle/);
  });
});

describe('newKlarnaInstalment', () => {
  const us = { US: [rowOf({ currency: 'USD', min: 35, max: 1000, cycle: 4 })] };

  // Both ends of the range belong to the offer: 35 and 1000 give 4, a cent outside gives -1. The
  // last two rows fail for different reasons: the klarna table is null here, and paypal has no
  // table at all.
  it.each([
    ['adyen', 35, 4],
    ['adyen', 1000, 4],
    ['adyen', 34.99, -1],
    ['adyen', 1000.01, -1],
    ['klarna', 100, -1],
    ['paypal', 100, -1],
  ])('channel %s, amount %s gives %s with only the Adyen table', (channel, amount, count) => {
    useTables(us, null);
    expect(KlarnaUtil.newKlarnaInstalment(channel, 'USD', 'US', amount)).toBe(count);
  });

  it.each([
    ['a country without a list', 'USD', 'CA', -1],
    ['a currency the country does not offer', 'EUR', 'US', -1],
    ['no country: the first country holding the currency', 'EUR', null, 6],
    ['no country, USD', 'USD', undefined, 3],
  ])('%s', (_, currency, country, count) => {
    // Without a country, EUR is searched in the table's order: US has no such row, DE holds null
    // and is passed over, and FR answers 6 before IT's 9 is reached.
    useTables(null, {
      US: [rowOf({ currency: 'USD', min: 1, max: 500, cycle: 3 })],
      DE: null,
      FR: [rowOf({ currency: 'EUR', min: 1, max: 500, cycle: 6 })],
      IT: [rowOf({ currency: 'EUR', min: 1, max: 500, cycle: 9 })],
    });
    expect(KlarnaUtil.newKlarnaInstalment('klarna', currency, country, 100)).toBe(count);
  });

  it('counts a missing min or max as 0 and a missing cycle as not offered', () => {
    useTables(
      { US: [rowOf({ currency: 'USD', min: 0, max: 100 }), rowOf({ currency: 'CAD', cycle: 4 })] },
      null,
    );
    // 50 lies within 0 to 100, so the -1 comes from the missing cycle and not from the range.
    expect(KlarnaUtil.newKlarnaInstalment('adyen', 'USD', 'US', 50)).toBe(-1);
    // With neither limit given, the CAD range is 0 to 0: the amount 0 passes and 1 is already too
    // much.
    expect(KlarnaUtil.newKlarnaInstalment('adyen', 'CAD', 'US', 0)).toBe(4);
    expect(KlarnaUtil.newKlarnaInstalment('adyen', 'CAD', 'US', 1)).toBe(-1);
  });
});

describe('getDeatilKlarnaCurrencyInfo', () => {
  it('skips rows without instalments, Adyen before Klarna, and ignores min', () => {
    // Both Adyen rows match USD but have no instalments (0 and missing), so the search moves on to
    // the Klarna table, passes over GB and finds the US row with 4.
    useTables(
      { US: [rowOf({ currency: 'USD', max: 5000, cycle: 0 }), rowOf({ currency: 'USD', max: 5000 })] },
      {
        GB: [rowOf({ currency: 'GBP', max: 9000, cycle: 3 })],
        US: [rowOf({ currency: 'USD', min: 500, max: 1000, cycle: 4 })],
      },
    );
    // 100 is below this row's min of 500 and still gets 4, because only max is compared.
    expect(KlarnaUtil.getDeatilKlarnaCurrencyInfo('USD', 100)).toBe(4);
    expect(KlarnaUtil.getDeatilKlarnaCurrencyInfo('USD', 1000.5)).toBe(-1);
    // The lower bound is a fixed 1, whatever the row holds.
    expect(KlarnaUtil.getDeatilKlarnaCurrencyInfo('USD', 0.5)).toBe(-1);
    // With no EUR row the max counts as 0, so 100 is above it.
    expect(KlarnaUtil.getDeatilKlarnaCurrencyInfo('EUR', 100)).toBe(-1);
  });

  it('gives -1 before the payment methods are loaded', () => {
    expect(KlarnaUtil.getDeatilKlarnaCurrencyInfo('USD', 100)).toBe(-1);
    expect(KlarnaUtil.newKlarnaInstalment('adyen', 'USD', null, 100)).toBe(-1);
  });
});

describe('getKlarnaDiologInfo', () => {
  const terms = 'https://cdn.klarna.com/1.0/shared/content/legal/terms/0/en_';
  const first = 'Your first payment is taken when the order is processed and the remaining ';

  // With no row the count decides: 3 gives "30 days" and paylaterin3, the others "two weeks" and
  // sliceitinx. The text names one instalment fewer than the count, as the first is paid with the
  // order. A null country becomes "us" in the link, and GB is lower-cased.
  it.each([
    [3, null, `${first}2 are automatically taken every 30 days`, `${terms}us/paylaterin3`],
    [4, null, `${first}3 are automatically taken every two weeks`, `${terms}us/sliceitinx`],
    [6, 'GB', `${first}5 are automatically taken every two weeks`, `${terms}gb/sliceitinx`],
  ])('count %s, country %j, no row', (count, country, text, link) => {
    const info = KlarnaUtil.getKlarnaDiologInfo('USD', country, count, 'US $25.00');
    expect(info.cycle).toBe(count);
    expect(info.repaymentText).toBe(text);
    expect(info.termLink).toBe(link);
    expect(info.amountText).toBe('US $25.00');
    // The dialog gets a new record, not the table's row, and its currency is never filled.
    expect(info.currency).toBeNull();
  });

  it('takes the interval and the link of the country row, the Adyen table first', () => {
    useTables(
      { US: [rowOf({ currency: 'USD', repay_cycle: 'month', term_link: 'https://adyen.example/terms' })] },
      { US: [rowOf({ currency: 'USD', repay_cycle: 'week', term_link: 'https://klarna.example/terms' })] },
    );
    // A count of 3 would give "30 days" by itself, so "month" can only come from the row.
    const info = KlarnaUtil.getKlarnaDiologInfo('USD', 'US', 3, null);
    expect(info.repaymentText).toBe(`${first}2 are automatically taken every month`);
    expect(info.termLink).toBe('https://adyen.example/terms');
    expect(info.amountText).toBeNull();
  });

  it('looks up no row without a country', () => {
    useTables({ US: [rowOf({ currency: 'USD', repay_cycle: 'month' })] }, null);
    expect(KlarnaUtil.getKlarnaDiologInfo('USD', null, 4, '').repaymentText).toMatch(/every two weeks$/);
  });
});

describe('payment-method helpers', () => {
  it('maps the Afterpay currencies to their countries', () => {
    expect(afterpayEssentialMap).toEqual({ AUD: 'AU', CAD: 'CA', USD: 'US' });
  });

  it.each([
    ['googlePay', 'images/checkout/google_pay.png'],
    ['credit', 'images/checkout/credit.png'],
    ['empty', 'images/checkout/'],
  ] as const)('the logo of %s', (method, path) => {
    expect(HalvornPaymentMethodImageEx.image(method)).toBe(path);
  });

  it('keeps the configured methods that are available, in the configured order, by identity', () => {
    const card = { payment_method: 'card' };
    const paypal = { payment_method: 'paypal' };
    const klarna = { payment_method: 'klarna' };
    const sameLookingCard = { payment_method: 'card' };
    // The second list sets the order, and klarna drops out because it is not available.
    expect(sortWithConfigMethods([card, paypal], [paypal, klarna, card])).toEqual([paypal, card]);
    expect(sortWithConfigMethods([card], [sameLookingCard])).toEqual([]);
  });
});
