import { type EventProperties, eventRecord } from './base_data.ts';
import { lensFields, lensPayloads } from './event_catalogue/lens.ts';
import type { FieldValues } from './event_payload.ts';

/** The lens events' fields, named after their keys; every one may be unset. */
export type LensDataFields = FieldValues<typeof lensFields>;

/** The payload of the lens events; a key is written only when its value is present. */
export class LensData extends eventRecord(lensFields) {
  /** The properties of the step, click and edit-page events, in their order. */
  override toJson(): EventProperties {
    return this.toPayloadJson(lensPayloads.toJson);
  }

  /** The properties of the add-to-cart events, in their order. */
  toAddToCartJson(): EventProperties {
    return this.toPayloadJson(lensPayloads.toAddToCartJson);
  }
}
