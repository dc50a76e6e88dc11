import { isJsonObject } from '@/common_entrity/json/index.ts';
import { analyticsPorts } from '@/sensors_analytics/analytics_ports.ts';
import { publicAttribute } from '../event/base/public_attribute.ts';

/** The property map of one behaviour event. */
export type EventProperties = Record<string, unknown>;

/** How long the landing-page marketing values of a link stay on the shopper's events. */
export const utmKeepWindowMs = 86_400_000;

const marketingKeys = [
  'pub_fk_utm_source',
  'pub_fk_utm_medium',
  'pub_fk_utm_campaign',
  'pub_fk_referrer',
  'pub_fk_page',
] as const;

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether a record value is written into the event: nothing is not; a text unless empty or "null"; numbers
 * always, zero included; lists and maps unless empty; anything else (truth values included) always.
 */
export function isLocalNotEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value !== '' && value !== 'null';
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (isJsonObject(value)) return Object.keys(value).length > 0;
  return true;
}

/** A price text as a number: 0 for no text, an empty text or a text that is not a number. */
export function priceToDouble(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/**
 * The base of every behaviour-event record. Its JSON functions open with the common properties (the public
 * properties and the stored landing-page marketing values) and then add the record's values that are present.
 */
export class BaseData {
  /** The keep window of the landing-page marketing values (`UtmReferrerLandingPage`). */
  utmKeepTime = utmKeepWindowMs;
  pageName?: string | null;
  btnName?: string | null;
  urlPath?: string | null;
  referUrlPath?: string | null;
  referPageName?: string | null;
  currency?: string | null;

  /** A bare record: the common properties alone. */
  toJson(): EventProperties {
    return this._toBaseJson();
  }

  /** A new map with the common properties. */
  protected _toBaseJson(): EventProperties {
    const map = publicAttribute();
    this.saveUtmBaseData(map);
    return map;
  }

  /**
   * Adds the stored marketing values: the "pub_fk_" ones while they are younger than the keep window (a record
   * without a time stamp counts as stored at time zero), the landing page whatever its age.
   */
  saveUtmBaseData(map: EventProperties): void {
    const record = analyticsPorts().loadPubFkLocalData();
    if (!record) return;
    const time = typeof record.time === 'number' && Number.isFinite(record.time) ? record.time : 0;
    if (time + this.utmKeepTime >= Date.now()) {
      for (const key of marketingKeys) {
        const value = record[key];
        if (isNonEmptyText(value)) map[key] = value;
      }
    }
    const landingPage = record.pub_landing_page;
    if (isNonEmptyText(landingPage)) map.pub_landing_page = landingPage;
  }

  /** Writes the value under the key when the inclusion rule lets it through. */
  protected put(map: EventProperties, key: string, value: unknown): void {
    if (isLocalNotEmpty(value)) map[key] = value;
  }

  protected static _isStrNotEmpty(value: string | null | undefined): boolean {
    return isLocalNotEmpty(value ?? null);
  }

  protected static _isListNotEmpty(value: readonly unknown[] | null | undefined): boolean {
    return isLocalNotEmpty(value ?? null);
  }
}
