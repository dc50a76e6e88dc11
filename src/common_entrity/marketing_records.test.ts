/*
 * Runs both marketing records through the shared record cases, then checks where
 * `UtmReferrerEntrity` does not carry a field straight through JSON. `stored` is the full sample
 * of the shared cases and also the base of the round trip below, so a key added to it reaches
 * both.
 */
import { describe, expect, it } from 'vitest';
import { conversionFailure, describeRecords } from './record_test_support.ts';
import { RfcRulEntrity } from './rfc_rul_entrity.ts';
import { UtmReferrerEntrity } from './utm_referrer_entrity.ts';

const stored = {
  pub_fk_utm_source: 'newsletter',
  pub_fk_utm_medium: 'email',
  pub_fk_utm_campaign: 'spring',
  pub_fk_referrer: 'https://mail.example/',
  pub_fk_page: '/',
  pub_landing_page: '/detail',
  time: 1_717_000_000_000,
};

describeRecords([
  {
    name: 'UtmReferrerEntrity',
    read: UtmReferrerEntrity.fromJson,
    full: stored,
    wrong: { key: 'time', value: '1' },
  },
  {
    name: 'RfcRulEntrity',
    read: RfcRulEntrity.fromJson,
    full: {
      bfcm_activity: 'https://shop.example/bfcm',
      contact_us: 'https://shop.example/contact',
      tickets_history: 'https://shop.example/tickets',
      my_wallet: 'https://shop.example/wallet',
      return_refund: 'https://shop.example/returns',
      privacy: 'https://shop.example/privacy',
      term_conditions: 'https://shop.example/terms',
      about_pellara: 'https://shop.example/about',
    },
    wrong: { key: 'my_wallet', value: 1 },
  },
]);

describe('UtmReferrerEntrity', () => {
  it('drops the plain UTM fields and the referrer on a write and a read', () => {
    const e = UtmReferrerEntrity.fromJson({
      ...stored,
      utm_source: 'a',
      utm_medium: 'b',
      utm_campaign: 'c',
      referrer: 'd',
    });
    // The first read does fill the plain fields, so the nulls further down come from `toJson`
    // leaving their keys out.
    expect([e.utmSource, e.referrer]).toEqual(['a', 'd']);
    const back = UtmReferrerEntrity.fromJson(e.toJson());
    expect([back.utmSource, back.utmMedium, back.utmCampaign, back.referrer]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(back.toJson()).toStrictEqual(e.toJson());
  });

  it('reads link query parameters into the plain fields only', () => {
    const e = UtmReferrerEntrity.fromJson({ utm_source: 'fb', utm_medium: 'cpc', utm_campaign: 'x' });
    // `pubFkUtmSource` stays null: a link's `utm_source` is not copied into the stored field of
    // similar name.
    expect([e.utmSource, e.utmMedium, e.utmCampaign, e.pubFkUtmSource]).toEqual(['fb', 'cpc', 'x', null]);
  });

  it('cuts a fractional time and refuses a time given as text, as a query parameter is', () => {
    // The fraction is cut, not rounded: 1717.9 gives 1717, not 1718.
    expect(UtmReferrerEntrity.fromJson({ time: 1717.9 }).time).toBe(1717);
    // Text made only of digits is not converted either; the failure names the key.
    expect(conversionFailure(() => UtmReferrerEntrity.fromJson({ time: '1717' })).key).toBe('time');
  });
});
