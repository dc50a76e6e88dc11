import { type EventProperties, eventRecord } from './base_data.ts';
import { mineFields, minePayloads } from './event_catalogue/mine.ts';

/** The payload of the account area's events; each key is written only when it has a value. */
export class MineData extends eventRecord(mineFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(minePayloads.toJson);
  }
}
