import { type EventProperties, eventRecord } from './base_data.ts';
import { pushFields, pushPayloads } from './event_catalogue/push.ts';

/** A tapped push: its payload text and the marketing values it carried. */
export class PushData extends eventRecord(pushFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(pushPayloads.toJson);
  }

  toUtmJson(): EventProperties {
    return this.toPayloadJson(pushPayloads.toUtmJson);
  }
}
