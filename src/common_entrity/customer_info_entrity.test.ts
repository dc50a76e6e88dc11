/*
 * Checks how the shopper, order-count and VIP offer records read server JSON. Four record classes
 * go through the shared table with a full sample and one value of the wrong kind. The cases after
 * it cover what depends on particular values: loosely typed binding states, the share state's
 * conversion, fraction cutting and where a nested failure is reported.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfoEntrity } from './customer_info_entrity.ts';
import customer from './fixtures/customer.json' with { type: 'json' };
import { conversionFailure, describeRecords } from './record_test_support.ts';
import { StatisticsEntrity } from './statistics_entrity.ts';
import { OptionalCountry, VipEquityEntrity } from './vip_equity_entrity.ts';

/**
 * Prices are texts here; the bad-row case below swaps in a numeric one and keeps the rest.
 */
const vip = {
  vip_free_threshold: 49,
  optional_country: [
    { country: 'United States', default: true, country_id: 'US' },
    { country: 'Canada', default: false, country_id: 'CA' },
  ],
  vip_price_info: [{ currency: 'USD', price: '19.99', sell_price: '19.99' }],
};

// The share state needs its own default because it reads a missing key as the empty text, not
// null. The text "3" fails for the member level since an integer field takes only JSON numbers.
describeRecords([
  {
    name: 'CustomerInfoEntrity',
    read: CustomerInfoEntrity.fromJson,
    full: customer,
    defaults: { is_share_point: '' },
    wrong: { key: 'member_level', value: '3' },
  },
  {
    name: 'StatisticsEntrity',
    read: StatisticsEntrity.fromJson,
    full: { unpaid: 1, processing: 2, shipped: 0, review: 1, closed: 4, delivery: 0 },
    wrong: { key: 'unpaid', value: '1' },
  },
  {
    name: 'VipEquityEntrity',
    read: VipEquityEntrity.fromJson,
    full: vip,
    wrong: { key: 'vip_free_threshold', value: '49' },
  },
  {
    name: 'OptionalCountry',
    read: OptionalCountry.fromJson,
    full: { country: 'Canada', default: false, country_id: 'CA' },
    wrong: { key: 'default', value: 1 },
  },
]);

describe('CustomerInfoEntrity', () => {
  it('keeps the loose fields in their JSON kinds through a round trip', () => {
    const back = CustomerInfoEntrity.fromJson(CustomerInfoEntrity.fromJson(customer).toJson());
    expect([back.isBindingEmailInt, back.isBindingBirthdayInt, back.impactAppCustomProfileId]).toEqual([
      '1',
      2,
      55,
    ]);
    // Strict equality also compares the class, so a plain object with equal fields would not pass.
    expect(back).toStrictEqual(CustomerInfoEntrity.fromJson(customer));
  });

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [null, false],
  ])('a binding state of %j reads as bound: %j', (state, bound) => {
    const e = CustomerInfoEntrity.fromJson({ is_binding_email: state, is_binding_telephone: state });
    expect([e.isBindingEmail, e.isBindingTelephone]).toEqual([bound, bound]);
  });

  it('is unbound everywhere when read from an empty object', () => {
    const e = CustomerInfoEntrity.fromJson({});
    expect([e.isBindingEmail, e.isBindingTelephone, e.isSharePoint]).toEqual([false, false, '']);
  });

  // The conversion happens on reading, so the number 2 is not restored when the record is written.
  it('reads a share state sent as a number as its text and writes the text', () => {
    const e = CustomerInfoEntrity.fromJson({ is_share_point: 2 });
    expect(e.toJson().is_share_point).toBe('2');
  });

  it('cuts a fractional member level', () => {
    expect(CustomerInfoEntrity.fromJson({ member_level: 3.9 }).memberLevel).toBe(3);
  });
});

describe('VipEquityEntrity', () => {
  it('fails as a whole on one bad price row', () => {
    // The error names the innermost record and its key, not the VIP record whose read was started.
    const error = conversionFailure(() =>
      VipEquityEntrity.fromJson({ ...vip, vip_price_info: [{ currency: 'USD', price: 19.99 }] }),
    );
    expect([error.className, error.key]).toEqual(['PriceInfoEntrity', 'price']);
  });

  // A missing list stays null, so callers must not expect an empty one.
  it('has no country list when the offer names none', () => {
    expect(VipEquityEntrity.fromJson({ vip_free_threshold: 49 }).optionalCountry).toBeNull();
  });
});
