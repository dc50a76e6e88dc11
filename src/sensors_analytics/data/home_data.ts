import { currentCurrencyName } from '@/sensors_analytics/analytics_needs.ts';
import { type EventProperties, eventRecord } from './base_data.ts';
import { homeFields, homePayloads } from './event_catalogue/home.ts';

/** The home payload's value from the sender: the shopper's current currency. */
export const homeGiven = { currency: currentCurrencyName };

/** The payload of the home tab's events; each key is written only when it has a value. */
export class HomeData extends eventRecord(homeFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(homePayloads.toJson, homeGiven);
  }
}
