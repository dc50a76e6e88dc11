import { fieldsOf, payloadsOf, text } from '../event_payload.ts';

export const popUpFields = fieldsOf({ popup_type: text });
export const popUpPayloads = {
  toPopUpJson: payloadsOf(popUpFields)('page_name', 'btn_name', 'popup_type', 'url_path'),
};

/** Each event's name with the payload it sends. */
export const popUpEvents = {
  SecondHalfPopUp_Exp: popUpPayloads.toPopUpJson,
  RetentionPopUp_Exp: popUpPayloads.toPopUpJson,
  RetentionPopUp_Click: popUpPayloads.toPopUpJson,
  EditLensRetentionPopUp_Exp: popUpPayloads.toPopUpJson,
  EditLensRetentionPopUp_Click: popUpPayloads.toPopUpJson,
  OutRewardsPopUp_Exp: popUpPayloads.toPopUpJson,
  OutRewardsPopUp_Click: popUpPayloads.toPopUpJson,
  OutTryOnPopUp_Exp: popUpPayloads.toPopUpJson,
  OutTryOnPopUp_Click: popUpPayloads.toPopUpJson,
} as const;
