import { type EventProperties, eventRecord } from './base_data.ts';
import { tryOnFields, tryOnPayloads } from './event_catalogue/try_on.ts';

/** The payload of the try-on events; each key is written only when it has a value. */
export class TryOnData extends eventRecord(tryOnFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(tryOnPayloads.toJson);
  }
}
