/*
 * Declares the record for the order list and order details pages and the single payload their
 * events share, from page views to the payment result.
 */
import { fieldsOf, flag, payloadsOf, text } from '../event_payload.ts';

export const myOrderFields = fieldsOf({
  tab_name: text,
  order_no: text,
  is_use_max_coupon: flag,
  pay_type: text,
  pay_method: text,
  pay_channel: text,
  order_type: text,
  order_status: text,
});
/**
 * The referring page is sent here, but the record's own pageName and urlPath are not, so setting
 * them has no effect. An is_use_max_coupon of false is written.
 */
export const myOrderPayloads = {
  toJson: payloadsOf(myOrderFields)(
    'tab_name',
    'order_no',
    'btn_name',
    'is_use_max_coupon',
    'pay_type',
    'pay_method',
    'pay_channel',
    'refer_url_path',
    'refer_page_name',
    'order_type',
    'order_status',
  ),
};

/** Each event's name with the payload it sends. */
export const myOrderEvents = {
  MyorderListPage_View: myOrderPayloads.toJson,
  MyorderListBtn_Click: myOrderPayloads.toJson,
  MyorderListUnPagePopup_Click: myOrderPayloads.toJson,
  MyorderListUnPageBtn_Click: myOrderPayloads.toJson,
  MyorderListUnPagePaySuccess_Result: myOrderPayloads.toJson,
  MyorderDetailsPage_View: myOrderPayloads.toJson,
  MyorderDetailsPageBtn_Click: myOrderPayloads.toJson,
  MyorderDetailsPagePopUp_Exp: myOrderPayloads.toJson,
  MyorderDetailsPagePopUp_Click: myOrderPayloads.toJson,
} as const;
