/*
 * Declares one broad record for the app's pop-ups and several payloads that each send a slice of
 * it. The event table decides which slice goes out, so the same filled record gives different
 * properties under different events. Plain pop-ups send four keys at most besides the common ones,
 * while campaign, advertising, coupon and prize events use their own payloads.
 */
import { fieldsOf, payloadsOf, text, texts } from '../event_payload.ts';

/**
 * The coupon lists go out as arrays, and an empty list leaves its key out altogether.
 */
export const popUpFields = fieldsOf({
  popup_type: text,
  activity_id: text,
  pits_jump_type: text,
  pits_jump_content: text,
  popup_prize_name: text,
  task_name: text,
  info_type: text,
  coupon_id_list: texts,
  coupon_name_list: texts,
  get_situation: text,
});
/**
 * Moving an event to another payload changes which record values survive: an activityId is written
 * for PopUp_Exp but ignored for RetentionPopUp_Exp. The draw events here use toJson, while
 * drawPopUpEvents maps the same names to narrower payloads, so a change to one table does not
 * reach the other.
 */
export const popUpPayloads = {
  toPopUpJson: payloadsOf(popUpFields)('page_name', 'btn_name', 'popup_type', 'url_path'),
  /** The marketing pop-ups' events, which may name a campaign. */
  toActivityPopUpJson: payloadsOf(popUpFields)(
    'page_name',
    'btn_name',
    'popup_type',
    'url_path',
    'activity_id',
  ),
  /** Every key of the pop-up record, as the prize games and the unpaid bubble send it. */
  toJson: payloadsOf(popUpFields)(
    'page_name',
    'btn_name',
    'popup_type',
    'url_path',
    'activity_id',
    'popup_prize_name',
    'task_name',
    'info_type',
  ),
  toUpADClickJson: payloadsOf(popUpFields)(
    'page_name',
    'url_path',
    'popup_type',
    'pits_jump_type',
    'pits_jump_content',
  ),
  /** The coupons claimed from a coupon list, and the page they were claimed on. */
  toCouponClickJson: payloadsOf(popUpFields)('coupon_id_list', 'coupon_name_list', 'get_situation'),
};

/** Each event's name with the payload it sends. */
export const popUpEvents = {
  APPUpdatePopUp_Exp: popUpPayloads.toPopUpJson,
  APPUpdatetPopUp_Click: popUpPayloads.toPopUpJson,
  ShareGetPointPopUp_Exp: popUpPayloads.toPopUpJson,
  ShareGetPointPopUp_Click: popUpPayloads.toPopUpJson,
  FreeShippingPopUp_Exp: popUpPayloads.toPopUpJson,
  MemberPayPopUp_Exp: popUpPayloads.toPopUpJson,
  InstalmentPopUp_Exp: popUpPayloads.toPopUpJson,
  GetCoupon_Click: popUpPayloads.toCouponClickJson,
  SecondHalfPopUp_Exp: popUpPayloads.toPopUpJson,
  RetentionPopUp_Exp: popUpPayloads.toPopUpJson,
  RetentionPopUp_Click: popUpPayloads.toPopUpJson,
  EditLensRetentionPopUp_Exp: popUpPayloads.toPopUpJson,
  EditLensRetentionPopUp_Click: popUpPayloads.toPopUpJson,
  OutRewardsPopUp_Exp: popUpPayloads.toPopUpJson,
  OutRewardsPopUp_Click: popUpPayloads.toPopUpJson,
  CancelCheckInPopUp_Exp: popUpPayloads.toPopUpJson,
  CancelCheckInPopUp_Click: popUpPayloads.toPopUpJson,
  PopUp_Exp: popUpPayloads.toActivityPopUpJson,
  PopUp_Click: popUpPayloads.toActivityPopUpJson,
  PopUpAD_Click: popUpPayloads.toUpADClickJson,
  OutTryOnPopUp_Exp: popUpPayloads.toPopUpJson,
  OutTryOnPopUp_Click: popUpPayloads.toPopUpJson,
  DrawPopup_Exp: popUpPayloads.toJson,
  DrawWinPopupBtn_Click: popUpPayloads.toJson,
  DrawWinPopup_Exp: popUpPayloads.toJson,
  DrawInfoPopup_Result: popUpPayloads.toJson,
  DrawPointsTask_Click: popUpPayloads.toJson,
  DrawPointsTask_Exp: popUpPayloads.toJson,
  UnPayBubble_Exp: popUpPayloads.toJson,
  UnPayBubble_Click: popUpPayloads.toJson,
} as const;
