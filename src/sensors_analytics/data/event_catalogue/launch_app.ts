/*
 * Declares the record for email clicks and the payload both email events send.
 */
import { fieldsOf, payloadsOf, text } from '../event_payload.ts';

export const launchAppFields = fieldsOf({
  position_id: text,
  template_id: text,
  marketing_plan_id: text,
  email: text,
});
/**
 * url_path is a base key; the record also accepts pageName, but this payload does not write it.
 */
export const launchAppPayloads = {
  toJson: payloadsOf(launchAppFields)('position_id', 'template_id', 'marketing_plan_id', 'email', 'url_path'),
};

/** Each event's name with the payload it sends. */
export const launchAppEvents = {
  SystemEmail_Click: launchAppPayloads.toJson,
  MarketingEmail_Click: launchAppPayloads.toJson,
} as const;
