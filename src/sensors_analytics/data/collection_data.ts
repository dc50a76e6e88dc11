import { type EventProperties, eventRecord } from './base_data.ts';
import { collectionFields, collectionPayloads } from './event_catalogue/collection.ts';

/** The payload of the wishlist heart's event. */
export class CollectionData extends eventRecord(collectionFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(collectionPayloads.toJson);
  }
}
