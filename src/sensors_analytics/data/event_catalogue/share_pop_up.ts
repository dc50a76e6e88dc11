import { fieldsOf, payloadsOf, text } from '../event_payload.ts';

export const sharePopUpFields = fieldsOf({ share_channel_name: text });
export const sharePopUpPayloads = {
  toJson: payloadsOf(sharePopUpFields)('page_name', 'url_path', 'share_channel_name'),
};

/** The share sheets' events with the payload each sends. */
export const sharePopUpEvents = {
  SharePopup_Exp: sharePopUpPayloads.toJson,
  Shareto_Click: sharePopUpPayloads.toJson,
} as const;
