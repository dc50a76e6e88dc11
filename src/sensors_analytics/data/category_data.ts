import { type EventProperties, eventRecord } from './base_data.ts';
import { categoryFields, categoryPayloads } from './event_catalogue/category.ts';

/** The payload of the category tab's events; each key is written only when it has a value. */
export class CategoryData extends eventRecord(categoryFields) {
  override toJson(): EventProperties {
    return this.toPayloadJson(categoryPayloads.toJson);
  }
}
