import { type EventProperties, eventRecord } from './base_data.ts';
import { searchFields, searchPayloads } from './event_catalogue/search.ts';

/** The payload of the search events; each key is written only when it has a value. */
export class SearchData extends eventRecord(searchFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(searchPayloads.toJson);
  }
}
