/*
 * Declares the share sheet's record and the payload both its events send.
 */
import { fieldsOf, payloadsOf, text } from '../event_payload.ts';

export const sharePopupFields = fieldsOf({ share_channel_name: text });
/**
 * Here url_path is written last, whereas sharePopUpPayloads puts it before share_channel_name.
 */
export const sharePopupPayloads = {
  toJson: payloadsOf(sharePopupFields)('page_name', 'share_channel_name', 'url_path'),
};

/** Each event's name with the payload it sends. */
export const sharePopupEvents = {
  SharePopup_Exp: sharePopupPayloads.toJson,
  Shareto_Click: sharePopupPayloads.toJson,
} as const;
