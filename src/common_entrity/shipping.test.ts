/*
 * Checks the shipping records in two ways. The shared record checks cover empty input, round trips
 * and wrong kinds for both record classes; the later cases exercise the price lookup by currency
 * and the reading of country elements. The full transport fixture serves both parts.
 */
import { describe, expect, it } from 'vitest';
import { CountryEntrity } from './country_entrity.ts';
import { FreeShippingPolicyEntrity } from './free_shipping_policy_entrity.ts';
import { conversionFailure, describeRecords } from './record_test_support.ts';
import { TransportInfoEntrity } from './transport_info_entrity.ts';

/**
 * Keys must stay in the order the record declares them, because the shared check compares
 * serialized text. No two prices are equal, so a lookup that lands in the wrong column shows up.
 */
const transport = {
  country: 'Germany',
  country_id: 'DE',
  advanced: 1,
  business: 1,
  ordinary: 2,
  business_time_min: 3,
  business_time_max: 5,
  ordinary_time_min: 10,
  ordinary_time_max: 20,
  advanced_time_min: 7,
  advanced_time_max: 12,
  ordinary_price_USD: '5.95',
  advanced_price_USD: '9.95',
  business_price_USD: '19.95',
  ordinary_price_AUD: '8.95',
  advanced_price_AUD: '14.95',
  business_price_AUD: '29.95',
  ordinary_price_EUR: '5.49',
  advanced_price_EUR: '8.99',
  business_price_EUR: '17.99',
  ordinary_price_CAD: '7.95',
  advanced_price_CAD: '12.95',
  business_price_CAD: '25.95',
  ordinary_price_GBP: '4.79',
  advanced_price_GBP: '7.79',
  business_price_GBP: '15.79',
};

describeRecords([
  {
    name: 'TransportInfoEntrity',
    read: TransportInfoEntrity.fromJson,
    full: transport,
    wrong: { key: 'ordinary_price_USD', value: 5.95 },
  },
  {
    name: 'FreeShippingPolicyEntrity',
    read: FreeShippingPolicyEntrity.fromJson,
    full: {
      copywriting: 'Free standard shipping',
      full_symbol: 'US $',
      surplus: '12.05',
      ordinary_free_data: 'Spend US $12.05 more for free shipping',
      free_threshold: '69',
      is_free_ordinary: 2,
    },
    wrong: { key: 'full_symbol', value: 1 },
  },
]);

describe('TransportInfoEntrityLogic', () => {
  const t = TransportInfoEntrity.fromJson(transport);

  // A null currency falls back to USD. The column map is matched exactly, so 'eur' finds nothing
  // just as 'JPY' does, and the answer is null rather than a USD price.
  it.each([
    ['EUR', ['5.49', '8.99', '17.99']],
    ['GBP', ['4.79', '7.79', '15.79']],
    ['USD', ['5.95', '9.95', '19.95']],
    [null, ['5.95', '9.95', '19.95']],
    ['JPY', [null, null, null]],
    ['eur', [null, null, null]],
  ])('picks the %j column', (currency, prices) => {
    expect([
      t.getOrdinaryPrice(currency),
      t.getAdvancedPrice(currency),
      t.getBusinessPrice(currency),
    ]).toEqual(prices);
  });

  // The price getters do not look at the `ordinary` flag, so callers have to check the offer
  // themselves before showing a price.
  it('gives the price of a class that is not offered, and none where the server sent none', () => {
    expect(t.ordinary).toBe(2);
    expect(t.getOrdinaryPrice('USD')).toBe('5.95');
    expect(TransportInfoEntrity.fromJson({}).getAdvancedPrice('EUR')).toBeNull();
  });

  it('reads a country element without shipping keys as all null, beside its country', () => {
    const element = { country: 'France', country_id: 'FR', initial: 'F', tel_code: '33', province: null };
    expect(Object.values(TransportInfoEntrity.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    // One element feeds both records: keys such as `initial` that the transport record does not
    // declare are ignored instead of failing its read.
    expect(CountryEntrity.fromJson(element).countryId).toBe('FR');
    expect(TransportInfoEntrity.fromJson(element).countryId).toBe('FR');
  });

  // Int fields do not parse text, so '7' is refused although it holds a whole number.
  it('fails reading a country element whose delivery time is text', () => {
    expect(conversionFailure(() => TransportInfoEntrity.fromJson({ advanced_time_min: '7' })).key).toBe(
      'advanced_time_min',
    );
  });
});
