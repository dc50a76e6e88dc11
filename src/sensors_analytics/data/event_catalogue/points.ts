/*
 * Declares two separate records, one for the points page and its tasks and one for the points-mall
 * product page. Each has its own payload and event table.
 */
import { fieldsOf, flag, number, payloadsOf, text } from '../event_payload.ts';
import { productFields } from './shared.ts';

export const pointsFields = fieldsOf({ task_name: text, get_point: number });
/**
 * A get_point of 0 is sent, since numbers count as present whatever their value.
 */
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

export const pointMallFields = fieldsOf({
  ...productFields,
  product_class_name: text,
  is_product_lens: flag,
});
/**
 * The product keys are spelled out, not spread from the shared list, so a key added to
 * productFields reaches the record but is not sent until it is listed here.
 */
export const pointMallPayloads = {
  toJson: payloadsOf(pointMallFields)(
    'btn_name',
    'shop_sku',
    'business_sku',
    'product_sku',
    'product_id',
    'product_name',
    'product_class_name',
    'is_product_lens',
  ),
};

/** The points-mall product page's events. */
export const pointMallEvents = {
  PointsMallProductDetailsPage_View: pointMallPayloads.toJson,
  PointsMallProductDetailsPageBtn_Click: pointMallPayloads.toJson,
} as const;
