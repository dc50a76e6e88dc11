import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { publicAttribute } from '../event/base/public_attribute.ts';
import {
  type EventProperties,
  type FieldTable,
  type FieldValues,
  type Given,
  type Payload,
  writePayload,
} from './event_payload.ts';

export { type EventProperties, isLocalNotEmpty, priceToDouble } from './event_payload.ts';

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

/** The sender's values a payload asks for; none for most. */
export type GivenArgs<G extends string> = [G] extends [never] ? [] : [given: Given<G>];

/**
 * The base of every behaviour-event record. Its JSON functions open with the common properties (the public
 * properties and the stored landing-page marketing values) and then add the record's values that are present,
 * as the record's payloads in the catalogue (`event_catalogue/`) list them.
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

  /** The properties of one payload of the catalogue, from this record's values. */
  toPayloadJson<G extends string>(payload: Payload<unknown, G>, ...given: GivenArgs<G>): EventProperties {
    return writePayload(payload, this, () => this._toBaseJson(), given[0]);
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
    const record = analyticsNeeds.get('stored').loadPubFkLocalData();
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
}

/** A record class of a table of the catalogue: its values, each optional, given to the constructor or set later. */
export type EventRecordClass<F extends FieldTable> = new (init?: FieldValues<F>) => BaseData & FieldValues<F>;

/** The base class of a record whose keys a table of the catalogue declares. */
export function eventRecord<F extends FieldTable>(_fields: F): EventRecordClass<F> {
  class DeclaredRecord extends BaseData {
    constructor(init?: object) {
      super();
      if (init) Object.assign(this, init);
    }
  }
  return DeclaredRecord as EventRecordClass<F>;
}
