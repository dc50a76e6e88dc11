/*
 * Declares the category page's record and the one payload its four events send.
 */
import { fieldsOf, payloadsOf, text } from '../event_payload.ts';

export const categoryFields = fieldsOf({
  tab_name: text,
  first_level_category: text,
  second_level_category: text,
});
/**
 * btn_name comes from the base keys that fieldsOf merges in. A tab name that is empty or the text
 * "null" is dropped.
 */
export const categoryPayloads = {
  toJson: payloadsOf(categoryFields)('tab_name', 'btn_name', 'first_level_category', 'second_level_category'),
};

/** Each event's name with the payload it sends. */
export const categoryEvents = {
  CategoryPageTopNavigationbBarTab_Click: categoryPayloads.toJson,
  CategoryPageSideNavigationbBarTab_Click: categoryPayloads.toJson,
  CategoryPageMkt_Exp: categoryPayloads.toJson,
  CategoryPageMkt_Click: categoryPayloads.toJson,
} as const;
