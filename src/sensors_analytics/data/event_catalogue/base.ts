import { fieldsOf, payloadsOf } from '../event_payload.ts';

/** The records that send only keys every record has. */
export const baseRecordFields = fieldsOf({});
const base = payloadsOf(baseRecordFields);
export const basePayloads = {
  toJson: base(),
  halfFrameBanner: base('page_name'),
};

/** Each event's name with the payload it sends. */
export const baseEvents = {
  APPStartPic_View: basePayloads.toJson,
  APPStartPic_Click: basePayloads.toJson,
  APPStartPicSkipBtn_Click: basePayloads.toJson,
  HalfFrameBanner_View: basePayloads.halfFrameBanner,
  HalfFrameBanner_Click: basePayloads.halfFrameBanner,
} as const;
