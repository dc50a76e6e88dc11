/*
 * Declares one record for the capsule machine's pop-ups and tasks and five narrow payloads over
 * it; the event table picks which one an event sends.
 */
import { fieldsOf, payloadsOf, text } from '../event_payload.ts';

export const drawPopUpFields = fieldsOf({
  popup_type: text,
  prize_name: text,
  task_name: text,
  info_type: text,
});
const payload = payloadsOf(drawPopUpFields);
/**
 * A value set on the record but absent from the chosen payload is not sent: a prizeName filled in
 * for DrawWinPopup_Exp is ignored.
 */
export const drawPopUpPayloads = {
  toPopUpJson: payload('page_name', 'url_path', 'popup_type'),
  toButtonJson: payload('page_name', 'url_path', 'btn_name'),
  toPrizeJson: payload('page_name', 'url_path', 'popup_type', 'prize_name'),
  toTaskJson: payload('page_name', 'url_path', 'task_name'),
  toInfoJson: payload('page_name', 'url_path', 'info_type'),
};

/** The capsule machine's events with the payload each sends. */
export const drawPopUpEvents = {
  DrawWinPopup_Exp: drawPopUpPayloads.toPopUpJson,
  DrawWinPopupBtn_Click: drawPopUpPayloads.toButtonJson,
  DrawPopup_Exp: drawPopUpPayloads.toPrizeJson,
  DrawPointsTask_Exp: drawPopUpPayloads.toTaskJson,
  DrawPointsTask_Click: drawPopUpPayloads.toTaskJson,
  DrawInfoPopup_Result: drawPopUpPayloads.toInfoJson,
} as const;
