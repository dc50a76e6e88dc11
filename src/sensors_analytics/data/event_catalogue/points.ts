import { fieldsOf, number, payloadsOf, text } from '../event_payload.ts';

export const pointsFields = fieldsOf({ task_name: text, get_point: number });
export const pointsPayloads = {
  toJson: payloadsOf(pointsFields)('refer_page_name', 'refer_url_path', 'task_name', 'btn_name', 'get_point'),
};

/** Each event's name with the payload it sends. */
export const pointsEvents = {
  PointPage_View: pointsPayloads.toJson,
  PointPageBtn_Click: pointsPayloads.toJson,
  PointPageCheckIn_Click: pointsPayloads.toJson,
  PointPageTask_Click: pointsPayloads.toJson,
  PointPageCheckInSuccess_Result: pointsPayloads.toJson,
} as const;
