import { field, readRecord, record } from './json/index.ts';

/**
 * The campaign parameters of the link, push or landing page that brought the shopper in. Only the
 * "pub_fk_" copies, the landing page and the time are written, so a stored record reads back with the
 * plain UTM fields and the referrer null.
 */
export class UtmReferrerEntrity extends record('UtmReferrerEntrity', {
  utmSource: field.text('utm_source').readOnly(),
  utmMedium: field.text('utm_medium').readOnly(),
  utmCampaign: field.text('utm_campaign').readOnly(),
  referrer: field.text('referrer').readOnly(),
  pubFkUtmSource: field.text('pub_fk_utm_source'),
  pubFkUtmMedium: field.text('pub_fk_utm_medium'),
  pubFkUtmCampaign: field.text('pub_fk_utm_campaign'),
  pubFkReferrer: field.text('pub_fk_referrer'),
  /** The page the link led to ("/" for the home page). */
  pubFkPage: field.text('pub_fk_page'),
  pubLandingPage: field.text('pub_landing_page'),
  /** Milliseconds since the epoch when the record was made or last refreshed. */
  time: field.int('time'),
}) {
  /** From a JSON object or a link's query parameters; a "time" parameter given as text fails the read. */
  static fromJson(json: unknown): UtmReferrerEntrity {
    return readRecord(UtmReferrerEntrity, json);
  }
}
