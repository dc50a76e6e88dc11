/*
 * Declares what a collect click sends: one record, one payload and one event.
 */
import { fieldsOf, flag, payloadsOf, text } from '../event_payload.ts';
import { product, productFields } from './shared.ts';

export const collectionFields = fieldsOf({
  ...productFields,
  collect_type: text,
  virtually_no: text,
  is_glass_type: flag,
});
/**
 * An is_glass_type of false is still written; only null or undefined leaves the key out.
 */
export const collectionPayloads = {
  toJson: payloadsOf(collectionFields)(
    'page_name',
    'url_path',
    'collect_type',
    'virtually_no',
    ...product,
    'is_glass_type',
  ),
};

/** Each event's name with the payload it sends. */
export const collectionEvents = {
  CollectBtn_Click: collectionPayloads.toJson,
} as const;
