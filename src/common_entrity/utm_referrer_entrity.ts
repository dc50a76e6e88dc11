import { type JsonObject, JsonReader } from './json/index.ts';

/**
 * The campaign parameters of the link, push or landing page that brought the shopper in. Only the
 * "pub_fk_" copies, the landing page and the time are written, so a stored record reads back with the
 * plain UTM fields and the referrer null.
 */
export class UtmReferrerEntrity {
  utmSource: string | null = null;
  utmMedium: string | null = null;
  utmCampaign: string | null = null;
  referrer: string | null = null;
  pubFkUtmSource: string | null = null;
  pubFkUtmMedium: string | null = null;
  pubFkUtmCampaign: string | null = null;
  pubFkReferrer: string | null = null;
  /** The page the link led to ("/" for the home page). */
  pubFkPage: string | null = null;
  pubLandingPage: string | null = null;
  /** Milliseconds since the epoch when the record was made or last refreshed. */
  time: number | null = null;

  /** From a JSON object or a link's query parameters; a "time" parameter given as text fails the read. */
  static fromJson(json: unknown): UtmReferrerEntrity {
    const r = new JsonReader('UtmReferrerEntrity', json);
    const e = new UtmReferrerEntrity();
    e.utmSource = r.text('utm_source');
    e.utmMedium = r.text('utm_medium');
    e.utmCampaign = r.text('utm_campaign');
    e.referrer = r.text('referrer');
    e.pubFkUtmSource = r.text('pub_fk_utm_source');
    e.pubFkUtmMedium = r.text('pub_fk_utm_medium');
    e.pubFkUtmCampaign = r.text('pub_fk_utm_campaign');
    e.pubFkReferrer = r.text('pub_fk_referrer');
    e.pubFkPage = r.text('pub_fk_page');
    e.pubLandingPage = r.text('pub_landing_page');
    e.time = r.int('time');
    return e;
  }

  toJson(): JsonObject {
    return {
      pub_fk_utm_source: this.pubFkUtmSource,
      pub_fk_utm_medium: this.pubFkUtmMedium,
      pub_fk_utm_campaign: this.pubFkUtmCampaign,
      pub_fk_referrer: this.pubFkReferrer,
      pub_fk_page: this.pubFkPage,
      pub_landing_page: this.pubLandingPage,
      time: this.time,
    };
  }
}
